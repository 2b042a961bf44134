// The skin view: one skin with its counts, the way on to the download, and recommendations from a
// random page of the same category.
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FavouriteControl, ShareControl, SkinPicture3D } from './kept_controls';
import { useScreenAds } from '../app_ads/screen_ads';
import { useOnline } from '../catalogue/catalogue_client';
import { recommendedPages } from '../catalogue/page_sources';
import { useSkinPages } from '../catalogue/skin_pages';
import type { Datum } from '../catalogue/skinmodel';
import { accentOf, fonts, palette, themeAccent } from '../kit/theme';
import { useUnits } from '../kit/units';
import { observer } from '../lib/mobx';
import { navigationRef } from '../navigation/navigation';
import { screenRoute } from '../navigation/routes';
import { useRouteArg } from '../navigation/screen_context';
import { downloadNeedsConnection } from '../skin_widgets/catalogue_texts';
import { CountsRow, SkinCard, SkinsLoading } from '../skin_widgets/skin_card';
import { AccentButton, SkinDetailPage, SkinPreview, skinRouteArgs } from '../skin_widgets/skin_page';
import { useTexts } from '../texts/texts';

/** The recommendation page, 5 to 14, each equally likely. */
export function drawRandpage(): number {
  return 5 + Math.floor(Math.random() * 10);
}

function isOnStack(routeKey: string): boolean {
  return (
    navigationRef.isReady() &&
    (navigationRef.getRootState()?.routes ?? []).some((route) => route.key === routeKey)
  );
}

/** Runs `then` once the route has left the navigator's stack. */
function whenRouteRemoved(routeKey: string, then: () => void): void {
  const unsubscribe = navigationRef.addListener('state', () => {
    if (isOnStack(routeKey)) return;
    unsubscribe();
    then();
  });
}

export const Viewdata = observer(function Viewdata() {
  const routeArg = useRouteArg('/Viewdata');
  const routeKey = useRoute().key;
  const [{ category, skin }] = useState(() => skinRouteArgs(routeArg));
  const [randpage] = useState(drawRandpage);
  // The recommendations request, once when the screen starts (and again when the network
  // returns to a screen opened without one); the kept ones of this skin show meanwhile.
  const source = useMemo(
    () => (skin ? recommendedPages(category, skin, randpage) : undefined),
    [category, skin, randpage],
  );
  const recommended = useSkinPages(source).view.records;
  const online = useOnline();
  const [askedOffline, setAskedOffline] = useState(false);
  useEffect(() => {
    if (online) setAskedOffline(false);
  }, [online]);
  const leaving = useRef(false);
  const { context, forward, back, Native, Banner } = useScreenAds('Viewdata');
  const { H, sp } = useUnits();
  const t = useTexts();
  const accent = accentOf(category, themeAccent);

  // This screen closes first (without the back gate), so the gate's push of "/Viewdata" is not
  // skipped as a push onto itself, and view screens never pile up.
  const openRecommended = (record: Datum) => {
    if (leaving.current) return;
    leaving.current = true;
    whenRouteRemoved(routeKey, () => forward('/Viewdata', [category, record]));
    context.close();
  };

  return (
    <SkinDetailPage
      title={t('skin.viewTitle')}
      accent={accent}
      onBack={back}
      onHelp={() => forward('/Helpdata', [category])}
      actions={
        <>
          <ShareControl skin={skin} />
          <FavouriteControl skin={skin} category={category} />
        </>
      }
      banner={<Banner />}
    >
      <View style={{ height: H(2) }} />
      <SkinPicture3D skin={skin} accent={accent}>
        <SkinPreview skin={skin} />
      </SkinPicture3D>
      <View style={{ height: H(1) }} />
      <Text
        style={[styles.text, { fontSize: sp(18) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="skin-name"
      >
        {skin?.name ?? ''}
      </Text>
      <View style={{ height: H(1) }} />
      <View style={[styles.rule, { height: H(0.1), backgroundColor: accent }]} />
      <View style={{ height: H(1) }} />
      {skin ? (
        <View style={styles.fullWidth}>
          <CountsRow datum={skin} iconSize={sp(18)} textSize={sp(16)} />
        </View>
      ) : null}
      <View style={{ height: H(3) }} />
      <Native />
      <AccentButton
        label={t('common.next')}
        accent={accent}
        onPress={() => {
          if (!skin) return;
          // The rewarded ad and the file both need the network: no download is started without it.
          if (!online) setAskedOffline(true);
          else forward('/Downdata', [category, skin]);
        }}
      />
      {askedOffline ? (
        <Text
          style={[styles.text, styles.centred, { fontSize: sp(15), marginTop: H(1) }]}
          accessibilityRole="alert"
          testID="download-needs-connection"
        >
          {downloadNeedsConnection()}
        </Text>
      ) : null}
      <View style={{ height: H(3) }} />
      <Text style={[styles.text, styles.centred, { fontSize: sp(15) }]}>{t('skin.install')}</Text>
      <Text style={[styles.bold, styles.heading, { fontSize: sp(18) }]} accessibilityRole="header">
        {t('skin.recommended')}
      </Text>
      {recommended ? (
        <View style={styles.grid} testID="recommended-grid">
          {recommended.map((record, index) => (
            <SkinCard key={`${record.id}-${index}`} datum={record} color={accent} onPress={openRecommended} />
          ))}
        </View>
      ) : (
        <SkinsLoading color={accent} />
      )}
      <View style={{ height: H(8) }} />
    </SkinDetailPage>
  );
});

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  rule: { alignSelf: 'stretch' },
  text: { fontFamily: fonts.regular, color: palette.black },
  bold: { fontFamily: fonts.bold, color: palette.black },
  centred: { textAlign: 'center' },
  heading: { alignSelf: 'flex-start' },
  grid: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap' },
});

export const route = screenRoute('/Viewdata', Viewdata);
