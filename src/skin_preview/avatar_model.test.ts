/*
 * Checks that the template's panels, the avatar's boxes and the texture coordinates agree with one
 * another. The panel table is tested first for bounds and overlaps, then as a net folded onto the
 * boxes, and then by sampling a texture whose panels differ in colour through the same mapping.
 * The remaining tests cover how pants split the torso, which garment a name suggests, and where
 * the flat views place each box.
 */
import {
  avatarBoxes,
  faceCorners,
  garmentOfName,
  PANTS_TORSO_SHARE,
  rectUvs,
  uvPixel,
  type AvatarBox,
  type Garment,
  type Uv,
  type Vec3,
} from './avatar_model';
import { flatFaces } from './flat_layout';
import {
  BOX_FACES,
  LIMB_PANELS,
  TEMPLATE_HEIGHT,
  TEMPLATE_WIDTH,
  TORSO_PANELS,
  type BoxFace,
  type PanelCross,
  type PixelRect,
} from './template';
import {
  COLOURED_PANELS,
  darker,
  nearestColour,
  panelTexturePixels,
  pixelAt,
} from '../../test/panel_texture';

const PX_PER_UNIT = 64;
const crosses: [string, PanelCross][] = [
  ['torso', TORSO_PANELS],
  ['right limb', LIMB_PANELS.right],
  ['left limb', LIMB_PANELS.left],
];
const allPanels = crosses.flatMap(([name, cross]) =>
  BOX_FACES.map((face) => ({ name: `${name} ${face}`, rect: cross[face] })),
);

/**
 * Throws on an unknown name, so a renamed box stops the test with a clear message instead of an
 * undefined box.
 */
function boxNamed(garment: Garment, name: string): AvatarBox {
  const box = avatarBoxes(garment).find((candidate) => candidate.name === name);
  if (!box) throw new Error(`no box ${name}`);
  return box;
}

/** The texture coordinate at (s, t) across a face, s from its left, t from its top. */
function uvAcross(rect: PixelRect, s: number, t: number): Uv {
  // Three corners are enough because a panel is an upright rectangle: u changes only from left to
  // right and v only from top to bottom. An s and t of 0.5 give the panel's middle.
  const [tl, tr, bl] = rectUvs(rect);
  return [tl[0] + (tr[0] - tl[0]) * s, tl[1] + (bl[1] - tl[1]) * t];
}

