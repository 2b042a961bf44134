// The walk: the limbs' swing over time, and its end at a stand once stopped.
import { avatarGeometry } from './avatar_geometry';
import { avatarBoxes } from './avatar_model';
import { WalkCycle } from './walk_cycle';

it('swings to and fro a stride a second while walking, and comes to a stand when stopped', () => {
  const walk = new WalkCycle();
  expect(walk.step(0.1)).toBe(false);
  expect(walk.uniform.value).toBe(0);
  walk.walkIf(true);
  walk.step(0.25);
  expect(walk.uniform.value).toBeCloseTo(0.6, 5);
  walk.step(0.5);
  expect(walk.uniform.value).toBeCloseTo(-0.6, 5);
  walk.walkIf(false);
  // Three quarters through the stride: a quarter more to the stand, not a jump back.
  expect(walk.step(0.1)).toBe(true);
  expect(walk.uniform.value).toBeLessThan(0);
  expect(walk.step(0.2)).toBe(false);
  expect(walk.uniform.value).toBe(0);
});

it('gives each limb its share of the swing and its joint; the rest stays still', () => {
  const boxes = avatarBoxes('shirt');
  const geometry = avatarGeometry(boxes);
  const swing = geometry.getAttribute('swing');
  const joint = geometry.getAttribute('joint');
  // Every box is 6 faces of 4 corners, in order.
  const of = (name: string) => {
    const first = boxes.findIndex((box) => box.name === name) * 24;
    const values = new Set<string>();
    for (let i = first; i < first + 24; i++) values.add(`${swing.getX(i)} about ${joint.getX(i)}`);
    return [...values];
  };
  expect(of('rightArm')).toEqual(['1 about 4']);
  expect(of('leftArm')).toEqual(['-1 about 4']);
  expect(of('rightLeg')).toEqual(['-1 about 2']);
  expect(of('leftLeg')).toEqual(['1 about 2']);
  for (const still of ['head', 'torso', 'mouth']) expect(of(still)).toEqual(['0 about 0']);
});
