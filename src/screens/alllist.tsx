// The skin list of one category: a two-column grid that loads further pages at the end of the page.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenAds } from '../app_ads/screen_ads';
import { SkinPages } from '../catalogue/page_store';
import type { Datum } from '../catalogue/skinmodel';
import { categoryTitle } from '../catalogue/themedata';
import { AppBar } from '../kit/app_bar';
import { useEndOfList } from '../kit/end_of_list';
import { accentOf, palette } from '../kit/theme';
import { TwoColumnGrid } from '../kit/two_column_grid';
import { useUnits } from '../kit/units';
import { screenRoute } from '../navigation/routes';
import { useRouteArg } from '../navigation/screen_context';
import { gridCellSize, ProgressCell, SkinCard, SkinsLoading } from '../skin_widgets/skin_card';
import { useTexts } from '../texts/texts';

/** The grid's last cell, after the records. */
const PROGRESS = 'progress';
type GridItem = Datum | typeof PROGRESS;

// Failed requests leave the screen as it is; nothing is shown to the user.
const ignore = () => undefined;

export const Alllist = observer(function Alllist() {
  // A reloaded web page has no argument: index 0 is no category.
  const category = useRouteArg('/Alllist') ?? 0;
  const [pages] = useState(() => new SkinPages(category));
  const { forward, back, Native, Banner } = useScreenAds('Alllist');
  const units = useUnits();
  const { H } = units;
  const color = accentOf(category);

  // Leaving the screen aborts its requests, so a service that holds them keeps no connection.
  useEffect(() => {
    const { first, stop } = pages.open();
    first.catch(ignore);
    return stop;
  }, [pages]);

  const openSkin = useCallback(
    (datum: Datum) => forward('/Viewdata', [category, datum]),
    [forward, category],
  );
  const nextPage = useCallback(() => {
    pages.alldata().catch(ignore);
  }, [pages]);
  const endOfList = useEndOfList(nextPage);

  const skins = pages.skins;
  const items = useMemo<GridItem[] | undefined>(
    () => (skins ? [...skins.data, PROGRESS] : undefined),
    [skins],
  );
  const renderCell = useCallback(
    (item: GridItem) =>
      item === PROGRESS ? (
        <ProgressCell color={color} />
      ) : (
        <SkinCard datum={item} color={color} onPress={openSkin} />
      ),
    [color, openSkin],
  );

  useTexts();
  return (
    <View style={styles.page}>
      <AppBar title={categoryTitle(category)} backgroundColor={color} titleLineHeight={18} onBack={back} />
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
          scrollProps={{ ...endOfList, bounces: true, alwaysBounceVertical: true, overScrollMode: 'always' }}
          testID="skin-grid"
        />
        <Banner />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});

export const route = screenRoute('/Alllist', Alllist);
