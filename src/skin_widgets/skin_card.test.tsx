/*
 * Checks what a card and its parts render: the name line, the spoken label, the three count icons
 * and the spinner of the last cell. Cards are built from made-up records and read back from the
 * rendered tree. The icon tests compare the row's own glyphs with those of the Material icon
 * component, then hold the font back to see the row wait for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CountsRow, ProgressCell, SkinCard } from './skin_card';
import { WithTestUnits } from '../../test/fake_platform';
import { Datum, SkinType } from '../catalogue/skinmodel';
import { palette } from '../kit/theme';

/**
 * The three counts are downloads, likes and views in that order, which is why the label below
 * reads 3, 2, 1.
 */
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
  // Takes the raw children, so a no-break space can be told from an empty string.
  return screen.getAllByTestId('skin-card-name').map((line) => within(line).getByText(/.*/).props.children);
}

test("a record with an empty name keeps a blank name line, so its counts sit level with its neighbour's", () => {
  const [empty, named] = renderCards('', 'Red Knight');
  expect(named).toBe('Red Knight');
  // One line's height of the same font: a no-break space, not an empty (zero-height) text.
  expect(empty).toBe('\u00A0');
  // Without a name the label starts at the counts, with no leading comma.
  expect(screen.getAllByTestId('skin-card')[0].props.accessibilityLabel).toBe(
    '3 (views), 2 (likes), 1 (downloads)',
  );
});

describe('the counts row', () => {
  // Only drawn icons are hidden from screen readers; the blank text that stands in until the font
  // is loaded is not, so it isn't counted.
  const icons = () =>
    screen.UNSAFE_root.findAll((node) => node.type === Text && node.props['aria-hidden'] === true);
  // Brings both ways of drawing to one form: children may be a single glyph or a list with gaps,
  // and styles may be nested.
  const drawn = (node: ReturnType<typeof icons>[number]) => ({
    glyph: [node.props.children]
      .flat()
      .filter((part: unknown) => part !== undefined)
      .join(''),
    style: StyleSheet.flatten(node.props.style),
    selectable: node.props.selectable,
    allowFontScaling: node.props.allowFontScaling,
  });

  test('draws each icon as the Material icon component draws it', () => {
    render(
      <WithTestUnits>
        <CountsRow datum={record(1n, 'Red Knight')} iconSize={15} textSize={13} />
      </WithTestUnits>,
    );
    // Read before the second render, because `icons` looks at whatever is on screen now.
    const ours = icons().map(drawn);
    const names = ['remove-red-eye', 'favorite', 'vertical-align-bottom'] as const;
    const colors = [palette.blue500, palette.pink500, palette.green500];
    render(
      <>
        {names.map((name, i) => (
          <MaterialIcons key={name} name={name} size={15} color={colors[i]} aria-hidden />
        ))}
      </>,
    );
    expect(ours).toEqual(icons().map(drawn));
    // Two empty lists would also be equal, so this makes sure three glyphs were drawn.
    expect(ours.map(({ glyph }) => glyph.length)).toEqual([1, 1, 1]);
  });

  test('waits for the icon font, as the icon component does, and then draws the icons', async () => {
    // The module object itself (the test setup's stand-in), not a namespace copy of it.
    const expoFont = jest.requireMock<typeof import('expo-font')>('expo-font');
    const isLoaded = jest.spyOn(expoFont, 'isLoaded').mockReturnValue(false);
    // Replaced by the promise's own `resolve` as soon as the promise below is built.
    let fontIn: () => void = () => {};
    const loadFont = jest
      .spyOn(MaterialIcons, 'loadFont')
      .mockReturnValue(new Promise<void>((resolve) => (fontIn = resolve)));
    try {
      render(
        <WithTestUnits>
          <CountsRow datum={record(1n, 'Red Knight')} iconSize={15} textSize={13} />
        </WithTestUnits>,
      );
      expect(icons()).toHaveLength(0);
      // Three icons but one request: the row asks for the font and passes the answer down.
      expect(loadFont).toHaveBeenCalledTimes(1);
      // `isLoaded` still answers false here, so the icons can only come from the load finishing.
      await act(async () => fontIn());
      expect(
        icons()
          .map(drawn)
          .map(({ glyph }) => glyph.length),
      ).toEqual([1, 1, 1]);
    } finally {
      // Put back even when an expectation fails, or later tests would find the font missing.
      isLoaded.mockRestore();
      loadFont.mockRestore();
    }
  });
});

test("Android's spinner after the last record always turns: a stopped one is hidden there", () => {
  // ProgressBarContainerView.apply(): visibility = if (animating) VISIBLE else INVISIBLE.
  render(
    <WithTestUnits>
      <ProgressCell color="#FBC02D" />
    </WithTestUnits>,
  );
  const spinner = screen.getByLabelText('Loading more skins');
  // `animating` is the on-screen hook's answer passed straight on, so it must be true here without
  // any scrolling.
  expect(spinner.props.animating).toBe(true);
});
