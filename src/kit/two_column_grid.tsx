// The page of a long two-column grid of equal cells: a vertical scroll view holding a header, the
// rows of cells and a footer. Only the rows near the visible part are mounted, kept in grid order;
// the rows out of reach are spacers of their exact height. As every cell has the same height, no
// cell is measured. Rows are mounted a row a frame, while the list rests, until a few screens are
// ready each way; while it moves, only when less than a screen is ready ahead. Rows missing from
// the view itself (a jump) are mounted at once. The place in the list is kept by row, not by pixel:
// when the cells or the header change height (a turned phone, a resized window, also while another
// screen is on top), the record that was at the top of the view is there again.
import {
  cloneElement,
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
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
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GRID_COLUMNS } from './grid_columns';

const COLUMNS = GRID_COLUMNS;
/**
 * Viewport heights of rows mounted above and below the view once the list rests, a row a frame:
 * what a flick can then travel without a row to mount.
 */
export const RESERVE = 5;
/** While the list moves, rows are mounted only when fewer than this many viewports are ready ahead. */
export const LOW = 1;
/** Mounted rows stay while within this many viewport heights more than the reserve. */
const KEEP = 2;
/** The list rests once no scroll event has come for this long. */
export const SETTLE_MS = 150;

export interface RowRange {
  first: number;
  /** Inclusive; below `first` when nothing is mounted. */
  last: number;
}

const NONE: RowRange = { first: 0, last: -1 };

export interface GridGeometry {
  /** Rows in the grid. */
  rows: number;
  rowHeight: number;
  /** Where the grid starts in the page (below the header). */
  top: number;
}

export interface Viewport {
  offset: number;
  height: number;
}

/** Down the page (1) or up it (-1). */
export type Direction = 1 | -1;

const isEmpty = (range: RowRange) => range.last < range.first;
const sameRange = (a: RowRange, b: RowRange) =>
  (isEmpty(a) && isEmpty(b)) || (a.first === b.first && a.last === b.last);

/** The rows overlapping the page band from `from` to `to`. */
function rowsBetween({ rows, rowHeight, top }: GridGeometry, from: number, to: number): RowRange {
  if (rows === 0 || rowHeight <= 0 || to <= from) return NONE;
  const first = Math.max(0, Math.floor((from - top) / rowHeight));
  const last = Math.min(rows - 1, Math.ceil((to - top) / rowHeight) - 1);
  return first > last ? NONE : { first, last };
}

/** The rows from `above` viewport heights above the view to `below` below it. */
function around(geometry: GridGeometry, { offset, height }: Viewport, above: number, below: number) {
  return rowsBetween(geometry, offset - above * height, offset + (1 + below) * height);
}

/**
 * The rows to mount next, one step from those mounted. Rows missing from the view are mounted at
 * once. While the list moves, one row more ahead when less than `LOW` viewports are ready there;
 * at rest, one row more toward `RESERVE` viewports on each side, ahead of the last move first. A
 * step that adds a row also lets go of the rows beyond the reserve and a viewport height more, so
 * the new row can take over one of their views.
 */
export function nextRows(
  geometry: GridGeometry,
  viewport: Viewport,
  direction: Direction,
  mounted: RowRange,
  moving: boolean,
): RowRange {
  const all = rowsBetween(geometry, -Infinity, Infinity);
  const seen = around(geometry, viewport, 0, 0);
  if (isEmpty(all)) return NONE;
  // Above the rows (a tall header) or below them: the nearest row stands for the view.
  const edge = viewport.offset < geometry.top ? all.first : all.last;
  const visible = isEmpty(seen) ? { first: edge, last: edge } : seen;
  // The mounted rows are one unbroken run: a view away from it starts a new one.
  if (isEmpty(mounted) || mounted.last < visible.first - 1 || mounted.first > visible.last + 1)
    return visible;
  let first = Math.min(mounted.first, visible.first);
  let last = Math.max(mounted.last, visible.last);
  if (first !== mounted.first || last !== mounted.last) return { first, last };
  const wanted = moving
    ? around(geometry, viewport, direction < 0 ? LOW : 0, direction > 0 ? LOW : 0)
    : around(geometry, viewport, RESERVE, RESERVE);
  const growDown = last < wanted.last;
  const growUp = first > wanted.first;
  if (growDown && (direction > 0 || !growUp)) last += 1;
  else if (growUp) first -= 1;
  else if (moving) return mounted;
  const keep = around(geometry, viewport, RESERVE + KEEP, RESERVE + KEEP);
  return { first: Math.max(first, keep.first), last: Math.min(last, keep.last) };
}

