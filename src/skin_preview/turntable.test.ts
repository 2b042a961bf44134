import { Turntable } from './turntable';

// A turn in 14 s on its own; a flick coasts for about 0.35 s; the zoom between 1 and 2.5.
const AUTO_TURN_PER_S = (2 * Math.PI) / 14;
const COAST_TIME_S = 0.35;

const FRAME = 1 / 60;

/** Steps frame by frame for `seconds`; returns the frames stepped until it came to rest. */
function run(table: Turntable, seconds: number): number {
  let frames = 0;
  for (let t = 0; t < seconds; t += FRAME) {
    if (!table.isMoving()) break;
    table.step(FRAME);
    frames += 1;
  }
  return frames;
}

/** A drag of `dx` pixels over a 300-pixel view in `moves` moves, one per frame from `from` seconds. */
function drag(table: Turntable, dx: number, moves: number, from = 0): number {
  table.grab();
  for (let i = 1; i <= moves; i++) table.dragBy(dx / moves, 300, from + i * FRAME);
  return from + moves * FRAME;
}

test('it turns slowly by itself, round to its back in half the turn time', () => {
  const table = new Turntable();
  expect(table.facing()).toBe('front');
  run(table, Math.PI / AUTO_TURN_PER_S);
  expect(table.angle).toBeCloseTo(Math.PI, 1);
  expect(table.isMoving()).toBe(true);
});

test('a drag turns it with the finger, a fling runs on and slows to a stop, and it does not turn by itself again', () => {
  const table = new Turntable();
  const end = drag(table, 150, 10);
  expect(table.angle).toBeCloseTo(Math.PI / 2);
  expect(table.isMoving()).toBe(false);
  table.release(end);
  expect(table.isMoving()).toBe(true);
  const frames = run(table, 5);
  // 150 px in 10 frames is π/2 in 1/6 s: it runs on about speed × coast time, then stops.
  const speed = (Math.PI / 2) * 6;
  expect(table.angle - Math.PI / 2).toBeGreaterThan(0.8 * speed * COAST_TIME_S);
  expect(table.angle - Math.PI / 2).toBeLessThan(1.05 * speed * COAST_TIME_S);
  expect(frames).toBeLessThan(5 * 60);
  expect(table.isMoving()).toBe(false);
});

test('a finger that stopped before letting go leaves the avatar where it is', () => {
  const table = new Turntable();
  const end = drag(table, -90, 6);
  table.release(end + 0.3);
  expect(table.isMoving()).toBe(false);
  expect(table.angle).toBeCloseTo(-Math.PI * 0.3);
});

test.each([
  ['front', 0.3, 0],
  ['back', 0.3, Math.PI],
  // Just short of a full turn: on forward to the front, not back round the long way.
  ['front', 2 * Math.PI - 0.4, 0],
  ['back', -2.5, Math.PI],
] as const)('show(%s) from %f turns the short way and stays', (side, from, at) => {
  const table = new Turntable();
  table.angle = from;
  table.show(side);
  // Turned so far, frame by frame (the angle may be brought back into one turn as it arrives).
  let turned = 0;
  for (let i = 0; i < 120 && table.isMoving(); i++) {
    const before = table.angle;
    table.step(FRAME);
    turned += Math.abs(Math.atan2(Math.sin(table.angle - before), Math.cos(table.angle - before)));
  }
  const shortWay = Math.abs(Math.atan2(Math.sin(at - from), Math.cos(at - from)));
  expect(turned).toBeCloseTo(shortWay, 2);
  expect(table.isMoving()).toBe(false);
  expect(Math.cos(table.angle - at)).toBeCloseTo(1, 5);
  expect(table.facing()).toBe(side);
});

test('turning around shows whichever side is away, and a grab stops a turn half way', () => {
  const table = new Turntable();
  table.turnAround();
  run(table, 2);
  expect(table.facing()).toBe('back');
  table.turnAround();
  table.step(FRAME);
  table.grab();
  const held = table.angle;
  run(table, 1);
  expect(table.angle).toBe(held);
});

test('zoom stays within its bounds and says when a bound stops it', () => {
  const table = new Turntable();
  expect(table.zoomBy(0.5)).toBe(false);
  expect(table.zoom).toBe(1);
  expect(table.zoomBy(1.5)).toBe(true);
  expect(table.zoomBy(10)).toBe(true);
  expect(table.zoom).toBe(2.5);
  expect(table.zoomBy(1.1)).toBe(false);
});

test('a long gap between frames (the app was away) does not jump the turn', () => {
  const table = new Turntable();
  table.step(30);
  expect(table.angle).toBeCloseTo(AUTO_TURN_PER_S * 0.1);
});
