import { render, screen, within } from '@testing-library/react-native';

import { SkinCard } from './skin_card';
import { WithTestUnits } from '../../test/fake_platform';
import { Datum, SkinType } from '../catalogue/skinmodel';

const record = (id: bigint, name: string) =>
  new Datum(
    id,
    name,
    `https://img.test/${id}.png`,
    `https://img.test/${id}-s.png`,
    '1',
    '2',
    '3',
    SkinType.FREE,
  );

function renderCards(...names: string[]) {
  render(
    <WithTestUnits>
      {names.map((name, index) => (
        <SkinCard key={index} datum={record(BigInt(index + 1), name)} color="#FBC02D" onPress={() => {}} />
      ))}
    </WithTestUnits>,
  );
  return screen.getAllByTestId('skin-card-name').map((line) => within(line).getByText(/.*/).props.children);
}

test("a record with an empty name keeps a blank name line, so its counts sit level with its neighbour's", () => {
  const [empty, named] = renderCards('', 'Red Knight');
  expect(named).toBe('Red Knight');
  // One line's height of the same font: a no-break space, not an empty (zero-height) text.
  expect(empty).toBe('\u00A0');
  expect(screen.getAllByTestId('skin-card')[0].props.accessibilityLabel).toBe(
    '3 (views), 2 (likes), 1 (downloads)',
  );
});
