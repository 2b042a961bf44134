/*
 * Renders the pager and checks what holds through its state changes: page nodes, snap styles,
 * scroll offset and render count. Pages record their mounts in the shared `mounts` list, emptied
 * before each test. `Harness` sets the moving state through a prop, so no real move has to run;
 * the scroll and render tests use the hook's pager unchanged.
 */
import { render, screen } from '@testing-library/react';
import { Profiler, useEffect } from 'react';
import { Text } from 'react-native';

import { Pager, usePager } from './pager';

const WIDTH = 390;
let mounts: number[];

function Page({ index }: { index: number }) {
  // Runs once per mount while `index` stays the same, so a remounted page would add its index a
  // second time.
  useEffect(() => {
    mounts.push(index);
  }, [index]);
  return <Text testID={`page-${index}`}>{`page ${index + 1}`}</Text>;
}

/** The pager as it is drawn while a move runs (`moving`) and while it stands. */
function Harness({ moving }: { moving: boolean }) {
  const pager = usePager({ pageCount: 3, pageWidth: WIDTH, onPageChange: () => {} });
  return (
    <Pager pager={{ ...pager, animating: moving }} testID="pager">
      {[0, 1, 2].map((index) => (
        <Page key={index} index={index} />
      ))}
    </Pager>
  );
}

beforeEach(() => {
  mounts = [];
});

test('the pages stay mounted when a move starts and ends: the same nodes, nothing drawn afresh', () => {
  const { rerender } = render(<Harness moving={false} />);
  const pages = [0, 1, 2].map((index) => screen.getByTestId(`page-${index}`));
  rerender(<Harness moving />);
  rerender(<Harness moving={false} />);
  expect(mounts).toEqual([0, 1, 2]);
  [0, 1, 2].forEach((index) => expect(screen.getByTestId(`page-${index}`)).toBe(pages[index]));
});

test('the pager snaps to whole pages except while a move runs', () => {
  const { rerender } = render(<Harness moving={false} />);
  const pager = screen.getByTestId('pager');
  // The snap alignment is read from the element around the page's text, not from the text itself.
  const page = screen.getByTestId('page-1').parentElement as HTMLElement;
  expect(getComputedStyle(pager).scrollSnapType).toBe('x mandatory');
  expect(getComputedStyle(page).scrollSnapAlign).toBe('start');
  rerender(<Harness moving />);
  expect(getComputedStyle(pager).scrollSnapType).toBe('none');
  rerender(<Harness moving={false} />);
  expect(getComputedStyle(pager).scrollSnapType).toBe('x mandatory');
});

test('on the first page the pager does not scroll, neither as it mounts nor for a new width', () => {
  const scrolls: number[] = [];
  // jsdom has no element.scroll(): the scroll view sets scrollLeft.
  const scroll = jest.spyOn(Element.prototype, 'scrollLeft', 'set').mockImplementation((left) => {
    scrolls.push(left);
  });
  try {
    // Defined once in the test, so the rerender below updates the same component rather than
    // mounting a new one.
    function Sized({ width }: { width: number }) {
      const pager = usePager({ pageCount: 3, pageWidth: width, onPageChange: () => {} });
      return (
        <Pager pager={pager} testID="pager">
          {[0, 1, 2].map((index) => (
            <Page key={index} index={index} />
          ))}
        </Pager>
      );
    }
    const { rerender } = render(<Sized width={WIDTH} />);
    expect(scrolls).toEqual([]);
    // The first page starts at offset 0 for 390 and 400 alike.
    rerender(<Sized width={400} />);
    expect(scrolls).toEqual([]);
  } finally {
    // Runs even when an expectation fails, so the stubbed setter does not leak into later tests.
    scroll.mockRestore();
  }
});

test('the screen holding the pager renders once as it opens, not again when the pager attaches', () => {
  const renders = jest.fn();
  function Screen() {
    const pager = usePager({ pageCount: 3, pageWidth: WIDTH, onPageChange: () => {} });
    return (
      <Pager pager={pager} testID="pager">
        {[0, 1, 2].map((index) => (
          <Page key={index} index={index} />
        ))}
      </Pager>
    );
  }
  render(
    <Profiler id="screen" onRender={renders}>
      <Screen />
    </Profiler>,
  );
  // The profiler calls back for each commit in its tree, so a state update on attaching would add
  // a second call.
  expect(renders).toHaveBeenCalledTimes(1);
});
