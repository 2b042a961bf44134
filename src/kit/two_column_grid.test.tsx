import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { assignViews, gridRows, nextRows, SETTLE_MS, TwoColumnGrid, type RowRange } from './two_column_grid';

// 150 rows of 100 (300 cells in rows of two), the grid starting 50 down the page, a view 700 high:
// five screens are 3500.
const geometry = { rows: 150, rowHeight: 100, top: 50 };
const NONE: RowRange = { first: 0, last: -1 };
const at = (offset: number) => ({ offset, height: 700 });

describe('nextRows', () => {
  test.each<[string, number, 1 | -1, RowRange, boolean, RowRange]>([
    // The view at 2000 holds rows 19 (1950-2050) to 26.
    ['nothing mounted: the rows in view', 2000, 1, NONE, false, { first: 19, last: 26 }],
    [
      'a view away from the mounted rows starts anew there',
      9000,
      1,
      { first: 0, last: 10 },
      false,
      { first: 89, last: 96 },
    ],
    [
      'rows missing from the view come at once, no more',
      2000,
      1,
      { first: 10, last: 24 },
      false,
      { first: 10, last: 26 },
    ],
    [
      'at rest, one row more, below after a move down',
      2000,
      1,
      { first: 19, last: 26 },
      false,
      { first: 19, last: 27 },
    ],
    [
      'at rest, one row more, above after a move up',
      2000,
      -1,
      { first: 19, last: 26 },
      false,
      { first: 18, last: 26 },
    ],
    [
      'at rest, below once the rows above are all there',
      2000,
      -1,
      { first: 0, last: 26 },
      false,
      { first: 0, last: 27 },
    ],
    // Five screens each way of the view at 2000: rows 0 to 61.
    [
      'at rest with five screens each way: nothing more',
      2000,
      1,
      { first: 0, last: 61 },
      false,
      { first: 0, last: 61 },
    ],
    // Ahead of the view at 2000 going down, one screen reaches row 33.
    [
      'moving, with a screen ready ahead: nothing',
      2000,
      1,
      { first: 19, last: 33 },
      true,
      { first: 19, last: 33 },
    ],
    [
      'moving, with less than a screen ahead: one row',
      2000,
      1,
      { first: 19, last: 30 },
      true,
      { first: 19, last: 31 },
    ],
    ['moving up, the row comes above', 2000, -1, { first: 19, last: 30 }, true, { first: 18, last: 30 }],
    // Rows beyond seven screens (above row 10 for the view at 6000) leave as a row comes in.
    [
      'a row coming in lets go of those beyond the reach',
      6000,
      1,
      { first: 0, last: 66 },
      false,
      { first: 10, last: 67 },
    ],
    // The end of the page, 50 + 15,000 - 700: rows 143 to 149.
    [
      'at the end, the reserve grows above',
      14_350,
      1,
      { first: 143, last: 149 },
      false,
      { first: 142, last: 149 },
    ],
  ])('%s', (_case, offset, direction, mounted, moving, expected) => {
    expect(nextRows(geometry, at(offset), direction, mounted, moving)).toEqual(expected);
  });

  test('no rows, or rows without height, mount nothing', () => {
    expect(nextRows({ ...geometry, rows: 0 }, at(0), 1, NONE, false)).toEqual(NONE);
    expect(nextRows({ ...geometry, rowHeight: 0 }, at(0), 1, NONE, false)).toEqual(NONE);
  });

  test('a view within a header taller than the screen starts at the first row', () => {
    expect(nextRows({ ...geometry, top: 5000 }, at(0), 1, NONE, false)).toEqual({ first: 0, last: 0 });
  });
});

describe('gridRows', () => {
  test.each<[number, RowRange, ReturnType<typeof gridRows>]>([
    [150, { first: 10, last: 34 }, { before: 10, mounted: 25, after: 115 }],
    // A range past the rows (the records were replaced by fewer) stops at the last one.
    [6, { first: 0, last: 24 }, { before: 0, mounted: 6, after: 0 }],
    [0, { first: 0, last: 4 }, { before: 0, mounted: 0, after: 0 }],
    [15, NONE, { before: 0, mounted: 0, after: 15 }],
  ])('%i rows, mounted %j', (rows, mounted, expected) => {
    expect(gridRows(rows, mounted)).toEqual(expected);
  });
});

