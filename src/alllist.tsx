// The skin list of one category: a two-column grid that loads further pages at the end of the page.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useScreenAds } from './app_ads/screen_ads';
import { SkinPages } from './catalogue';
import type { Datum } from './skinmodel';
import { head } from './themedata';
import { AppBar } from './ui/app_bar';
import { useEndOfList } from './ui/end_of_list';
import { useRouteArg } from './ui/screen_context';
import { ProgressCell, SkinCard, SkinsLoading } from './ui/skin_card';
import { accentOf, palette } from './ui/theme';
import { useUnits } from './ui/units';

/** The grid's last cell, after the records. */
const PROGRESS = 'progress';
type GridItem = Datum | typeof PROGRESS;

// Two records may share an id, so the position keeps keys unique.
const keyOf = (item: GridItem, index: number) => (item === PROGRESS ? PROGRESS : `${item.id}-${index}`);

// Failed requests leave the screen as it is; nothing is shown to the user.
const ignore = () => undefined;

export const Alllist = observer(function Alllist() {
  // A reloaded web page has no argument: index 0 is no category.
  const category = useRouteArg('/Alllist') ?? 0;
  const [pages] = useState(() => new SkinPages(category));
  const { forward, back, Native, Banner } = useScreenAds('Alllist');
  const { H } = useUnits();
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
  const items = useMemo<GridItem[]>(() => (skins ? [...skins.data, PROGRESS] : []), [skins]);
  const renderItem = useCallback<ListRenderItem<GridItem>>(
    ({ item }) =>
      item === PROGRESS ? (
        <ProgressCell color={color} />
      ) : (
        <SkinCard datum={item} color={color} onPress={openSkin} />
      ),
    [color, openSkin],
  );

  return (
    <View style={styles.page}>
      <AppBar title={head[category] ?? ''} backgroundColor={color} titleLineHeight={18} onBack={back} />
      <View style={styles.page}>
        <FlatList
          data={items}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={
            <View>
              <View style={{ height: H(2) }} />
              <Native />
            </View>
          }
          ListEmptyComponent={<SkinsLoading color={color} height={H(80)} />}
          ListFooterComponent={<View style={{ height: H(6) }} />}
          {...endOfList}
          // Also when the content changes with the end in view (a short first page).
          onEndReached={nextPage}
          onEndReachedThreshold={0.01}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          // A row (two cards) per batch, a batch per frame: new cards come in small steps while
          // the list scrolls, rather than many in one long frame.
          windowSize={7}
          maxToRenderPerBatch={1}
          updateCellsBatchingPeriod={16}
          initialNumToRender={4}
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