describe('the template table', () => {
  test.each(allPanels)('$name lies inside the 585 × 559 sheet', ({ rect }) => {
    expect(rect.x).toBeGreaterThanOrEqual(0);
    expect(rect.y).toBeGreaterThanOrEqual(0);
    expect(rect.x + rect.w).toBeLessThanOrEqual(TEMPLATE_WIDTH);
    expect(rect.y + rect.h).toBeLessThanOrEqual(TEMPLATE_HEIGHT);
  });

  test('no two panels overlap', () => {
    // The comparisons are strict, so panels that merely touch do not count as overlapping.
    const overlaps = (a: PixelRect, b: PixelRect) =>
      a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
    // Each pair is compared once, since the inner loop starts after the outer panel. The names are
    // part of the expected value so that a failure tells which two panels collide.
    for (const [i, a] of allPanels.entries())
      for (const b of allPanels.slice(i + 1))
        expect([a.name, b.name, overlaps(a.rect, b.rect)]).toEqual([a.name, b.name, false]);
  });

  // The sheet's crosses are nets of the boxes: panels that touch in the sheet share an edge of the
  // box. Edges are named by the corners of `faceCorners`: top (0, 1), bottom (2, 3), left (0, 2), right (1, 3).
  const EDGES = { top: [0, 1], bottom: [2, 3], left: [0, 2], right: [1, 3] } as const;
  type Edge = keyof typeof EDGES;
  // Each row says that an edge of the first face is an edge of the second. The five joins link all
  // six faces into one net, so one misplaced or turned face breaks a row.
  const NET: [BoxFace, Edge, BoxFace, Edge][] = [
    ['right', 'right', 'front', 'left'],
    ['front', 'right', 'left', 'left'],
    ['left', 'right', 'back', 'left'],
    ['top', 'bottom', 'front', 'top'],
    ['front', 'bottom', 'bottom', 'top'],
  ];
  const dressedParts: [string, Garment, string, PanelCross][] = [
    ['torso', 'shirt', 'torso', TORSO_PANELS],
    ['right arm', 'shirt', 'rightArm', LIMB_PANELS.right],
    ['left arm', 'shirt', 'leftArm', LIMB_PANELS.left],
    ['right leg', 'pants', 'rightLeg', LIMB_PANELS.right],
    ['left leg', 'pants', 'leftLeg', LIMB_PANELS.left],
  ];
  describe.each(dressedParts)('the %s', (_name, garment, boxName, cross) => {
    const box = boxNamed(garment, boxName);

    test.each(NET)(
      '%s face’s %s edge is the %s face’s %s edge, on the box and in the sheet',
      (a, ea, b, eb) => {
        // The corners keep their listed order, so the two edges must match point for point in the
        // same direction; a flipped face fails even where it shares the edge.
        const edge = (face: BoxFace, name: Edge): Vec3[] => EDGES[name].map((i) => faceCorners(box, face)[i]);
        expect(edge(a, ea)).toEqual(edge(b, eb));
        // In the sheet the two panels sit side by side across a 2-pixel seam, edge to edge.
        const [pa, pb] = [cross[a], cross[b]];
        // The neighbour starts 2 pixels after this panel ends, at the same height. For the torso,
        // right starts at x 165 and is 64 wide, so front starts at 165 + 64 + 2 = 231.
        if (ea === 'right') {
          expect([pb.x - (pa.x + pa.w), pa.y, pa.h]).toEqual([2, pb.y, pb.h]);
        } else {
          // The joins that are not sideways run downwards, so here the gap is measured in y, and x
          // and width must agree.
          expect([pb.y - (pa.y + pa.h), pa.x, pa.w]).toEqual([2, pb.x, pb.w]);
        }
      },
    );

    test.each(BOX_FACES)('its %s face is dressed at 64 template pixels per unit', (face) => {
      const [tl, tr, bl] = faceCorners(box, face);
      // The side lengths are distances between corners, so the same sum serves faces turned along
      // any axis. A limb's front, 1 unit by 2, must have a panel of 64 by 128 pixels.
      const across = Math.hypot(...tr.map((c, i) => c - tl[i]));
      const down = Math.hypot(...bl.map((c, i) => c - tl[i]));
      expect(box.faces[face]).toEqual(cross[face]);
      expect([across * PX_PER_UNIT, down * PX_PER_UNIT]).toEqual([cross[face].w, cross[face].h]);
    });
  });
});