describe('assignViews', () => {
  const views = (entries: [number, number][]) => new Map(entries);
  test.each<[string, [number, number][], RowRange, [number, number][]]>([
    [
      'the first rows get views of their own',
      [],
      { first: 0, last: 2 },
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'a row coming in below takes the view of the one that left',
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      { first: 1, last: 3 },
      [
        [1, 1],
        [2, 2],
        [3, 0],
      ],
    ],
    [
      'a row coming in above gets a new view',
      [
        [1, 1],
        [2, 2],
        [3, 0],
      ],
      { first: 0, last: 2 },
      [
        [0, 3],
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'a jump takes over every view, in the order of the rows that had them',
      [
        [5, 2],
        [6, 0],
        [7, 1],
      ],
      { first: 20, last: 23 },
      [
        [20, 2],
        [21, 0],
        [22, 1],
        [23, 3],
      ],
    ],
    ['an empty range keeps none', [[0, 0]], NONE, []],
  ])('%s', (_case, previous, range, expected) => {
    expect([...assignViews(views(previous), range)].sort((a, b) => a[0] - b[0])).toEqual(expected);
  });
});

describe('TwoColumnGrid', () => {
  const items = Array.from({ length: 300 }, (_, i) => i);
  const cell = (item: number) => <Text>{`cell ${item}`}</Text>;
  // The cells drawn, in the order of the page.
  const shown = () =>
    screen.queryAllByText(/^cell \d+$/).map((node) => Number(String(node.props.children).slice(5)));
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderGrid(cells = items) {
    render(
      <TwoColumnGrid
        items={cells}
        cellHeight={100}
        renderCell={cell}
        header={<Text>header</Text>}
        empty={<Text>empty</Text>}
        testID="grid"
      />,
    );
    const grid = screen.getByTestId('grid');
    fireEvent(screen.getByText('header').parent!, 'layout', { nativeEvent: { layout: { height: 50 } } });
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    return grid;
  }
  const frames = (count: number) => {
    for (let i = 0; i < count; i++)
      act(() => {
        jest.advanceTimersByTime(16);
      });
  };
  const scrollTo = (grid: ReturnType<typeof renderGrid>, y: number) =>
    act(() => {
      fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y } } });
    });
  // Long enough for the list to rest and fill its reserve.
  const rest = () => frames(Math.ceil(SETTLE_MS / 16) + 80);

  test('before it knows its height, it draws the first five rows', () => {
    render(<TwoColumnGrid items={items} cellHeight={100} renderCell={cell} />);
    expect(shown()).toEqual(range(0, 10));
  });

  test('it draws the rows in view at once, then a row a frame up to five screens below', () => {
    renderGrid();
    // The view (0 to 700) holds rows 0 to 6.
    expect(shown()).toEqual(range(0, 14));
    frames(1);
    expect(shown()).toEqual(range(0, 16));
    frames(2);
    expect(shown()).toEqual(range(0, 20));
    rest();
    // Five screens below the view: to 4200, row 41.
    expect(shown()).toEqual(range(0, 84));
  });

  test('a jump far down draws the view at once, then fills five screens each way, in grid order', () => {
    const grid = renderGrid();
    rest();
    scrollTo(grid, 9000);
    // Rows 89 to 96 in view, in the same act.
    expect(shown()).toEqual(range(178, 194));
    rest();
    // 5500 to 13,200: rows 54 to 131.
    expect(shown()).toEqual(range(108, 264));
  });

  test('while the list moves, a row comes only when less than a screen is ready ahead', () => {
    const grid = renderGrid();
    rest();
    // Rows 0 to 41 ready: a view at 2800 going down has a screen ready (to row 41).
    for (let y = 100; y <= 2800; y += 100) {
      scrollTo(grid, y);
      frames(1);
    }
    expect(shown()).toEqual(range(0, 84));
    // At 2900 the screen ahead reaches row 42: one row, then no more while it moves.
    scrollTo(grid, 2900);
    frames(1);
    scrollTo(grid, 2900);
    frames(1);
    expect(shown()).toEqual(range(0, 86));
    // Once it rests, the reserve fills on: to 7100, row 70.
    rest();
    expect(shown()).toEqual(range(0, 142));
  });

  test('the spacers stand in for the rows not drawn, so the page keeps its length', () => {
    const grid = renderGrid();
    const heights = () =>
      screen
        .getByTestId('grid')
        .findAll(
          (node) =>
            typeof node.type === 'string' &&
            node.children.length === 0 &&
            typeof StyleSheet.flatten(node.props.style)?.height === 'number',
        )
        .map((node) => StyleSheet.flatten(node.props.style).height as number);
    const drawnRows = () => Math.ceil(shown().length / 2);
    for (const y of [0, 2000, 9000, 14_350]) {
      scrollTo(grid, y);
      for (const settle of [false, true]) {
        if (settle) rest();
        // Every row is either drawn (100 high) or inside a spacer.
        expect(heights().reduce((sum, h) => sum + h, 0) + drawnRows() * 100).toBe(150 * 100);
      }
    }
  });

  test('rows that come into reach are drawn in the views of those that left', () => {
    const grid = renderGrid();
    const first = screen.getByText('cell 0');
    scrollTo(grid, 9000);
    expect(screen.queryByText('cell 0')).toBeNull();
    // The same text view, now showing a cell in view far below.
    expect(first.props.children).toMatch(/^cell (17[89]|18\d|19[0-3])$/);
  });

  test('cells that grow (a turned phone) keep the record at the top of the view, not the pixel', () => {
    const scrolledTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    const props = { items, renderCell: cell, header: <Text>header</Text>, testID: 'grid' };
    render(<TwoColumnGrid {...props} cellHeight={100} />);
    const grid = screen.getByTestId('grid');
    fireEvent(screen.getByText('header').parent!, 'layout', { nativeEvent: { layout: { height: 50 } } });
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    // Row 60 (cells 120 and 121) at the top, 20 into it.
    scrollTo(grid, 50 + 60 * 100 + 20);
    // Hidden under another screen while the window changes: no height, then shown again.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 390, height: 0 } } });
    screen.rerender(<TwoColumnGrid {...props} cellHeight={150} />);
    // The browser shows the list again at its old pixel offset before the grid puts it back.
    scrollTo(grid, 50 + 60 * 100 + 20);
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    // At 150 a row, the same row lies at 50 + 9000 + 20: it and the rows in view below are drawn.
    expect(scrolledTo).toHaveBeenLastCalledWith({ y: 50 + 60 * 150 + 20, animated: false });
    for (const inView of [120, 121, 128, 129]) expect(shown()).toContain(inView);
  });

  test('a view still in the header stays where it is when the header grows (a preview opening)', () => {
    const scrolledTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    const props = { items, cellHeight: 100, renderCell: cell, testID: 'grid' };
    render(<TwoColumnGrid {...props} header={<Text>header</Text>} />);
    const grid = screen.getByTestId('grid');
    const header = screen.getByText('header').parent!;
    fireEvent(header, 'layout', { nativeEvent: { layout: { height: 300 } } });
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    scrollTo(grid, 120);
    fireEvent(header, 'layout', { nativeEvent: { layout: { height: 700 } } });
    expect(scrolledTo).not.toHaveBeenCalled();
  });

  test('a scroll before the header is laid out is no place in the grid: the header coming moves nothing', () => {
    const scrolledTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
    render(
      <TwoColumnGrid
        items={items}
        cellHeight={100}
        renderCell={cell}
        header={<Text>header</Text>}
        testID="grid"
      />,
    );
    const grid = screen.getByTestId('grid');
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    scrollTo(grid, 0);
    fireEvent(screen.getByText('header').parent!, 'layout', { nativeEvent: { layout: { height: 400 } } });
    expect(scrolledTo).not.toHaveBeenCalled();
  });

  test('without items it shows the empty element and no cells', () => {
    render(<TwoColumnGrid items={undefined} cellHeight={100} renderCell={cell} empty={<Text>empty</Text>} />);
    expect(screen.getByText('empty')).toBeTruthy();
    expect(shown()).toEqual([]);
  });

  test('records appended at the end in view are drawn at once', () => {
    const props = { cellHeight: 100, renderCell: cell, testID: 'grid' };
    render(<TwoColumnGrid items={items.slice(0, 4)} {...props} />);
    fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    expect(shown()).toEqual(range(0, 4));
    screen.rerender(<TwoColumnGrid items={items.slice(0, 24)} {...props} />);
    // Rows 0 to 6 are in view.
    expect(shown()).toEqual(range(0, 14));
    rest();
    expect(shown()).toEqual(range(0, 24));
  });

  test("Android's fling: every frame's scroll event finds its rows drawn before it comes", () => {
    // Bridgeless React Native runs a frame callback as a zero timeout (TimerManager.cpp), and the
    // native scroll view reports the offset at every frame of its fling (scrollEventThrottle 16).
    const frameCallback = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => setTimeout(() => callback(Date.now()), 0) as unknown as number);
    try {
      const grid = renderGrid();
      rest();
      // 8000 px/s, slowing down evenly to rest: 60 frames, 4000 px.
      const drawnAt = (offset: number) => {
        const cells = new Set(shown());
        const first = Math.max(0, Math.floor((offset - 50) / 100));
        const last = Math.min(149, Math.ceil((offset + 700 - 50) / 100) - 1);
        return range(first * 2, last * 2 + 2).every((cellIndex) => cells.has(cellIndex));
      };
      let offset = 0;
      for (let frame = 0; frame < 60; frame++) {
        offset += (8000 / 60) * (1 - frame / 60);
        expect(drawnAt(offset)).toBe(true);
        scrollTo(grid, offset);
        act(() => {
          jest.advanceTimersByTime(16);
        });
      }
    } finally {
      frameCallback.mockRestore();
    }
  });
});
