// The grids with three columns instead of two: every card of a row lies within the screen.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { gridCellSize, SkinCard } from './skin_card';
import { testUnits, WithTestUnits } from '../../test/fake_platform';
import { Datum, SkinType } from '../catalogue/skinmodel';
import { TwoColumnGrid } from '../kit/two_column_grid';

// Jest lifts this call above the imports, so the card module already reads 3 when it loads. The
// factory stands for the whole module: another export needed from it would have to be added here.
jest.mock('../kit/grid_columns', () => ({ GRID_COLUMNS: 3 }));

const record = (id: number) =>
  new Datum(BigInt(id), `Skin ${id}`, `https://img.test/${id}.png`, '', '1', '2', '3', SkinType.FREE);

test('three columns: three cards a row, each in its third of the 390 wide screen', () => {
  // 390 / 3 = 130 for the cell, and 130 * 0.8 = 104 for the card centred in it.
  const cell = gridCellSize(testUnits);
  expect(cell.width).toBe(130);
  expect(cell.cardWidth).toBeCloseTo(104);
  render(
    <WithTestUnits>
      <TwoColumnGrid
        items={[1, 2, 3, 4, 5, 6, 7].map(record)}
        cellHeight={cell.height}
        renderCell={(datum) => <SkinCard datum={datum} color="#FBC02D" onPress={() => {}} />}
      />
    </WithTestUnits>,
  );
  const cards = screen.getAllByTestId('skin-card');
  expect(cards).toHaveLength(7);
  // A row is known by its height alone. The cards don't match, being 24 shorter than their cell.
  const rows = screen.UNSAFE_root.findAll(
    (node) => node.type === View && StyleSheet.flatten(node.props.style)?.height === cell.height,
  );
  const cardsIn = (row: (typeof rows)[number]) =>
    cards.filter((card) => row.findAll((node) => node === card).length > 0);
  // Seven records fill two rows and leave one card for the third.
  expect(rows.map((row) => cardsIn(row).length)).toEqual([3, 3, 1]);

  // Cards of a row stand side by side: each one's left edge is the sum of what comes before it.
  let left = 0;
  // The callback moves `left` on, so the cards must be taken in order. Each has margins of (130 -
  // 104) / 2 = 13, so the third starts at 260 + 13 = 273.
  const edges = cards.slice(0, 3).map((card) => {
    const style = StyleSheet.flatten(card.props.style);
    const margin = Number(style.marginHorizontal);
    const width = Number(style.width);
    const at = { left: left + margin, right: left + margin + width };
    left += width + 2 * margin;
    return at;
  });
  expect(edges[2].left).toBeCloseTo(273);
  expect(edges[2].right).toBeCloseTo(377);
  expect(left).toBeCloseTo(390);
});
