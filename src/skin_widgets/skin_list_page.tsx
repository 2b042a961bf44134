// The page of the screens that list skins beside the catalogue's list (search, favourites, my
// downloads): the list's look in the app's theme colour, its grid under the native slot, the
// banner under the page.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type ScrollViewProps } from 'react-native';

import { AppBar } from '../kit/app_bar';
import { fonts, palette, themeAccent } from '../kit/theme';
import { TwoColumnGrid } from '../kit/two_column_grid';
import { useUnits } from '../kit/units';
import { useTexts } from '../texts/texts';

export interface SkinListPageProps<T> {
  title: string;
  onBack: () => void;
  /** Under the title bar, above the scrolling page (the search field). */
  top?: ReactNode;
  /** At the head of the page, above the native slot (the recent searches). */
  lead?: ReactNode;
  /** Undefined while there is nothing to show: `empty` stands in the grid's place. */
  items: readonly T[] | undefined;
  cellHeight: number;
  renderCell: (item: T, index: number) => ReactElement;
  /** The screen's native slot. */
  native: ReactNode;
  /** Under the native slot, above the cells (a line saying there are none). */
  note?: ReactNode;
  empty?: ReactNode;
  banner: ReactNode;
  /** Over the top of the list (the web's pull-to-refresh spinner). */
  overlay?: ReactNode;
  scrollProps?: Omit<ScrollViewProps, 'children'>;
  testID: string;
}

export function SkinListPage<T>({
  title,
  onBack,
  top,
  lead,
  items,
  cellHeight,
  renderCell,
  native,
  note,
  empty,
  banner,
  overlay,
  scrollProps,
  testID,
}: SkinListPageProps<T>) {
  const { H } = useUnits();
  return (
    <View style={styles.page}>
      <AppBar title={title} backgroundColor={themeAccent} titleLineHeight={18} onBack={onBack} />
      {top}
      <View style={styles.page}>
        <TwoColumnGrid
          items={items}
          cellHeight={cellHeight}
          renderCell={renderCell}
          header={
            <>
              {lead}
              <View style={{ height: H(2) }} />
              {native}
              {note}
            </>
          }
          empty={empty}
          footer={<View style={{ height: H(8) }} />}
          scrollProps={{
            bounces: true,
            alwaysBounceVertical: true,
            overScrollMode: 'always',
            ...scrollProps,
          }}
          testID={testID}
        />
        {overlay}
        {banner}
      </View>
    </View>
  );
}

/** A line in place of the skins: none kept yet, none found. */
export function ListNote({ text, testID }: { text: string; testID?: string }) {
  const { H, W, sp } = useUnits();
  return (
    <Text
      style={[styles.note, { fontSize: sp(16), marginTop: H(4), marginHorizontal: W(8) }]}
      testID={testID}
      accessibilityRole="text"
    >
      {text}
    </Text>
  );
}

/**
 * The line above a kept list's cells: what an empty list is for, or how many skins it holds;
 * nothing while the list is read.
 */
export function KeptListNote({
  count,
  emptyText,
  emptyTestID,
}: {
  count: number | undefined;
  emptyText: string;
  emptyTestID: string;
}) {
  if (count === undefined) return null;
  return count === 0 ? <ListNote text={emptyText} testID={emptyTestID} /> : <ListCount count={count} />;
}

/** How many skins a kept list holds ("3 skins"). */
function ListCount({ count }: { count: number }) {
  const { H, W, sp } = useUnits();
  const t = useTexts();
  return (
    <Text
      style={[styles.count, { fontSize: sp(14), marginTop: H(1), marginHorizontal: W(5) }]}
      testID="list-count"
    >
      {t('list.skinCount', { count })}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  count: { fontFamily: fonts.regular, color: palette.grey700 },
  note: { fontFamily: fonts.regular, color: palette.black, textAlign: 'center' },
});
