/*
 * Drives the picker with made-up scroll, press and layout events and checks what it reports, how
 * it draws and where it sends its list. Nothing really scrolls here: scrollTo is a mock whose
 * calls are read, and scrollToY plays the list's arrival. A test that expects a new value after a
 * tap must therefore send that scroll event itself.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';

import { PICKER_CELL, PickerHarness } from '../../test/picker_harness';

const CELL = PICKER_CELL;

function renderPicker(start = 18) {
  const onChanged = jest.fn();
  render(<PickerHarness start={start} onChanged={onChanged} />);
  return onChanged;
}

/**
 * An offset of n * CELL puts n in the middle of three visible cells, because the blank cell at the
 * top shifts each number down by one.
 */
const scrollToY = (y: number) =>
  fireEvent.scroll(screen.getByTestId('picker'), { nativeEvent: { contentOffset: { x: 0, y } } });
/**
 * Looks only inside the picker, since the harness shows the value as a text too.
 */
const fontSizeOf = (label: string) =>
  StyleSheet.flatten(within(screen.getByTestId('picker')).getByText(label).props.style).fontSize;
/** The picker's cells from top to bottom: their number, or '' for a blank cell. */
const cells = () =>
  screen.getAllByTestId(/^picker-cell-/).map((cell) => {
    // The pattern needs at least one character, so a blank cell gives an empty list, which joins
    // to ''.
    const texts = within(cell).queryAllByText(/./);
    return texts.map((text) => text.props.children as string).join('');
  });

test('opens on its value: scrolled to that cell, shown larger than its neighbours', () => {
  renderPicker(18);
  expect(screen.getByTestId('picker').props.contentOffset).toEqual({ x: 0, y: 18 * CELL });
  expect(fontSizeOf('18')).toBe(20);
  expect(fontSizeOf('17')).toBe(15);
  expect(fontSizeOf('19')).toBe(15);
});

test('each scroll onto another cell reports the new number once', () => {
  const onChanged = renderPicker(18);
  // Offsets 10 short of and 10 past cell 19 both round to 19, so the second scroll reports
  // nothing; the jump to 25 reports none of the numbers between.
  scrollToY(19 * CELL + 10);
  scrollToY(19 * CELL - 10);
  scrollToY(25 * CELL);
  expect(onChanged.mock.calls).toEqual([[19], [25]]);
  expect(fontSizeOf('25')).toBe(20);
  expect(fontSizeOf('18')).toBe(15);
});

// The rounded index is clamped: -4 becomes 0 and 130 becomes 100.
test.each([
  ['above the top', -4 * CELL, 0],
  ['at the top', 0, 0],
  ['at the bottom', 100 * CELL, 100],
  ['past the bottom', 130 * CELL, 100],
])('stops at the ends without wrapping: %s', (_where, y, expected) => {
  renderPicker(50);
  scrollToY(y);
  expect(screen.getByTestId('value').props.children).toBe(String(expected));
});

test('the numbers run 0 to 100 downwards once each, with one blank cell beyond each end', () => {
  renderPicker(0);
  const expected = ['', ...Array.from({ length: 101 }, (_, i) => String(i)), ''];
  expect(cells()).toEqual(expected);
});

test('after a layout change it scrolls back to the chosen number', () => {
  renderPicker(18);
  scrollToY(40 * CELL);
  const list = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
  // 101 numbers and two blanks make 103 cells. The list must return to 40, the last number
  // scrolled to, not to the 18 it opened on.
  fireEvent(screen.getByTestId('picker'), 'contentSizeChange', 80, 103 * CELL);
  expect(list.scrollTo).toHaveBeenLastCalledWith({ y: 40 * CELL, animated: false });
});

describe('a tap on a number moves the list to it', () => {
  test.each([
    ['the number above', 17],
    ['the number below', 19],
  ])('%s', (_which, target) => {
    const onChanged = renderPicker(18);
    const list = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
    fireEvent.press(screen.getByTestId(`picker-cell-${target}`));
    expect(list.scrollTo).toHaveBeenLastCalledWith({ y: target * CELL, animated: true });
    // The list reports where it arrived; that is the new value.
    scrollToY(target * CELL);
    expect(onChanged.mock.calls).toEqual([[target]]);
  });

  test('a press that dragged the list is no tap', () => {
    renderPicker(18);
    const list = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
    // Forgets the calls made while mounting, so that the check below sees only what the press
    // causes.
    jest.mocked(list.scrollTo).mockClear();
    const cell = screen.getByTestId('picker-cell-19');
    fireEvent(cell, 'pressIn', { nativeEvent: { pageX: 40, pageY: 120 } });
    fireEvent(cell, 'pressMove', { nativeEvent: { pageX: 40, pageY: 60 } });
    fireEvent.press(cell);
    expect(list.scrollTo).not.toHaveBeenCalled();
  });

  test('the numbers are not separate controls for assistive technology', () => {
    renderPicker(18);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('picker-cell-17').props.accessible).toBe(false);
  });
});
