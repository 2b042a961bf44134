// The installation help: three steps, each with a picture, on uploading a skin to the game's
// web site. Back returns at once, without a back interstitial.
import { Image, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenAds } from '../app_ads/screen_ads';
import { AppBar } from '../kit/app_bar';
import { ScrollPage } from '../kit/scroll_page';
import { accentOf, fonts, palette, themeAccent } from '../kit/theme';
import { useUnits } from '../kit/units';
import { observer } from '../lib/mobx';
import { screenRoute } from '../navigation/routes';
import { useRouteArg } from '../navigation/screen_context';
import { useTexts } from '../texts/texts';

/**
 * Matched by index with STEP_TEXTS and STEP_PICTURE_TEXTS, so the three lists must keep the same
 * order. The paths are literals because the bundler resolves require calls at build time.
 */
const stepPictures: readonly ImageProps['source'][] = [
  require('../../assets/h1.png'),
  require('../../assets/h2.jpg'),
  require('../../assets/h3.png'),
];

export const STEP_TEXTS = ['help.step1', 'help.step2', 'help.step3'] as const;

/** What each step's picture shows, for screen readers. */
export const STEP_PICTURE_TEXTS = ['help.picture1', 'help.picture2', 'help.picture3'] as const;

/**
 * Used both as the column's padding and in the width left for pictures; the two have to agree or a
 * wide picture would overrun the padding.
 */
const INSET = 14;

/** The route argument [category index]. */
export function helpdataCategory(arg: unknown): number {
  const first: unknown = Array.isArray(arg) ? arg[0] : undefined;
  // A missing value, a string or a fraction such as 2.5 becomes 0. Negative or very large integers
  // pass through unchanged, so this checks the type and not the range.
  return typeof first === 'number' && Number.isInteger(first) ? first : 0;
}

export const Helpdata = observer(function Helpdata() {
  const routeArg = useRouteArg('/Helpdata');
  const [category] = useState(() => helpdataCategory(routeArg));
  // Passing 'platform' where the editor passes its own back handler is what keeps the back gate
  // out of this screen.
  const { back, Native, Banner } = useScreenAds('Helpdata', 'platform');
  const { H, sp, width } = useUnits();
  const t = useTexts();
  // A 360-wide screen leaves 360 - 28 = 332 for a picture. The floor of 0 keeps a width under 28
  // from turning negative.
  const columnWidth = Math.max(0, width - 2 * INSET);
  const text = [styles.text, { fontSize: sp(16) }];

  return (
    <ScrollPage
      bar={<AppBar title={t('help.title')} backgroundColor={accentOf(category, themeAccent)} onBack={back} />}
      columnStyle={styles.column}
      banner={<Banner />}
      accessibilityLabel={t('help.title')}
    >
      <Text style={text}>{t(STEP_TEXTS[0])}</Text>
      <View style={{ height: H(2) }} />
      <StepPicture step={0} maxWidth={columnWidth} testID="help-picture-1" />
      <View style={{ height: H(2) }} />
      <Text style={text}>{t(STEP_TEXTS[1])}</Text>
      <View style={{ height: H(1) }} />
      <Native />
      <View style={{ height: H(1) }} />
      <StepPicture step={1} maxWidth={columnWidth} testID="help-picture-2" />
      <View style={{ height: H(2) }} />
      <Text style={text}>{t(STEP_TEXTS[2])}</Text>
      <View style={{ height: H(2) }} />
      <StepPicture step={2} maxWidth={columnWidth} testID="help-picture-3" />
      <View style={{ height: H(10) }} />
    </ScrollPage>
  );
});

interface PictureSize {
  width: number;
  height: number;
}

// Until the picture has loaded its size is unknown; a column-wide placeholder holds its place.
const PLACEHOLDER: PictureSize = { width: 16, height: 9 };

/** A picture at its own proportions, scaled down only when wider than the column. */
export function pictureBox(
  natural: PictureSize | undefined,
  maxWidth: number,
): { width: number; aspectRatio: number } {
  // A zero height or width would give a ratio of 0, Infinity or NaN, so such sizes are treated
  // like a picture that hasn't loaded.
  if (!natural || natural.width <= 0 || natural.height <= 0) {
    return { width: maxWidth, aspectRatio: PLACEHOLDER.width / PLACEHOLDER.height };
  }
  // No height is returned, as layout derives it from the ratio: 1000 by 500 in a column of 300
  // gives width 300 and ratio 2, hence a height of 150.
  return { width: Math.min(natural.width, maxWidth), aspectRatio: natural.width / natural.height };
}

/**
 * Starts without a size and so draws the placeholder box; the load event stores the real size, and
 * that redraw gives the picture its own proportions.
 */
function StepPicture({ step, maxWidth, testID }: { step: 0 | 1 | 2; maxWidth: number; testID: string }) {
  const [natural, setNatural] = useState<PictureSize | undefined>();
  const t = useTexts();
  return (
    <Image
      source={stepPictures[step]}
      accessibilityLabel={t(STEP_PICTURE_TEXTS[step])}
      style={pictureBox(natural, maxWidth)}
      contentFit="contain"
      onLoad={(event) => setNatural({ width: event.source.width, height: event.source.height })}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: INSET, alignItems: 'flex-start' },
  text: { fontFamily: fonts.regular, color: palette.black },
});

export const route = screenRoute('/Helpdata', Helpdata);
