// The skin list of one category: a two-column grid that loads further pages at the end of the page.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { ad_backinter, ad_inter } from './app_ads/ad_inter';
import { ad_native } from './app_ads/ad_native';
import { section } from './boydata';
import { SkinPages } from './catalogue';
import type { Datum } from './skinmodel';
import { cssColor, head, listcolor } from './themedata';
import { AppBar } from './ui/app_bar';
import { BannerOverPage } from './ui/banner_over_page';
import { useEndOfList } from './ui/end_of_list';
import { type ScreenContext, useRefusedBack, useRouteArg } from './ui/screenContext';
import { ProgressCell, SkinCard, SkinsLoading } from './ui/skin_card';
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
  const goBack = (context: ScreenContext) => ad_backinter.ad_backinter(context, section('Alllist'));
  const context = useRefusedBack(goBack);
  const { H } = useUnits();
  const color = cssColor(listcolor[category]);

  // Leaving the screen aborts its requests, so a service that holds them keeps no connection.
  useEffect(() => {
    const { first, stop } = pages.open();
    first.catch(ignore);
    return stop;
  }, [pages]);

  const openSkin = useCallback(
    (datum: Datum) => ad_inter.ad_inter(context, section('Alllist'), '/Viewdata', true, [category, datum]),
    [context, category],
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

  const sectionNow = section('Alllist');
  return (
    <View style={styles.page}>
      <AppBar
        title={head[category] ?? ''}
        backgroundColor={color}
        titleLineHeight={18}
        onBack={() => goBack(context)}
      />
      <View style={styles.page}>
        <FlatList
          data={items}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={
            <View>
              <View style={{ height: H(2) }} />
              {ad_native.ad_native(sectionNow)}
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
          windowSize={11}
          maxToRenderPerBatch={8}
          testID="skin-grid"
        />
        <BannerOverPage section={sectionNow} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