/** Rows above the mounted ones, mounted, and below them: what the spacers stand in for. */
export function gridRows(
  rows: number,
  mounted: RowRange,
): { before: number; mounted: number; after: number } {
  const last = Math.min(mounted.last, rows - 1);
  if (last < mounted.first) return { before: 0, mounted: 0, after: rows };
  return { before: mounted.first, mounted: last - mounted.first + 1, after: rows - 1 - last };
}

/**
 * The view each row of a range is drawn in: rows still in range keep theirs, and a row that comes
 * into range below them takes over the view of one that left, so its cells are updated in place
 * rather than made anew. A row coming in above them gets a new view: React moves every row after a
 * view placed before them, and the browser would lay them all out again.
 */
export function assignViews(previous: ReadonlyMap<number, number>, range: RowRange): Map<number, number> {
  const next = new Map<number, number>();
  const left: [row: number, view: number][] = [];
  for (const [row, view] of previous) {
    if (row >= range.first && row <= range.last) next.set(row, view);
    else left.push([row, view]);
  }
  const kept = [...next.keys()];
  // Nothing kept (a jump): every row takes over a view.
  const keptFirst = kept.length ? Math.min(...kept) : range.first;
  // In their old order, so the views taken over keep theirs among themselves.
  const free = left.sort((a, b) => a[0] - b[0]).map(([, view]) => view);
  let fresh = Math.max(-1, ...previous.values()) + 1;
  for (let row = range.first; row <= range.last; row++) {
    if (next.has(row)) continue;
    next.set(row, row < keptFirst ? fresh++ : (free.shift() ?? fresh++));
  }
  return next;
}

interface Mounted {
  range: RowRange;
  /** The view of each row in range. */
  views: ReadonlyMap<number, number>;
}

/** Before the grid knows its height: the first five rows. */
const FIRST_ROWS: Mounted = {
  range: { first: 0, last: 4 },
  views: new Map([0, 1, 2, 3, 4].map((row) => [row, row])),
};

interface RowProps<T> {
  items: readonly T[];
  start: number;
  style: StyleProp<ViewStyle>;
  renderCell: (item: T, index: number) => ReactElement;
}

// A row redraws only when the records, its place or the cell drawing change. Rows of their own:
// cells of an equal share of the width each could wrap onto a row each after rounding.
const Row = memo(function Row<T>({ items, start, style, renderCell }: RowProps<T>) {
  const cells: ReactElement[] = [];
  // Keyed by place, so a row drawn anew for other records updates its cells in place.
  for (let index = start; index < Math.min(items.length, start + COLUMNS); index++)
    cells.push(cloneElement(renderCell(items[index], index), { key: index - start }));
  return <View style={style}>{cells}</View>;
}) as <T>(props: RowProps<T>) => ReactElement;

/**
 * The mounted rows of a grid and their next steps, from where its scroll view reports the view and
 * how it moves. A step is asked for at the next frame once the last one has been drawn; rows
 * missing from the view are asked for at once.
 */
class RowWindow {
  private viewport: Viewport = { offset: 0, height: 0 };
  private direction: Direction = 1;
  private measuredAs: GridGeometry = { rows: 0, rowHeight: 0, top: 0 };
  private movedAt = -Infinity;
  private asked: Mounted = FIRST_ROWS;
  private drawn: Mounted = FIRST_ROWS;
  private frame: number | undefined;
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  private show: ((mounted: Mounted) => void) | undefined;

  /** Where the rows are drawn; returns the detach. */
  attach(show: (mounted: Mounted) => void): () => void {
    this.show = show;
    this.update();
    return () => {
      this.show = undefined;
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
      this.frame = undefined;
      clearTimeout(this.restTimer);
    };
  }

  scrolled(offset: number): void {
    if (offset !== this.viewport.offset) this.direction = offset > this.viewport.offset ? 1 : -1;
    this.viewport = { ...this.viewport, offset };
    this.movedAt = Date.now();
    this.update();
  }

  get geometry(): GridGeometry {
    return this.measuredAs;
  }

  /** The scroll view's height: 0 while it is hidden. */
  get height(): number {
    return this.viewport.height;
  }

  resized(height: number): void {
    this.viewport = { ...this.viewport, height };
    this.update();
  }

  measured(geometry: GridGeometry): void {
    this.measuredAs = geometry;
    this.update();
  }

