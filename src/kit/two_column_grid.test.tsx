import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { assignViews, chunksToMount, gridRows, TwoColumnGrid, type ChunkRange } from './two_column_grid';

// 300 cells of 100 in rows of two: 30 chunks of 500, the grid starting 50 down the page.
const geometry = { count: 300, cellHeight: 100, top: 50 };
const NONE: ChunkRange = { first: 0, last: -1 };

describe('chunksToMount', () => {
  test.each<[string, number, ChunkRange, ChunkRange]>([
    // From one view height above to two below: 0 to 2050 of the grid.
    ['at the top', 0, NONE, { first: 0, last: 4 }],
    // 2000 - 700 - 50 = 1250 to 2000 + 2100 - 50 = 4050.
    ['further down, nothing mounted yet', 2000, NONE, { first: 2, last: 8 }],
    [
      'a jump far from what is mounted mounts only what it needs',
      9000,
      { first: 0, last: 4 },
      { first: 16, last: 22 },
    ],
    // Wanted 2-8; kept while one view height further (550 to 4750 of the grid: chunks 1-9).
    ['back a little: the chunks below stay', 2000, { first: 3, last: 9 }, { first: 2, last: 9 }],
    ['on a little: the chunks above stay', 2000, { first: 1, last: 4 }, { first: 1, last: 8 }],
    ['chunks further go', 2000, { first: 0, last: 12 }, { first: 1, last: 9 }],
    // The page is 50 + 150 rows of 100 long: the end of the scroll is 15,050 - 700.
    ['the end', 14_350, { first: 26, last: 29 }, { first: 26, last: 29 }],
  ])('%s', (_case, offset, mounted, expected) => {
    expect(chunksToMount(geometry, { offset, height: 700 }, mounted)).toEqual(expected);
  });

  test('no cells, or cells without height, mount nothing', () => {
    expect(chunksToMount({ ...geometry, count: 0 }, { offset: 0, height: 700 }, NONE)).toEqual(NONE);
    expect(chunksToMount({ ...geometry, cellHeight: 0 }, { offset: 0, height: 700 }, NONE)).toEqual(NONE);
  });
});

describe('gridRows', () => {
  test.each<[number, ChunkRange, ReturnType<typeof gridRows>]>([
    [300, { first: 2, last: 6 }, { before: 10, mounted: 25, after: 115 }],
    // A last chunk of three cells: two rows, the second half full.
    [23, { first: 1, last: 2 }, { before: 5, mounted: 7, after: 0 }],
    // A range past the cells (the records were replaced by fewer) stops at the last one.
    [11, { first: 0, last: 4 }, { before: 0, mounted: 6, after: 0 }],
    [0, { first: 0, last: 0 }, { before: 0, mounted: 0, after: 0 }],
    [30, NONE, { before: 0, mounted: 0, after: 15 }],
  ])('%i cells, chunks %j', (count, mounted, expected) => {
    expect(gridRows(count, mounted)).toEqual(expected);
  });
});

describe('assignViews', () => {
  const views = (entries: [number, number][]) => new Map(entries);
  test.each<[string, [number, number][], ChunkRange, [number, number][]]>([
    [
      'the first chunks get views of their own',
      [[0, 0]],
      { first: 0, last: 2 },
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'a chunk coming in takes the view of the one that left',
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
      'a jump takes over every view',
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      { first: 16, last: 18 },
      [
        [16, 0],
        [17, 1],
        [18, 2],
      ],
    ],
    [
      'a wider range adds views after the highest',
      [
        [2, 2],
        [3, 0],
      ],
      { first: 2, last: 5 },
      [
        [2, 2],
        [3, 0],
        [4, 3],
        [5, 4],
      ],
    ],
    ['an empty range keeps none', [[0, 0]], { first: 0, last: -1 }, []],
  ])('%s', (_case, previous, range, expected) => {
    expect([...assignViews(views(previous), range)].sort((a, b) => a[0] - b[0])).toEqual(expected);
  });
});

describe('TwoColumnGrid', () => {
  const items = Array.from({ length: 300 }, (_, i) => i);
  const cell = (item: number) => <Text>{`cell ${item}`}</Text>;
  const shown = () =>
    screen.queryAllByText(/^cell \d+$/).map((node) => Number(String(node.props.children).slice(5)));

  function renderGrid() {
    render(
      <TwoColumnGrid
        items={items}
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
  const scrollTo = (grid: ReturnType<typeof renderGrid>, y: number) =>
    act(() => {
      fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y } } });
    });
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
  test('draws only the chunks near the view, in grid order', () => {
    renderGrid();
    expect(shown()).toEqual(range(0, 50));
  });

  test('a scroll far down swaps the chunks and keeps the order', () => {
    const grid = renderGrid();
    scrollTo(grid, 2000);
    // The chunk above the reach stays while within two view heights.
    expect(shown()).toEqual(range(10, 90));
    scrollTo(grid, 9000);
    expect(shown()).toEqual(range(160, 230));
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
      // Every row is either drawn (100 high) or inside a spacer.
      expect(heights().reduce((sum, h) => sum + h, 0) + drawnRows() * 100).toBe(150 * 100);
    }
  });

  test('chunks that come into reach are drawn in the views of those that left', () => {
    const grid = renderGrid();
    const first = screen.getByText('cell 0');
    scrollTo(grid, 9000);
    expect(screen.queryByText('cell 0')).toBeNull();
    // The same text view, now showing a cell of a chunk far below.
    expect(first.props.children).toMatch(/^cell (16\d|17\d|18\d|19\d|2[0-2]\d)$/);
    expect(shown()).toEqual(range(160, 230));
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

  test('records appended at the end in view are drawn', () => {
    const few = items.slice(0, 4);
    const props = { cellHeight: 100, renderCell: cell, testID: 'grid' };
    render(<TwoColumnGrid items={few} {...props} />);
    fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    expect(shown()).toEqual(range(0, 4));
    screen.rerender(<TwoColumnGrid items={items.slice(0, 24)} {...props} />);
    expect(shown()).toEqual(range(0, 24));
  });
});