describe('a texture whose every panel has its own colour, read through the mapping', () => {
  const pixels = panelTexturePixels();
  const colourOf = (key: string) => COLOURED_PANELS.find((panel) => panel.key === key)?.colour;
  const sample = (uv: Uv) => {
    // Goes from texture coordinate to pixel with the model's own uvPixel, so the samples depend on
    // that conversion as well as on rectUvs.
    const { px, py } = uvPixel(uv);
    return pixelAt(pixels, px, py);
  };

  // Which panel each dressed face must show; every other face of the avatar is bare.
  const expected: Record<Garment, Record<string, string>> = {
    shirt: { torso: 'torso', rightArm: 'rightLimb', leftArm: 'leftLimb' },
    pants: { hips: 'torso', rightLeg: 'rightLimb', leftLeg: 'leftLimb' },
  };

  describe.each(['shirt', 'pants'] as const)('worn as %s', (garment) => {
    const boxes = avatarBoxes(garment);
    const faces = boxes.flatMap((box) => BOX_FACES.map((face) => ({ box, face })));

    test.each(faces.map(({ box, face }) => [`${box.name} ${face}`, box, face] as const))(
      '%s',
      (_name, box, face) => {
        const rect = box.faces[face];
        // A box missing from the garment's table, such as the head, gives undefined here and must
        // be bare on every face.
        const cross = expected[garment][box.name];
        // The hips' top is inside the avatar, under the bare chest.
        if (cross === undefined || (box.name === 'hips' && face === 'top')) {
          expect(rect).toBeNull();
          return;
        }
        expect(rect).not.toBeNull();
        // The key joins panel group and face: the front of rightArm on a shirt looks up
        // rightLimb.front.
        const colour = colourOf(`${cross}.${face}`);
        const at = rect as PixelRect;
        expect(sample(uvAcross(at, 0.5, 0.5))).toEqual(colour);
        // The panel's dark third is on the face's left as the face is seen: not mirrored.
        expect(sample(uvAcross(at, 1 / 6, 0.5))).toEqual(darker(colour as never));
        // The samples at 1/6 and 5/6 are the middles of the outer thirds. A mirrored face would
        // swap them, and the plain colour at the centre alone would not show it.
        expect(sample(uvAcross(at, 5 / 6, 0.5))).toEqual(colour);
      },
    );
  });

  test('pants cover the torso’s lower quarter with the lower quarter of its side panels', () => {
    const hips = boxNamed('pants', 'hips');
    const chest = boxNamed('pants', 'chest');
    // The torso is 2 units high, from y 2 to y 4, and the hips take the bottom quarter: 0.5 units,
    // which at 64 pixels per unit is the panel height of 32 expected below.
    expect(hips.size[1]).toBe(2 * PANTS_TORSO_SHARE);
    expect(hips.centre[1] - hips.size[1] / 2).toBe(2);
    expect(chest.centre[1] + chest.size[1] / 2).toBe(4);
    // Only y and height differ from the whole panel. The full front is 128 high and ends at y 202,
    // so its lowest 32 rows start at 170.
    expect(hips.faces.front).toEqual({ x: 231, y: 170, w: 128, h: 32 });
    expect(hips.faces.right).toEqual({ x: 165, y: 170, w: 64, h: 32 });
    // The underside is not cut by the split, so it keeps its whole panel.
    expect(hips.faces.bottom).toEqual(TORSO_PANELS.bottom);
    expect(nearestColour(sample(uvAcross(hips.faces.back as PixelRect, 0.5, 0.5))).key).toBe('torso.back');
  });
});

// The names fix the matching rules: case is ignored, a garment word may stand anywhere in the
// name, and it must be a whole word, so Pantsu does not count as pants. A name with no such word,
// like Ocean Jersey, falls to shirt.
test.each([
  ['Neon Hoodie', 'shirt'],
  ['Ocean Jersey', 'shirt'],
  ['Ripped Jeans', 'pants'],
  ['Cargo Pants 2', 'pants'],
  ['BLACK SHORTS', 'pants'],
  ['Pantsu Master', 'shirt'],
  ['Royal Overalls', 'pants'],
  ['', 'shirt'],
])('a skin named %p is first worn as %s', (name, garment) => {
  expect(garmentOfName(name)).toBe(garment);
});

describe('the flat views', () => {
  const boxes = avatarBoxes('shirt');
  // Adds the face's place in the list to its measurements. The list is in drawing order, so a
  // higher index is painted later and covers what lies beneath.
  const placeOf = (side: 'front' | 'back', name: string) => {
    const faces = flatFaces(boxes, side);
    const index = faces.findIndex((face) => face.box.name === name);
    return { ...faces[index], index };
  };

  test('from the front the avatar’s right arm is on the viewer’s left; from behind on the right', () => {
    const front = placeOf('front', 'rightArm');
    const back = placeOf('back', 'rightArm');
    // The avatar is 4 units wide, an arm of 1 on each side of a torso of 2. Seen from behind, the
    // arm at left 0 moves to 4 - 1 - 0 = 3.
    expect([front.left, front.width, front.height, back.left]).toEqual([0, 1, 2, 3]);
    expect(front.top).toBeCloseTo(1.4);
    expect(back.top).toBeCloseTo(1.4);
    expect(placeOf('front', 'rightArm').panel).toEqual(LIMB_PANELS.right.front);
    expect(placeOf('back', 'rightArm').panel).toEqual(LIMB_PANELS.right.back);
  });

  test('the face is drawn over the head in front and hidden behind it from the back', () => {
    expect(placeOf('front', 'mouth').index).toBeGreaterThan(placeOf('front', 'head').index);
    expect(placeOf('back', 'mouth').index).toBeLessThan(placeOf('back', 'head').index);
  });
});