  /** The rows drawn: the next step may follow at the next frame. */
  committed(mounted: Mounted): void {
    this.drawn = mounted;
    if (this.show && this.frame === undefined)
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        this.step(false);
      });
  }

  private update(): void {
    const { offset, height } = this.viewport;
    const visible = rowsBetween(this.measuredAs, offset, offset + height);
    const { range } = this.asked;
    this.step(!isEmpty(visible) && (visible.first < range.first || visible.last > range.last));
  }

  private step(urgent: boolean): void {
    // A row a frame: no step before the last one is drawn, but for rows missing from the view.
    if (!this.show || this.viewport.height <= 0 || (!urgent && this.asked !== this.drawn)) return;
    const untilRest = this.movedAt + SETTLE_MS - Date.now();
    if (untilRest > 0) {
      clearTimeout(this.restTimer);
      this.restTimer = setTimeout(() => this.step(false), untilRest);
    }
    const moving = untilRest > 0;
    const range = nextRows(this.measuredAs, this.viewport, this.direction, this.asked.range, moving);
    if (sameRange(range, this.asked.range)) return;
    this.asked = { range, views: assignViews(this.asked.views, range) };
    this.show(this.asked);
  }
}

interface GridRowsProps<T> {
  items: readonly T[];
  cellHeight: number;
  renderCell: (item: T, index: number) => ReactElement;
  rowWindow: RowWindow;
}

/** The mounted rows between their spacers; the only part of the page a step draws again. */
function GridRows<T>({ items, cellHeight, renderCell, rowWindow }: GridRowsProps<T>) {
  const [shown, setShown] = useState<Mounted>(FIRST_ROWS);
  useLayoutEffect(() => rowWindow.attach(setShown), [rowWindow]);
  useLayoutEffect(() => rowWindow.committed(shown), [rowWindow, shown]);

  const rows = Math.ceil(items.length / COLUMNS);
  const rowStyle = useMemo(() => [styles.row, { height: cellHeight }], [cellHeight]);
  const { range, views } = shown;
  const spans = gridRows(rows, range);
  const drawn: ReactElement[] = [];
  for (let row = range.first; row <= range.last && row < rows; row++) {
    drawn.push(
      <Row
        key={views.get(row) ?? `row-${row}`}
        items={items}
        start={row * COLUMNS}
        style={rowStyle}
        renderCell={renderCell}
      />,
    );
  }
  return (
    <View>
      {spans.before > 0 ? <View style={{ height: spans.before * cellHeight }} /> : null}
      {drawn}
      {spans.after > 0 ? <View style={{ height: spans.after * cellHeight }} /> : null}
    </View>
  );
}

export interface TwoColumnGridProps<T> {
  /** The cells; undefined while there is nothing to show (then `empty` stands in the grid's place). */
  items: readonly T[] | undefined;
  cellHeight: number;
  /** Draws one cell; the grid keys it by its place in its row. */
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
  const rows = Math.ceil((items?.length ?? 0) / COLUMNS);
  const [top, setTop] = useState(0);
  const [rowWindow] = useState(() => new RowWindow());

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
    const { rowHeight, top: start } = rowWindow.geometry;
    const offset = Math.max(0, start + at.row * rowHeight + Math.min(at.into, rowHeight));
    ownScroll.current = offset;
    rowWindow.scrolled(offset);
    scrollView.current?.scrollTo({ y: offset, animated: false });
  }, [rowWindow]);

  // More records or another header height: the same viewport may need other rows.
  useLayoutEffect(() => {
    const before = rowWindow.geometry;
    const resized = before.rowHeight !== cellHeight || before.top !== top;
    rowWindow.measured({ rows, rowHeight: cellHeight, top });
    if (resized && place.current !== undefined) {
      if (rowWindow.height > 0) putPlaceBack();
      else placeDue.current = true;
    }
  }, [rowWindow, rows, top, cellHeight, putPlaceBack]);

  const { onScroll, onLayout } = scrollProps ?? {};
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const own = ownScroll.current !== undefined && Math.abs(offset - ownScroll.current) < 1;
      ownScroll.current = undefined;
      if (!placeDue.current) {
        rowWindow.scrolled(offset);
        const { rowHeight, top: start } = rowWindow.geometry;
        if (rowHeight > 0 && !own && topKnown.current) {
          // Above the grid the header is what the view shows: a change of height keeps that place.
          const row = Math.floor((offset - start) / rowHeight);
          place.current = offset >= start ? { row, into: offset - start - row * rowHeight } : undefined;
        }
      }
      onScroll?.(event);
    },
    [rowWindow, onScroll],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (placeDue.current && height > 0) {
        placeDue.current = false;
        putPlaceBack();
      }
      rowWindow.resized(height);
      onLayout?.(event);
    },
    [rowWindow, onLayout, putPlaceBack],
  );
  // A hidden grid's header measures 0 high: that is no height of the header.
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height <= 0) return;
    topKnown.current = true;
    setTop(height);
  }, []);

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
        <GridRows items={items} cellHeight={cellHeight} renderCell={renderCell} rowWindow={rowWindow} />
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
