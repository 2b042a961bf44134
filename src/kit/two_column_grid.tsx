// The page of a long two-column grid of equal cells: a vertical scroll view holding a header, the
// cells and a footer. Only the cells near the visible part are mounted, in chunks of a few rows
// kept in grid order; the chunks out of reach are a spacer of their exact height. As every cell
// has the same height, no cell is measured, and a scrolled frame changes nothing until the reach
// crosses a chunk's edge. The place in the list is kept by row, not by pixel: when the cells or the
// header change height (a turned phone, a resized window, also while another screen is on top),
// the record that was at the top of the view is there again.
import {
  cloneElement,
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';

/** Cells per chunk: five rows of two. */
export const CHUNK_CELLS = 10;
const COLUMNS = 2;
const CHUNK_ROWS = CHUNK_CELLS / COLUMNS;

export interface ChunkRange {
  first: number;
  /** Inclusive; below `first` when nothing is mounted. */
  last: number;
}

const NONE: ChunkRange = { first: 0, last: -1 };

export interface GridGeometry {
  /** Cells in the grid. */
  count: number;
  cellHeight: number;
  /** Where the grid starts in the page (below the header). */
  top: number;
}

export interface Viewport {
  offset: number;
  height: number;
}

/** The chunks overlapping the page band from `from` to `to`. */
function chunksBetween({ count, cellHeight, top }: GridGeometry, from: number, to: number): ChunkRange {
  const chunks = Math.ceil(count / CHUNK_CELLS);
  const height = CHUNK_ROWS * cellHeight;
  if (chunks === 0 || height <= 0) return NONE;
  const first = Math.max(0, Math.floor((from - top) / height));
  const last = Math.min(chunks - 1, Math.floor((to - top) / height));
  return first > last ? NONE : { first, last };
}

/**
 * The chunks to mount for a viewport: every chunk from one viewport height above it to two below
 * (the way the list is read, and where its next page appears). Chunks already mounted stay while
 * one viewport height further, so a scroll to and fro across a chunk's edge does not mount and
 * unmount it each time.
 */
export function chunksToMount(geometry: GridGeometry, viewport: Viewport, mounted: ChunkRange): ChunkRange {
  const { offset, height } = viewport;
  const wanted = chunksBetween(geometry, offset - height, offset + 3 * height);
  if (wanted.last < wanted.first) return NONE;
  const overlaps =
    mounted.first <= wanted.last && mounted.last >= wanted.first && mounted.last >= mounted.first;
  if (!overlaps) return wanted;
  const kept = chunksBetween(geometry, offset - 2 * height, offset + 4 * height);
  return {
    first: Math.max(kept.first, Math.min(mounted.first, wanted.first)),
    last: Math.min(kept.last, Math.max(mounted.last, wanted.last)),
  };
}

/** Rows above the mounted chunks, mounted, and below them: what the spacers stand in for. */
export function gridRows(
  count: number,
  mounted: ChunkRange,
): { before: number; mounted: number; after: number } {
  const all = Math.ceil(count / COLUMNS);
  const last = Math.min(mounted.last, Math.ceil(count / CHUNK_CELLS) - 1);
  if (last < mounted.first) return { before: 0, mounted: 0, after: all };
  const before = mounted.first * CHUNK_ROWS;
  const through = Math.ceil(Math.min(count, (last + 1) * CHUNK_CELLS) / COLUMNS);
  return { before, mounted: through - before, after: all - through };
}

const sameRange = (a: ChunkRange, b: ChunkRange) => a.first === b.first && a.last === b.last;

/**
 * The view each chunk of a range is drawn in: chunks still in range keep theirs, and a chunk that
 * comes into range takes over the view of one that left, so its cells are updated in place
 * rather than made anew.
 */
export function assignViews(previous: ReadonlyMap<number, number>, range: ChunkRange): Map<number, number> {
  const next = new Map<number, number>();
  const free: number[] = [];
  for (const [chunk, view] of previous) {
    if (chunk >= range.first && chunk <= range.last) next.set(chunk, view);
    else free.push(view);
  }
  free.sort((a, b) => a - b);
  let fresh = Math.max(-1, ...previous.values()) + 1;
  for (let chunk = range.first; chunk <= range.last; chunk++) {
    if (!next.has(chunk)) next.set(chunk, free.shift() ?? fresh++);
  }
  return next;
}

interface Mounted {
  range: ChunkRange;
  /** The view of each chunk in range. */
  views: ReadonlyMap<number, number>;
}

const FIRST_CHUNK: Mounted = { range: { first: 0, last: 0 }, views: new Map([[0, 0]]) };

interface ChunkProps<T> {
  items: readonly T[];
  start: number;
  end: number;
  cellHeight: number;
  renderCell: (item: T, index: number) => ReactElement;
}

// A chunk redraws only when the records, its place or the cell drawing change. Rows of their own:
// two cells of half the width each could wrap onto one row each after rounding.
const Chunk = memo(function Chunk<T>({ items, start, end, cellHeight, renderCell }: ChunkProps<T>) {
  const rows: ReactElement[] = [];
  for (let row = start; row < end; row += COLUMNS) {
    const cells: ReactElement[] = [];
    // Keyed by place, so a chunk drawn anew for other records updates its cells in place.
    for (let index = row; index < Math.min(end, row + COLUMNS); index++)
      cells.push(cloneElement(renderCell(items[index], index), { key: index - start }));
    rows.push(
      <View key={row - start} style={[styles.row, { height: cellHeight }]}>
        {cells}
      </View>,
    );
  }
  return <View>{rows}</View>;
}) as <T>(props: ChunkProps<T>) => ReactElement;

export interface TwoColumnGridProps<T> {
  /** The cells; undefined while there is nothing to show (then `empty` stands in the grid's place). */
  items: readonly T[] | undefined;
  cellHeight: number;
  /** Draws one cell; the grid keys it by its place in its chunk. */
  renderCell: (item: T, index: number) => ReactElement;
  header?: ReactNode;
  footer?: ReactNode;
  empty?: ReactNode;
  scrollProps?: Omit<ScrollViewProps, 'children'>;
  testID?: string;
}

export function TwoColumnGrid<T>({
  items,
  cellHeight,
  renderCell,
  header,
  footer,
  empty,
  scrollProps,
  testID,
}: TwoColumnGridProps<T>) {
  const count = items?.length ?? 0;
  const [top, setTop] = useState(0);
  const [{ range: mounted, views }, setMounted] = useState<Mounted>(FIRST_CHUNK);
  const viewport = useRef<Viewport>({ offset: 0, height: 0 });
  // The handlers read the geometry from here, so they stay the same functions for the scroll view.
  const geometry = useRef<GridGeometry>({ count, cellHeight, top });

  const scrollView = useRef<ScrollViewInstance>(null);
  // Where the grid starts is known once the header has been laid out (at once without a header):
  // a place taken before that would be measured from the page's top.
  const topKnown = useRef(header === undefined);
  // Where the view's top stands in the grid: the row there, and how far into it (a card's margin
  // does not grow with the cell); none until the user scrolls, and none while it is in the header.
  const place = useRef<{ row: number; into: number } | undefined>(undefined);
  // The cells changed height while the view had none (hidden under another screen): the place is
  // put back once it is shown, and the scroll from its old pixel offset meanwhile is no place.
  const placeDue = useRef(false);
  // The offset the grid scrolled itself to: its scroll event says nothing new about the place.
  const ownScroll = useRef<number | undefined>(undefined);
  const putPlaceBack = useCallback(() => {
    const at = place.current;
    if (at === undefined) return;
    const { cellHeight: height, top: start } = geometry.current;
    const offset = Math.max(0, start + at.row * height + Math.min(at.into, height));
    viewport.current = { ...viewport.current, offset };
    ownScroll.current = offset;
    scrollView.current?.scrollTo({ y: offset, animated: false });
  }, []);

  // What was last asked for: a scroll that needs no other chunks asks React for nothing.
  const asked = useRef<Mounted>(FIRST_CHUNK);
  const update = useCallback(() => {
    if (viewport.current.height <= 0) return;
    const range = chunksToMount(geometry.current, viewport.current, asked.current.range);
    if (sameRange(range, asked.current.range)) return;
    const next = { range, views: assignViews(asked.current.views, range) };
    asked.current = next;
    // A transition: the new chunks render in slices between frames rather than in one long one.
    startTransition(() => setMounted(next));
  }, []);
  // More records or another header height: the same viewport may need other chunks.
  useLayoutEffect(() => {
    const resized = geometry.current.cellHeight !== cellHeight || geometry.current.top !== top;
    geometry.current = { count, cellHeight, top };
    if (resized && place.current !== undefined) {
      if (viewport.current.height > 0) putPlaceBack();
      else placeDue.current = true;
    }
    update();
  }, [count, top, cellHeight, update, putPlaceBack]);

  const { onScroll, onLayout } = scrollProps ?? {};
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const own = ownScroll.current !== undefined && Math.abs(offset - ownScroll.current) < 1;
      ownScroll.current = undefined;
      if (!placeDue.current) {
        viewport.current = { ...viewport.current, offset };
        const { cellHeight: height, top: start } = geometry.current;
        if (height > 0 && !own && topKnown.current) {
          // Above the grid the header is what the view shows: a change of height keeps that place.
          const row = Math.floor((offset - start) / height);
          place.current = offset >= start ? { row, into: offset - start - row * height } : undefined;
        }
      }
      update();
      onScroll?.(event);
    },
    [onScroll, update],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = { ...viewport.current, height: event.nativeEvent.layout.height };
      if (placeDue.current && viewport.current.height > 0) {
        placeDue.current = false;
        putPlaceBack();
      }
      update();
      onLayout?.(event);
    },
    [onLayout, update, putPlaceBack],
  );
  // A hidden grid's header measures 0 high: that is no height of the header.
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height <= 0) return;
    topKnown.current = true;
    setTop(height);
  }, []);

  const rows = gridRows(count, mounted);
  const chunks: ReactElement[] = [];
  if (items) {
    for (let chunk = mounted.first; chunk <= mounted.last && chunk * CHUNK_CELLS < count; chunk++) {
      const start = chunk * CHUNK_CELLS;
      chunks.push(
        <Chunk
          key={views.get(chunk) ?? `chunk-${chunk}`}
          items={items}
          start={start}
          end={Math.min(count, start + CHUNK_CELLS)}
          cellHeight={cellHeight}
          renderCell={renderCell}
        />,
      );
    }
  }

  return (
    <ScrollView
      {...scrollProps}
      ref={scrollView}
      onScroll={handleScroll}
      onLayout={handleLayout}
      testID={testID}
    >
      <View onLayout={onHeaderLayout}>{header}</View>
      {items ? (
        <View>
          {rows.before > 0 ? <View style={{ height: rows.before * cellHeight }} /> : null}
          {chunks}
          {rows.after > 0 ? <View style={{ height: rows.after * cellHeight }} /> : null}
        </View>
      ) : (
        empty
      )}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
