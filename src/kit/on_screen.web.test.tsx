/*
 * Checks the browser form of useOnScreen by putting a hand-operated observer in place of
 * IntersectionObserver. Watched turns the hook's answer into text, the test delivers entries
 * through the observer's stored callback, and unmounting must end the observation.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { Text, View, type ViewInstance } from 'react-native';

import { useOnScreen } from './on_screen';

// The browser's observer as the page sees it: entries for the observed element, delivered later.
class ObserverStandIn {
  /**
   * The hook creates its observer itself, so the latest instance is kept here for the test to
   * reach.
   */
  static last: ObserverStandIn | undefined;
  observed: Element[] = [];
  disconnected = false;
  constructor(readonly report: (entries: Pick<IntersectionObserverEntry, 'isIntersecting'>[]) => void) {
    ObserverStandIn.last = this;
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
}

function Watched() {
  const view = useRef<ViewInstance>(null);
  const onScreen = useOnScreen(view);
  return (
    <View ref={view} testID="watched">
      <Text>{onScreen ? 'in view' : 'out of view'}</Text>
    </View>
  );
}

beforeEach(() => {
  // Must be in place before the render, because the hook's effect constructs the observer on
  // mount.
  (globalThis as unknown as { IntersectionObserver: unknown }).IntersectionObserver = ObserverStandIn;
});

test('out of view until the browser says otherwise, then as its latest entry says', () => {
  const { unmount } = render(<Watched />);
  const observer = ObserverStandIn.last!;
  expect(observer.observed).toEqual([screen.getByTestId('watched')]);
  expect(screen.getByText('out of view')).toBeTruthy();
  // The callback sets React state from outside React, so act applies the update before the text is
  // read.
  act(() => observer.report([{ isIntersecting: true }]));
  expect(screen.getByText('in view')).toBeTruthy();
  // Two changes within one delivery: the later one is where the view is now.
  act(() => observer.report([{ isIntersecting: true }, { isIntersecting: false }]));
  expect(screen.getByText('out of view')).toBeTruthy();
  unmount();
  expect(observer.disconnected).toBe(true);
});
