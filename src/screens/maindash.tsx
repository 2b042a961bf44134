// The home dashboard: a tile per category, the side drawer with the app's own links, and an
// exit question in place of back.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { BackHandler, Image, ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appPicture, categoryPicture } from './category_pictures';
import { openLanguageList } from './language_list';
import { appclose, apprev, openPrivacyPolicy, openStorePage, shareApp } from './maindash_actions';
import { DrawerController, ZoomDrawer } from './zoom_drawer';
import { adConsent } from '../app_ads/ad_consent';
import { useScreenAds } from '../app_ads/screen_ads';
import { CATEGORIES, type Category } from '../catalogue/categories';
import { categoryTitle } from '../catalogue/themedata';
import { APP_BAR_HEIGHT, AppBar } from '../kit/app_bar';
import { useFocusLeavesHidden } from '../kit/focus_leaves_hidden';
import { IconControl } from '../kit/icon_control';
import { TapPressable } from '../kit/tap_pressable';
import { cssColor, fonts, palette } from '../kit/theme';
import { useUnits } from '../kit/units';
import { observer } from '../lib/mobx';
import { useBrowserBackGuard } from '../navigation/browser_back_guard';
import { pushNamed } from '../navigation/navigation';
import { screenRoute } from '../navigation/routes';
import type { ScreenContext } from '../navigation/screen_context';
import { takeStartLink } from '../navigation/start_link';
import { platform } from '../platform/registry';
import { useTexts } from '../texts/texts';

/** The tiles two by two, in table order. */
function tileRows(categories: readonly Category[]): (readonly Category[])[] {
  // Stepping by two and slicing gives pairs, and slice stops at the end of the table: five
  // categories give rows of 2, 2 and 1, an empty table gives no rows. No row is ever empty, which
  // the render relies on when it takes row[0].index as the key.
  const rows: (readonly Category[])[] = [];
  for (let i = 0; i < categories.length; i += 2) rows.push(categories.slice(i, i + 2));
  return rows;
}

/**
 * One drawer controller ties the parts together: the bar shows the drawer, DrawerMenu and the
 * handlers below hide it, and ZoomDrawer receives it with the menu. Tiles, bar icons and the
 * menu's own screens leave through forward, while back goes to the exit question.
 */
export const Maindash = observer(function Maindash() {
  // Built lazily and kept without its setter, so the same controller lives as long as the mounted
  // dashboard. A new one on each render would lose the open state.
  const [drawer] = useState(() => new DrawerController());
  const [review] = useState(() => platform().review);
  const { context, forward, Native, Banner } = useScreenAds('Maindash', appclose);
  // Needs the context from useScreenAds, so it has to stay below that call.
  useExitQuestionOnBack(context);

  // A page opened at such a screen's address shows it over the dashboard the start ends on.
  useEffect(() => {
    // The empty dependency list ties this to mounting, so later renders do not push the screen
    // again. Without a link the dashboard simply stays on top.
    const link = takeStartLink();
    if (link) pushNamed(link, {});
  }, []);

  // Once per committed build, when the frame is done.
  useEffect(() => {
    // With no dependency list this runs after each commit of the dashboard, so apprev has to cope
    // with frequent calls: it skips a run that starts while another is waiting, and for a new user
    // the first run only stores "userold".
    requestAnimationFrame(() => void apprev(review));
  });

  const { H } = useUnits();
  const t = useTexts();

  // The search and the favourites, from the bar (and the drawer): through the forward gate.
  const openRoute = (route: '/Search' | '/Favourites' | '/Mydownloads' | '/Editor' | '/Mycreations') => {
    // Hidden before leaving, so that the drawer does not stand open over the dashboard on the way
    // back. The bar icons take the same path.
    drawer.hide();
    forward(route, {});
  };

  const openCategory = (index: number) => {
    // While the drawer is open, a tap on a tile only closes it, and a second tap opens the
    // category. The state is read at the moment of the press, not at render.
    if (drawer.open) {
      drawer.hide();
      return;
    }
    // The argument is the category's own index from the table, not its place in the row or on the
    // screen.
    forward('/Alllist', index);
  };

  // The native ad sits inside the ScrollView and scrolls away with the tiles. The banner is its
  // sibling, so it keeps its place below the scrolling part.
  return (
    <ZoomDrawer controller={drawer} menu={<DrawerMenu drawer={drawer} onOpen={openRoute} />}>
      <AppBar
        title="Diva Vedod for Zentari"
        backgroundColor={palette.white}
        titleSize={18}
        // Beside three controls a narrow phone takes the name on two lines rather than cut it.
        titleLineHeight={18}
        leading={
          <TapPressable
            onPress={() => drawer.show()}
            accessibilityRole="button"
            accessibilityLabel={t('dash.openMenu')}
            hitSlop={8}
            style={styles.menuButton}
          >
            <MaterialIcons name="menu" size={H(4)} color={palette.black} aria-hidden />
          </TapPressable>
        }
        right={
          <>
            <IconControl
              icon="search"
              label={t('dash.search')}
              size={H(3.4)}
              color={palette.black}
              onPress={() => openRoute('/Search')}
            />
            <IconControl
              icon="favorite-border"
              label={t('dash.favourites')}
              size={H(3.4)}
              color={palette.black}
              onPress={() => openRoute('/Favourites')}
            />
            <IconControl
              icon="brush"
              label={t('drawer.create')}
              size={H(3.4)}
              color={palette.black}
              onPress={() => openRoute('/Editor')}
            />
          </>
        }
      />
      <View style={styles.page}>
        <ScrollView bounces alwaysBounceVertical overScrollMode="always" testID="maindash-body">
          <View style={{ height: H(1) }} />
          <Native />
          <View style={{ height: H(1) }} />
          {tileRows(CATEGORIES).map((row) => (
            <View key={row[0].index} style={[styles.row, { marginBottom: H(4) }]}>
              {row.map((category) => (
                <CategoryTile
                  key={category.index}
                  category={category}
                  onPress={() => openCategory(category.index)}
                />
              ))}
            </View>
          ))}
          <View style={{ height: H(10) }} />
        </ScrollView>
        <Banner />
      </View>
    </ZoomDrawer>
  );
});

