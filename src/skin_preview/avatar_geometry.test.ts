/*
 * Compares the buffers built for each garment with the boxes they came from: their size, the
 * winding of the triangles, and the tint and cover of the faces. The checks depend on the
 * builder's order, box by box and within a box in BOX_FACES order, with 24 vertices and 36 indices
 * to a box.
 */
import { avatarGeometry, tintOf } from './avatar_geometry';
import { avatarBoxes, FACE_NORMALS, SKIN_TONE } from './avatar_model';
import { BOX_FACES } from './template';

describe.each(['shirt', 'pants'] as const)('the geometry worn as %s', (garment) => {
  const boxes = avatarBoxes(garment);
  const geometry = avatarGeometry(boxes);
  const position = geometry.getAttribute('position');
  const index = geometry.getIndex()!;
  const point = (i: number) => [position.getX(i), position.getY(i), position.getZ(i)];

  test('has one quad of two triangles per face of every box', () => {
    expect(position.count).toBe(boxes.length * 6 * 4);
    expect(index.count).toBe(boxes.length * 6 * 6);
  });

  test('every triangle winds anticlockwise seen from outside, so none is culled as a back face', () => {
    for (let t = 0; t < index.count; t += 3) {
      const [a, b, c] = [0, 1, 2].map((k) => point(index.getX(t + k)));
      const u = b.map((value, i) => value - a[i]);
      const v = c.map((value, i) => value - a[i]);
      // For an anticlockwise triangle the cross product of its two edges points outwards, so its
      // dot product with the face's normal is positive.
      const cross = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
      // Six indices make a face: t = 39 is in face 6 overall, which is face 0 of the second box.
      const face = BOX_FACES[Math.floor(t / 6) % 6];
      const normal = FACE_NORMALS[face];
      expect(cross.reduce((sum, value, i) => sum + value * normal[i], 0)).toBeGreaterThan(0);
    }
  });

  test('bare faces carry their tint and no texture; dressed faces the texture', () => {
    const cover = geometry.getAttribute('cover');
    const tint = geometry.getAttribute('tint');
    boxes.forEach((box, b) =>
      BOX_FACES.forEach((face, f) => {
        // The face's first vertex: box 1, face 2 gives (6 + 2) * 4 = 32.
        const vertex = (b * 6 + f) * 4;
        expect(cover.getX(vertex)).toBe(box.faces[face] ? 1 : 0);
        // The attribute holds 32-bit floats, so the tints are compared as rounded bytes.
        expect(
          [tint.getX(vertex), tint.getY(vertex), tint.getZ(vertex)].map((c) => Math.round(c * 255)),
        ).toEqual(tintOf(box.tint).map((c) => Math.round(c * 255)));
      }),
    );
  });
});

test('a tint is the written colour, not converted', () => {
  expect(tintOf(SKIN_TONE).map((c) => Math.round(c * 255))).toEqual([0xd9, 0xa4, 0x7e]);
});
