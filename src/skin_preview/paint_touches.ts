// Finger and mouse on the canvas: one finger paints (or moves the picture with the hand tool), two
// pinch the zoom and move the picture. Plain responder props over the page positions of touches.
import type { GestureResponderEvent, ViewProps } from 'react-native';

import { panned, templatePoint, zoomedAt } from './paint_viewport';
import type { EditorWorks } from './paint_works';

type Grip =
  | { kind: 'none' }
  | { kind: 'paint' }
  | { kind: 'pan'; x: number; y: number }
  | { kind: 'pinch'; spread: number; x: number; y: number };

export interface CanvasTouchEvents {
  /** The template pixel under the finger. */
  under(x: number, y: number): void;
  /** A finger went down on the canvas (true) or the last one came up. */
  down(down: boolean): void;
}

type Handlers = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onMoveShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
>;

export function canvasTouches(works: EditorWorks, events: CanvasTouchEvents): Handlers {
  let grip: Grip = { kind: 'none' };
  // The canvas's page position, from the touch that started the gesture.
  let originX = 0;
  let originY = 0;
  // A browser hands on a move it held for the next frame even after the finger has lifted: one
  // from before this gesture began belongs to the last one.
  let startedAt = 0;
  const stale = (event: GestureResponderEvent) => event.nativeEvent.timestamp < startedAt;
  const points = (event: GestureResponderEvent) => {
    const { touches } = event.nativeEvent;
    const list = touches.length > 0 ? touches : [event.nativeEvent];
    return list.map((touch) => ({ x: touch.pageX - originX, y: touch.pageY - originY }));
  };
  const pinchOf = ([a, b]: { x: number; y: number }[]): Grip => ({
    kind: 'pinch',
    spread: Math.hypot(a.x - b.x, a.y - b.y),
    x: (a.x + b.x) / 2,
    y: (a.y + b.y) / 2,
  });
  const letGo = (event: GestureResponderEvent) => {
    if (grip.kind === 'paint') {
      // The lift's own position: the last move before it may not have come.
      const [lifted] = points(event);
      const at = templatePoint(works.viewport, lifted.x, lifted.y);
      works.session.moveTo(at.x, at.y);
      works.session.end();
    }
    grip = { kind: 'none' };
    events.down(false);
  };
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant(event) {
      originX = event.nativeEvent.pageX - event.nativeEvent.locationX;
      originY = event.nativeEvent.pageY - event.nativeEvent.locationY;
      startedAt = event.nativeEvent.timestamp;
      events.down(true);
      const now = points(event);
      if (now.length >= 2) {
        grip = pinchOf(now);
        return;
      }
      const { x, y } = now[0];
      if (works.settings.tool === 'hand') {
        grip = { kind: 'pan', x, y };
        return;
      }
      const at = templatePoint(works.viewport, x, y);
      events.under(at.x, at.y);
      works.session.begin(at.x, at.y, works.settings);
      grip = works.session.stroking ? { kind: 'paint' } : { kind: 'none' };
    },
    onResponderMove(event) {
      if (stale(event)) return;
      const now = points(event);
      const was = grip;
      if (now.length >= 2) {
        // A second finger: what the first drew stays a stroke, and the two fingers take the view.
        if (was.kind === 'paint') works.session.end();
        const next = pinchOf(now);
        if (was.kind === 'pinch' && next.kind === 'pinch' && was.spread > 0) {
          const moved = panned(works.viewport, next.x - was.x, next.y - was.y);
          works.setView(zoomedAt(moved, next.spread / was.spread, next.x, next.y));
        }
        grip = next;
        return;
      }
      const { x, y } = now[0];
      if (was.kind === 'pan') {
        works.setView(panned(works.viewport, x - was.x, y - was.y));
        grip = { kind: 'pan', x, y };
        return;
      }
      const at = templatePoint(works.viewport, x, y);
      events.under(at.x, at.y);
      if (was.kind === 'paint') works.session.moveTo(at.x, at.y);
    },
    onResponderRelease: letGo,
    onResponderTerminate: letGo,
  };
}