/**
 * The system back opens the exit question, also when the dashboard is the only screen (where
 * the navigator would let the app close). Open dialogs subscribe later and are asked first.
 */
function useExitQuestionOnBack(context: ScreenContext): void {
  // useCallback keeps the handler the same until the context changes, so the guard is not handed a
  // new function on each render.
  useBrowserBackGuard(
    '/Maindash',
    useCallback(() => appclose(context), [context]),
  );
  // Subscribes while the dashboard has focus and unsubscribes on blur or unmount, so a screen
  // pushed over it does not get this question. The callback must stay memoized: with a new one per
  // render the handler would be registered again, and since BackHandler asks the latest subscriber
  // first, it would move ahead of an open dialog.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so neither earlier subscribers nor the default
      // action, leaving the app, run after it.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        appclose(context);
        return true;
      });
      return () => subscription.remove();
    }, [context]),
  );
}

/**
 * The picture's H(20) and the band's H(4) add up to the tile's H(24), so a change to one height
 * needs a change to another. The tile clips its children, which gives the picture the rounded
 * corners too.
 */
function CategoryTile({ category, onPress }: { category: Category; onPress: () => void }) {
  const { H, W, sp } = useUnits();
  // This component is not an observer and categoryTitle is a plain call, so reading the title
  // subscribes the tile to nothing. A new render after a change of texts has to come from this
  // hook or from the parent.
  useTexts();
  const { index } = category;
  const title = categoryTitle(index);
  return (
    <TapPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`category-tile-${index}`}
      style={[styles.tile, { height: H(24), width: W(38), backgroundColor: cssColor(category.tileShade) }]}
    >
      <Image source={categoryPicture(index)} style={{ height: H(20), width: W(38) }} resizeMode="contain" />
      <View
        testID={`category-band-${index}`}
        style={[styles.band, { height: H(4), width: W(38), backgroundColor: cssColor(category.accent) }]}
      >
        <Text style={[styles.bandTitle, { fontSize: sp(16) }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </TapPressable>
  );
}

/**
 * Taken from the icon component's props, so an icon name it does not know fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface DrawerMenuProps {
  drawer: DrawerController;
  /**
   * Narrower than openRoute, which also takes '/Search'. A function accepting more routes still
   * fits here.
   */
  onOpen: (route: '/Favourites' | '/Mydownloads' | '/Editor' | '/Mycreations') => void;
}

/**
 * An observer of its own, because the values it reads while rendering, drawer.open and the consent
 * state, are tracked for this component and not for the dashboard that creates the element.
 */
