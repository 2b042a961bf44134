// The skin list of one category: a two-column grid that loads further pages at the end of the page,
// ends with a line once the catalogue has no more, and refreshes on a pull.
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenAds } from '../app_ads/screen_ads';
import { categoryAt } from '../catalogue/categories';
import { categoryPages } from '../catalogue/page_sources';
import { useSkinPages } from '../catalogue/skin_pages';
import type { Datum } from '../catalogue/skinmodel';
import { categoryTitle } from '../catalogue/themedata';
import { AppBar } from '../kit/app_bar';
import { useEndOfList } from '../kit/end_of_list';
import { usePullRefresh } from '../kit/pull_refresh';
import { accentOf, palette } from '../kit/theme';
import { TwoColumnGrid } from '../kit/two_column_grid';
import { useUnits } from '../kit/units';
import { observer } from '../lib/mobx';
import { screenRoute } from '../navigation/routes';
import { useRouteArg } from '../navigation/screen_context';
import { endOfCategory } from '../skin_widgets/catalogue_texts';
import { EndCell, KeptLine } from '../skin_widgets/list_lines';
import { gridCellSize, ProgressCell, SkinCard, SkinsLoading } from '../skin_widgets/skin_card';
import { useTexts } from '../texts/texts';

/** The grid's last cell, after the records: more to come, or the end. */
const PROGRESS = 'progress';
const END = 'end';
/**
 * A record or one of two marker strings. The constants have literal types, so after comparing an
 * item with both, renderCell knows that what is left is a Datum.
 */
type GridItem = Datum | typeof PROGRESS | typeof END;

// Failed requests leave the screen as it is; nothing is shown to the user.
const ignore = () => undefined;

export const Alllist = observer(function Alllist() {
  // A reloaded web page has no argument: index 0 is no category.
  const category = useRouteArg('/Alllist') ?? 0;
  useTexts();
  const title = categoryTitle(category);
  // Without a category there is no source, and the optional calls on pages below then do nothing.
  // The memo keeps one source per category, so a redraw does not hand useSkinPages a new one.
  const source = useMemo(() => (categoryAt(category) ? categoryPages(category) : undefined), [category]);
  const { pages, view } = useSkinPages(source);
  const { forward, back, Native, Banner } = useScreenAds('Alllist');
  const units = useUnits();
  const { H } = units;
  const color = accentOf(category);

  const openSkin = useCallback(
    (datum: Datum) => forward('/Viewdata', [category, datum]),
    [forward, category],
  );
  // With no pages the whole chain is skipped, the catch included. Without the catch, a failed
  // request would surface as an unhandled rejection.
  const nextPage = useCallback(() => {
    pages?.next().catch(ignore);
  }, [pages]);
  const refresh = useCallback(() => {
    pages?.refresh().catch(ignore);
  }, [pages]);
  const endOfList = useEndOfList(nextPage);
  // The end-of-list handlers pass through here, so the grid receives one set of scroll props for
  // both gestures. The bounce and over-scroll settings let a list shorter than the screen be
  // pulled too. The memo changes only when endOfList does.
  const { scrollProps, indicator } = usePullRefresh(
    { refreshing: view.refreshing, onRefresh: refresh, color },
    useMemo(
      () => ({ ...endOfList, bounces: true, alwaysBounceVertical: true, overScrollMode: 'always' as const }),
      [endOfList],
    ),
  );

  const { records, ended, keptFrom } = view;
  // Undefined records, before the first page, leave items undefined, and the grid shows the
  // loading box. Three records become four items, the last being PROGRESS. An empty category that
  // has ended becomes [END], so it shows its end line and not the loading box.
  const items = useMemo<GridItem[] | undefined>(
    () => (records ? [...records, ended ? END : PROGRESS] : undefined),
    [records, ended],
  );
  // The two markers are tested first; whatever passes both tests is a record and can go to
  // SkinCard.
  const renderCell = useCallback(
    (item: GridItem) =>
      item === PROGRESS ? (
        <ProgressCell color={color} />
      ) : item === END ? (
        <EndCell text={endOfCategory(title)} color={color} />
      ) : (
        <SkinCard datum={item} color={color} onPress={openSkin} />
      ),
    [color, openSkin, title],
  );

  // keptFrom is compared with undefined, so a time of 0 would still show its line. The indicator
  // comes after the grid so that it is drawn over it, and every cell gets the same height from
  // gridCellSize.
  return (
    <View style={styles.page}>
      <AppBar title={title} backgroundColor={color} titleLineHeight={18} onBack={back} />
      {keptFrom !== undefined ? <KeptLine fetchedAt={keptFrom} /> : null}
      <View style={styles.page}>
        <TwoColumnGrid
          items={items}
          cellHeight={gridCellSize(units).height}
          renderCell={renderCell}
          header={
            <>
              <View style={{ height: H(2) }} />
              <Native />
            </>
          }
          empty={<SkinsLoading color={color} height={H(80)} />}
          footer={<View style={{ height: H(6) }} />}
          scrollProps={scrollProps}
          testID="skin-grid"
        />
        {indicator}
        <Banner />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});

export const route = screenRoute('/Alllist', Alllist);
