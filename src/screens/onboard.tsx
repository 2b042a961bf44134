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

const BOTTOM_BAR_SPACE = 60;
const BAR_PADDING = 16;

interface IntroPage {
  title: string;
  picture: ImageSourcePropType;
  body: string;
}

const introPages: readonly IntroPage[] = [
  {
    title: 'Welcome to the Ultimate Diva Vedod Collection! ',
    picture: require('../../assets/5.png'),
    body: 'Explore a wide range of stylish and unique skins just for boys. Customize your Zentari avatar with ease!',
  },
  {
    title: 'Discover Trendy & Latest Skins!',
    picture: require('../../assets/2.png'),
    body: 'Stand out in Zentari with the most fashionable skins for boys. Choose your style and start customizing now!',
  },
  {
    title: 'Create Your Perfect Zentari Look! ',
    picture: require('../../assets/6.png'),
    body: 'With hundreds of skins to choose from, find the one that matches your personality and shine in Zentari!',
  },
];

export function Onboard() {
  const units = useUnits();
  const { forward, countUse, Native } = useScreenAds('Onboard', 'platform');
  const [skipping, setSkipping] = useState(false);
  const pager = usePager({
    pageCount: introPages.length,
    pageWidth: units.width,
    onPageChange: () => countUse('/Myage'),
  });
  const lastPage = introPages.length - 1;
  const onLastPage = pager.page === lastPage;

  const next = () => {
    if (!pager.isAnimating()) pager.animateTo(pager.page + 1);
  };
  const start = () => {
    if (!pager.isAnimating()) forward('/Myage', {});
  };
  const skip = () => {
    setSkipping(true);
    pager.animateTo(lastPage, () => setSkipping(false));
  };

  const sideSlot = { width: units.W(25), height: units.H(4) };
  // Drawn edge to edge: the pages start below the status bar, the bottom bar and the native
  // slot keep their distances from the navigation bar's top edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={onboardingStyles.screen} testID="onboard-screen">
      <Pager pager={pager} accessibilityLabel="Intro pages" testID="onboard-pager">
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
            accessibilityLabel="Skip"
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
          style={[styles.smallButton, sideSlot]}
        >
          <Text style={[onboardingStyles.buttonText, { fontSize: units.sp(15) }]}>
            {onLastPage ? 'START' : 'NEXT'}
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

function IntroPageView({ page, current, top, bottom }: IntroPageViewProps) {
  const units = useUnits();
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
          {page.title}
        </Text>
        <View style={{ height: units.H(20), width: '100%' }}>
          <Image source={page.picture} resizeMode="contain" style={styles.fill} />
        </View>
        <View style={{ height: units.H(4) }} />
        <Text style={[onboardingStyles.regular, { fontSize: units.sp(15) }]}>{page.body}</Text>
      </ScrollView>
    </View>
  );
}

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
    backgroundColor: themeAccent,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

export const route = screenRoute('/Onboard', Onboard);