const DrawerMenu = observer(function DrawerMenu({ drawer, onOpen }: DrawerMenuProps) {
  const { H, sp } = useUnits();
  const { top, bottom } = useSafeAreaInsets();
  const logoSize = H(16);
  // Exactly 700 still counts as large. Below it each entry has vertical padding 8 in place of 12,
  // which saves 8 per entry, or 72 over the nine fixed entries.
  const small = H(100) < 700;
  const menu = useRef<ViewInstance>(null);
  // The second argument is the hidden flag, hence the negation, and the ref must stay on the
  // menu's root view so that it covers every entry.
  useFocusLeavesHidden(menu, !drawer.open);
  const t = useTexts();
  // Home only hides the drawer, since the dashboard is already beneath it. The entries that go
  // through onOpen hide it and then navigate, and the rest act without touching it. The icon also
  // serves as the React key, so no two entries may share one.
  const entries: readonly { icon: IconName; text: string; onPress: () => void }[] = [
    { icon: 'home', text: t('drawer.home'), onPress: () => drawer.hide() },
    { icon: 'favorite-border', text: t('drawer.favourites'), onPress: () => onOpen('/Favourites') },
    { icon: 'download', text: t('drawer.myDownloads'), onPress: () => onOpen('/Mydownloads') },
    { icon: 'brush', text: t('drawer.create'), onPress: () => onOpen('/Editor') },
    { icon: 'palette', text: t('drawer.myCreations'), onPress: () => onOpen('/Mycreations') },
    { icon: 'share', text: t('drawer.shareApp'), onPress: () => void shareApp() },
    { icon: 'favorite', text: t('drawer.rateNow'), onPress: () => void openStorePage() },
    { icon: 'policy', text: t('drawer.privacyPolicy'), onPress: () => void openPrivacyPolicy() },
    { icon: 'language', text: t('drawer.language'), onPress: () => openLanguageList() },
    // Only while the consent library asks for a way back to the choices made on its form.
    ...(adConsent.state.privacyOptionsRequired
      ? [
          {
            icon: 'privacy-tip' as const,
            text: t('drawer.privacySettings'),
            onPress: () => void adConsent.showPrivacyOptions(),
          },
        ]
      : []),
  ];
  // The top inset is added to a fixed 24, so an inset of 47 puts the logo 71 below the edge. Half
  // of logoSize as radius makes both the frame and the picture a circle.
  return (
    <View ref={menu} style={[styles.menu, { paddingTop: top + 24, paddingBottom: bottom }]}>
      <View
        style={[
          styles.logoCircle,
          // A small phone keeps every entry above the banner with narrower gaps.
          { width: logoSize, height: logoSize, borderRadius: logoSize / 2, marginBottom: small ? H(3) : 64 },
        ]}
      >
        <Image
          source={appPicture}
          style={{ width: logoSize, height: logoSize, borderRadius: logoSize / 2 }}
        />
      </View>
      {entries.map(({ icon, text, onPress }) => (
        <TapPressable
          key={icon}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={text}
          // A closed drawer is out of the keyboard's way as it is out of the screen reader's: no
          // tab stop, and no Enter reaches its entries (react-native-web ignores focusable).
          focusable={drawer.open}
          disabled={!drawer.open}
          style={[styles.entry, small ? styles.smallEntry : null]}
        >
          <MaterialIcons name={icon} size={24} color={palette.black} aria-hidden />
          <Text style={[styles.entryText, { fontSize: sp(17) }]}>{text}</Text>
        </TapPressable>
      ))}
    </View>
  );
});

/**
 * With space-between a lone tile in the last row stays at the left edge. The entry text may
 * shrink, so a long translation wraps beside its icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  // As high as the bar, no higher: a taller one would reach under the status bar.
  menuButton: { height: APP_BAR_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 24 },
  tile: { borderRadius: 18, alignItems: 'center', justifyContent: 'space-between', overflow: 'hidden' },
  band: { borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  bandTitle: { color: palette.white, fontFamily: fonts.bold },
  menu: { flex: 1, backgroundColor: palette.white },
  logoCircle: { backgroundColor: palette.black26, overflow: 'hidden', marginLeft: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 32 },
  smallEntry: { paddingVertical: 8 },
  entryText: { color: palette.black, fontFamily: fonts.bold, flexShrink: 1 },
});

/**
 * The same path is passed to useBrowserBackGuard, so a change here has to be made there as well.
 */
export const route = screenRoute('/Maindash', Maindash);
