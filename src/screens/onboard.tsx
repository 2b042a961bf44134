// The intro pages of a first run.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenAds } from '../app_ads/screen_ads';
import { onboardingStyles } from '../kit/onboarding';
import { PageDots, Pager, usePager } from '../kit/pager';
import { palette, themeAccent } from '../kit/theme';
import { useUnits } from '../kit/units';
import { screenRoute } from '../navigation/routes';
import type { TextKey } from '../texts/table';
import { useTexts } from '../texts/texts';

/**
 * Layout height that each page leaves free for the bottom bar, which is positioned absolutely and
 * so takes no room itself. It counts without the bottom inset; IntroPageView adds that separately.
 */
const BOTTOM_BAR_SPACE = 60;
const BAR_PADDING = 16;

interface IntroPage {
  title: TextKey;
  picture: ImageSourcePropType;
  body: TextKey;
}

/**
 * The array order is the order of the pages. The pager's page count and the index of the last page
 * both follow from its length, so an added entry needs no other change here. Each title also
 * serves as the React key and must therefore be unique.
 */
const introPages: readonly IntroPage[] = [
  {
    title: 'intro.title1',
    picture: require('../../assets/5.png'),
    body: 'intro.body1',
  },
  {
    title: 'intro.title2',
    picture: require('../../assets/2.png'),
    body: 'intro.body2',
  },
  {
    title: 'intro.title3',
    picture: require('../../assets/6.png'),
    body: 'intro.body3',
  },
];

/**
 * The bar's right button is one Pressable whose label and handler switch between next and start,
 * so it stays mounted across the pages. Only start leaves the screen, through the forward function
 * of useScreenAds; next, skip and the dots just move the pager.
 */
export function Onboard() {
  const units = useUnits();
  const t = useTexts();
  const { forward, countUse, Native } = useScreenAds('Onboard', 'platform');
  // True from a press on skip until the slide to the last page reports its end. Meanwhile an empty
  // view of the same size replaces the skip control, even while onLastPage is still false.
  const [skipping, setSkipping] = useState(false);
  const pager = usePager({
    pageCount: introPages.length,
    pageWidth: units.width,
    onPageChange: () => countUse('/Myage'),
  });
  // An index, not a count: with three pages it is 2.
  const lastPage = introPages.length - 1;
  const onLastPage = pager.page === lastPage;

  // A press during a slide is dropped, so quick double taps do not queue a second move. The button
  // uses this handler only before the last page, so with three pages the target is 1 or 2 and
  // stays in range.
  const next = () => {
    if (!pager.isAnimating()) pager.animateTo(pager.page + 1);
  };
  // The same guard keeps a press made while the pages still move from leaving the intro.
  const start = () => {
    if (!pager.isAnimating()) forward('/Myage', {});
  };
  // The flag goes up before the animation begins and comes down only in the callback handed to
  // animateTo.
  const skip = () => {
    setSkipping(true);
    pager.animateTo(lastPage, () => setSkipping(false));
  };

  // One size for the skip control, its empty replacement and the minimum of the right button. The
  // row spreads its children with space-between, so equal ends keep the dots centred and stop them
  // shifting when skip disappears.
  const sideSlot = { width: units.W(25), height: units.H(4) };
  // Drawn edge to edge: the pages start below the status bar, the bottom bar and the native
  // slot keep their distances from the navigation bar's top edge.
  const insets = useSafeAreaInsets();
  // The bar and the native slot come after the pager and are positioned absolutely, so they lie
  // over it. The slot spans the full width, and box-none lets touches beside its content reach the
  // pages.
  return (
    <View style={onboardingStyles.screen} testID="onboard-screen">
      <Pager pager={pager} accessibilityLabel={t('intro.pages')} testID="onboard-pager">
        {introPages.map((page, index) => (
          <IntroPageView
            key={page.title}
            page={page}
            current={index === pager.page}
            top={insets.top}
            bottom={insets.bottom}
          />
        ))}
      </Pager>
      <View
        style={[styles.bottomBar, { paddingBottom: BAR_PADDING + insets.bottom }]}
        testID="onboard-bottom-bar"
      >
        {!onLastPage && !skipping ? (
          <Pressable
            testID="onboard-skip"
            accessibilityRole="button"
            accessibilityLabel={t('intro.skip')}
            onPress={skip}
          >
            <View style={sideSlot} />
          </Pressable>
        ) : (
          <View style={sideSlot} />
        )}
        <PageDots
          pager={pager}
          onPress={(page) => pager.animateTo(page)}
          size={units.H(1)}
          activeWidth={units.H(3)}
          activeRadius={25}
          color={palette.grey400}
          activeColor={themeAccent}
          margin={6}
        />
        {/* Not `disabled` while the pages move: that would take the focus off it on the web.
            Its handlers do nothing meanwhile. */}
        <Pressable
          accessibilityRole="button"
          onPress={onLastPage ? start : next}
          // As large as the skip slot at least; a longer label widens it.
          style={[styles.smallButton, { minWidth: sideSlot.width, minHeight: sideSlot.height }]}
        >
          <Text style={[onboardingStyles.buttonText, { fontSize: units.sp(15) }]}>
            {t(onLastPage ? 'intro.start' : 'intro.next')}
          </Text>
        </Pressable>
      </View>
      <View
        pointerEvents="box-none"
        style={[styles.floatingSlot, { bottom: units.H(10) + insets.bottom }]}
        testID="onboard-native-slot"
      >
        <Native />
      </View>
    </View>
  );
}

interface IntroPageViewProps {
  page: IntroPage;
  current: boolean;
  /** The system bars' insets. */
  top: number;
  bottom: number;
}

/**
 * The outer padding keeps the scroll area clear of the system bars and the bottom bar: a bottom
 * inset of 48 gives 60 + 48 = 108. Inside it the column scrolls, so long texts or large fonts
 * remain reachable.
 */
function IntroPageView({ page, current, top, bottom }: IntroPageViewProps) {
  const units = useUnits();
  const t = useTexts();
  // Screen readers stay on the page in view: reaching into another would scroll the pager there.
  return (
    <View
      style={[styles.page, { paddingTop: top, paddingBottom: BOTTOM_BAR_SPACE + bottom }]}
      aria-hidden={!current}
    >
      <ScrollView contentContainerStyle={styles.pageColumn}>
        <Text
          style={[onboardingStyles.heading, styles.title, { fontSize: units.sp(20) }]}
          accessibilityRole="header"
        >
          {t(page.title)}
        </Text>
        <View style={{ height: units.H(20), width: '100%' }}>
          <Image source={page.picture} resizeMode="contain" style={styles.fill} />
        </View>
        <View style={{ height: units.H(4) }} />
        <Text style={[onboardingStyles.regular, { fontSize: units.sp(15) }]}>{t(page.body)}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * In pageColumn the specific paddingBottom wins over padding, giving 16 + 60 = 76 below the text.
 * The bar works alike: its inline paddingBottom replaces BAR_PADDING on that side only.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: palette.white },
  pageColumn: { padding: 16, paddingBottom: 16 + BOTTOM_BAR_SPACE },
  title: { marginTop: 16, marginBottom: 24 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: BAR_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
  },
  smallButton: {
    paddingHorizontal: 6,
    backgroundColor: themeAccent,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

export const route = screenRoute('/Onboard', Onboard);
