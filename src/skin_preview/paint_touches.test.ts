// Touches on the canvas as the responder system hands them over: one finger paints a stroke, the
// next finger a stroke of its own, two fingers move and zoom the picture without painting.
import type { GestureResponderEvent } from 'react-native';

import { blankPixels, colourAt } from './paint_pixels';
import { canvasTouches } from './paint_touches';
import { initialViewport } from './paint_viewport';
import { EditorWorks } from './paint_works';

const RED = 0xe53935ff;

interface Finger {
  x: number;
  y: number;
}

/** A responder event with the canvas at the page's origin, at template scale 1. */
let clock = 1000;

function touchEvent(changed: Finger, down: Finger[], timestamp = ++clock): GestureResponderEvent {
  const touch = (f: Finger) => ({ pageX: f.x, pageY: f.y, locationX: f.x, locationY: f.y, identifier: 0 });
  return {
    nativeEvent: { ...touch(changed), timestamp, touches: down.map(touch), changedTouches: [touch(changed)] },
  } as unknown as GestureResponderEvent;
}

function setUp() {
  const works = new EditorWorks(
    { pixels: blankPixels(), garment: 'shirt' },
    { changed: jest.fn(), picked: jest.fn() },
  );
  works.setView(initialViewport(585, 559));
  const events = { under: jest.fn(), down: jest.fn() };
  const touches = canvasTouches(works, events);
  const stroke = (points: Finger[]) => {
    touches.onResponderGrant!(touchEvent(points[0], [points[0]]));
    for (const point of points.slice(1)) touches.onResponderMove!(touchEvent(point, [point]));
    touches.onResponderRelease!(touchEvent(points[points.length - 1], []));
  };
  return { works, touches, events, stroke };
}

it('paints each stroke on its own, nothing between the end of one and the start of the next', () => {
  const { works, events, stroke } = setUp();
  stroke([
    { x: 240, y: 130 },
    { x: 300, y: 130 },
    { x: 350, y: 130 },
  ]);
  stroke([
    { x: 95, y: 370 },
    { x: 95, y: 420 },
    { x: 95, y: 470 },
  ]);
  expect(colourAt(works.pixels, 300, 130)).toBe(RED);
  expect(colourAt(works.pixels, 95, 420)).toBe(RED);
  expect(colourAt(works.pixels, 200, 271)).toBe(0);
  expect(works.session.history.canUndo).toBe(true);
  works.session.undo();
  expect(colourAt(works.pixels, 95, 420)).toBe(0);
  expect(colourAt(works.pixels, 300, 130)).toBe(RED);
  expect(events.down.mock.calls).toEqual([[true], [false], [true], [false]]);
  expect(events.under).toHaveBeenLastCalledWith(95, 470);
});

it('takes two fingers as a pinch: the picture zooms and nothing is painted', () => {
  const { works, touches } = setUp();
  const a = { x: 200, y: 200 };
  touches.onResponderGrant!(touchEvent(a, [a]));
  touches.onResponderMove!(touchEvent({ x: 300, y: 200 }, [a, { x: 300, y: 200 }]));
  touches.onResponderMove!(touchEvent({ x: 400, y: 200 }, [a, { x: 400, y: 200 }]));
  touches.onResponderRelease!(touchEvent(a, []));
  expect(works.viewport.zoom).toBe(2);
  // The first finger's touch alone painted a dot, kept as its own step.
  expect(colourAt(works.pixels, 200, 200)).toBe(RED);
  expect(colourAt(works.pixels, 250, 200)).toBe(0);
});

it('paints to where the finger lifts, and leaves out a late move of the stroke before', () => {
  const { works, touches } = setUp();
  touches.onResponderGrant!(touchEvent({ x: 240, y: 130 }, [{ x: 240, y: 130 }]));
  const lateMove = touchEvent({ x: 300, y: 130 }, [{ x: 300, y: 130 }]);
  // Lifted at 350 before its move to 300 was handed on.
  touches.onResponderRelease!(touchEvent({ x: 350, y: 130 }, []));
  expect(colourAt(works.pixels, 350, 130)).toBe(RED);
  touches.onResponderGrant!(touchEvent({ x: 95, y: 370 }, [{ x: 95, y: 370 }]));
  touches.onResponderMove!(lateMove);
  touches.onResponderMove!(touchEvent({ x: 95, y: 420 }, [{ x: 95, y: 420 }]));
  touches.onResponderRelease!(touchEvent({ x: 95, y: 420 }, []));
  expect(colourAt(works.pixels, 95, 400)).toBe(RED);
  // Nothing from the arm to the torso.
  expect(colourAt(works.pixels, 200, 250)).toBe(0);
  expect(colourAt(works.pixels, 150, 300)).toBe(0);
});
