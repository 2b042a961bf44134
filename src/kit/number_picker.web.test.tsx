/*
 * Runs the picker in its web form and checks how wheel events become moves of one number. The
 * element's scroll method is replaced by a mock, so the list stays put and no scroll event comes
 * back; the targets passed to scroll are the evidence. The value also stays at its start, as
 * onChanged does nothing.
 */
import { render, screen } from '@testing-library/react';

import { NumberPicker } from './number_picker';

const CELL = 50;

function renderPicker(value = 18) {
  render(
    <NumberPicker
      testID="picker"
      minValue={0}
      maxValue={100}
      value={value}
      onChanged={() => {}}
      itemHeight={CELL}
      itemWidth={80}
      textStyle={{ fontSize: 15 }}
      selectedTextStyle={{ fontSize: 20 }}
    />,
  );
  const list = screen.getByTestId('picker');
  const scroll = jest.fn();
  // The animated scrollTo ends in this DOM method; replacing it after the render leaves out calls
  // made while mounting.
  list.scroll = scroll as typeof list.scroll;
  return { list, scroll };
}

function wheel(
  target: HTMLElement,
  deltaY: number,
  deltaMode: number = WheelEvent.DOM_DELTA_PIXEL,
): WheelEvent {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new WheelEvent('wheel', { deltaY, deltaMode, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

const targets = (scroll: jest.Mock) => scroll.mock.calls.map(([options]) => (options as ScrollToOptions).top);

// The list never arrives, so three notches from 18 reach 21 only by counting from the pending
// target. Deltas of 10, 10, 10 and 15 make one step at a sum of 45 at the latest; after 30, the
// turn to -30 and -15 must drop the 30, or the sum would be just -15.
test.each([
  ['one notch down (100 px)', [100], [19 * CELL]],
  ['one notch up', [-100], [17 * CELL]],
  ['a small notch (53 px)', [53], [19 * CELL]],
  ['a notch in lines (3 lines)', [3], [19 * CELL], WheelEvent.DOM_DELTA_LINE],
  [
    'three quick notches, each from where the last one is heading',
    [100, 100, 100],
    [19, 20, 21].map((n) => n * CELL),
  ],
  ['a trackpad: small deltas add up to one step', [10, 10, 10, 15], [19 * CELL]],
  ['a turn of direction starts counting again', [30, -30, -15], [17 * CELL]],
])('%s', (_case, deltas, expected, deltaMode = WheelEvent.DOM_DELTA_PIXEL) => {
  const { list, scroll } = renderPicker(18);
  for (const delta of deltas) {
    const event = wheel(list, delta, deltaMode);
    // The list does not scroll by the wheel's own distance.
    expect(event.defaultPrevented).toBe(true);
  }
  expect(targets(scroll)).toEqual(expected);
  expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ behavior: 'smooth' }));
});

// The target is clamped, yet the scroll is still requested: one call, to the offset the list
// already has.
test.each([
  ['at the top', 0, -100, 0],
  ['at the bottom', 100, 100, 100],
])('stops %s', (_where, start, delta, expected) => {
  const { list, scroll } = renderPicker(start);
  wheel(list, delta);
  expect(targets(scroll)).toEqual([expected * CELL]);
});

test('a pinch (ctrl + wheel) is left to the browser', () => {
  const { list, scroll } = renderPicker(18);
  // Browsers report a trackpad pinch as a wheel event with ctrlKey set, and cancelling it would
  // block the page's zoom.
  const event = new WheelEvent('wheel', { deltaY: 100, ctrlKey: true, bubbles: true, cancelable: true });
  list.dispatchEvent(event);
  expect(event.defaultPrevented).toBe(false);
  expect(scroll).not.toHaveBeenCalled();
});
