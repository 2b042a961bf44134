// The game's blocky avatar as boxes, each face either dressed by a panel of the clothing template
// or bare: the one model that the 3D view and the flat views both draw.
import {
  LIMB_PANELS,
  TEMPLATE_HEIGHT,
  TEMPLATE_WIDTH,
  TORSO_PANELS,
  type BoxFace,
  type PixelRect,
} from './template';

/** What a texture is worn as: a shirt dresses the torso and arms, pants the legs and the hips. */
export type Garment = 'shirt' | 'pants';

export type Vec3 = readonly [x: number, y: number, z: number];

/** Model units: one unit is 64 template pixels. x to the avatar's left, y up from its feet, z to its front. */
export interface AvatarBox {
  readonly name: string;
  readonly centre: Vec3;
  readonly size: Vec3;
  /** The colour of a bare face, and under a texture's transparent pixels. */
  readonly tint: string;
  /** The template rectangle drawn on each face; null leaves it bare. */
  readonly faces: Readonly<Record<BoxFace, PixelRect | null>>;
}

/** A neutral skin tone for the head and whatever the garment leaves bare. */
export const SKIN_TONE = '#D9A47E';
/** Eyes and mouth. */
export const FEATURE_TONE = '#3B2A22';

export const AVATAR_HEIGHT = 5.4;
export const AVATAR_WIDTH = 4;

/** How much of the torso pants cover, from its bottom up. */
export const PANTS_TORSO_SHARE = 0.25;

const BARE: Readonly<Record<BoxFace, null>> = {
  front: null,
  back: null,
  right: null,
  left: null,
  top: null,
  bottom: null,
};

interface Part {
  readonly name: string;
  readonly centre: Vec3;
  readonly size: Vec3;
}

// Game proportions: the template's panels give torso 2 × 2 × 1 and limbs 1 × 2 × 1; the head is
// about seven tenths of the torso's width, as the catalogue's own thumbnails draw it.
const HEAD: Part = { name: 'head', centre: [0, 4.7, 0], size: [1.4, 1.4, 1.2] };
const TORSO: Part = { name: 'torso', centre: [0, 3, 0], size: [2, 2, 1] };
const LIMBS = {
  rightArm: { name: 'rightArm', centre: [-1.5, 3, 0], size: [1, 2, 1] },
  leftArm: { name: 'leftArm', centre: [1.5, 3, 0], size: [1, 2, 1] },
  rightLeg: { name: 'rightLeg', centre: [-0.5, 1, 0], size: [1, 2, 1] },
  leftLeg: { name: 'leftLeg', centre: [0.5, 1, 0], size: [1, 2, 1] },
} as const satisfies Record<string, Part>;

/** Two eyes and a mouth, as thin boxes standing on the head's front face. */
const FEATURES: readonly Part[] = [
  { name: 'rightEye', centre: [-0.3, 4.85, 0.61], size: [0.18, 0.22, 0.02] },
  { name: 'leftEye', centre: [0.3, 4.85, 0.61], size: [0.18, 0.22, 0.02] },
  { name: 'mouth', centre: [0, 4.42, 0.61], size: [0.5, 0.08, 0.02] },
];

const bare = (part: Part, tint = SKIN_TONE): AvatarBox => ({ ...part, tint, faces: BARE });
const dressed = (part: Part, faces: AvatarBox['faces']): AvatarBox => ({ ...part, tint: SKIN_TONE, faces });

/** The lower `share` of a side panel. */
function lowerPart(panel: PixelRect, share: number): PixelRect {
  const h = Math.round(panel.h * share);
  return { x: panel.x, y: panel.y + panel.h - h, w: panel.w, h };
}

/** The torso split where the pants end: the hips dressed, the chest bare. */
function pantsTorso(): AvatarBox[] {
  const [x, y0, z] = TORSO.centre;
  const [w, h, d] = TORSO.size;
  const bottom = y0 - h / 2;
  const hipsHeight = h * PANTS_TORSO_SHARE;
  const hips: Part = { name: 'hips', centre: [x, bottom + hipsHeight / 2, z], size: [w, hipsHeight, d] };
  const chest: Part = {
    name: 'chest',
    centre: [x, bottom + hipsHeight + (h - hipsHeight) / 2, z],
    size: [w, h - hipsHeight, d],
  };
  const side = (face: 'front' | 'back' | 'right' | 'left') =>
    lowerPart(TORSO_PANELS[face], PANTS_TORSO_SHARE);
  return [
    dressed(hips, {
      front: side('front'),
      back: side('back'),
      right: side('right'),
      left: side('left'),
      top: null,
      bottom: TORSO_PANELS.bottom,
    }),
    bare(chest),
  ];
}

/** Every box of the avatar wearing the texture as `garment`. */
export function avatarBoxes(garment: Garment): AvatarBox[] {
  const features = FEATURES.map((part) => bare(part, FEATURE_TONE));
  if (garment === 'shirt') {
    return [
      bare(HEAD),
      dressed(TORSO, TORSO_PANELS),
      dressed(LIMBS.rightArm, LIMB_PANELS.right),
      dressed(LIMBS.leftArm, LIMB_PANELS.left),
      bare(LIMBS.rightLeg),
      bare(LIMBS.leftLeg),
      ...features,
    ];
  }
  return [
    bare(HEAD),
    ...pantsTorso(),
    bare(LIMBS.rightArm),
    bare(LIMBS.leftArm),
    dressed(LIMBS.rightLeg, LIMB_PANELS.right),
    dressed(LIMBS.leftLeg, LIMB_PANELS.left),
    ...features,
  ];
}

const PANTS_WORDS =
  /\b(pants|trousers|jeans|shorts|leggings|joggers|sweatpants|skirt|chinos|cargos?|slacks|overalls)\b/i;

/** What a skin is most likely worn as, by its name; the preview lets the user switch. */
export function garmentOfName(name: string): Garment {
  return PANTS_WORDS.test(name) ? 'pants' : 'shirt';
}

export const FACE_NORMALS: Readonly<Record<BoxFace, Vec3>> = {
  front: [0, 0, 1],
  back: [0, 0, -1],
  right: [-1, 0, 0],
  left: [1, 0, 0],
  top: [0, 1, 0],
  bottom: [0, -1, 0],
};

/**
 * Corner signs of each face, in the order top-left, top-right, bottom-left, bottom-right, as the
 * face is seen from outside and upright: the sides with their tops up, the top face from above
 * and the bottom face from below, each with its edge along the front face towards that face (the
 * way the template's cross unfolds).
 */
const CORNER_SIGNS: Readonly<Record<BoxFace, readonly [Vec3, Vec3, Vec3, Vec3]>> = {
  front: [
    [-1, 1, 1],
    [1, 1, 1],
    [-1, -1, 1],
    [1, -1, 1],
  ],
  back: [
    [1, 1, -1],
    [-1, 1, -1],
    [1, -1, -1],
    [-1, -1, -1],
  ],
  right: [
    [-1, 1, -1],
    [-1, 1, 1],
    [-1, -1, -1],
    [-1, -1, 1],
  ],
  left: [
    [1, 1, 1],
    [1, 1, -1],
    [1, -1, 1],
    [1, -1, -1],
  ],
  top: [
    [-1, 1, -1],
    [1, 1, -1],
    [-1, 1, 1],
    [1, 1, 1],
  ],
  bottom: [
    [-1, -1, 1],
    [1, -1, 1],
    [-1, -1, -1],
    [1, -1, -1],
  ],
};

/** The face's corners in model units: top-left, top-right, bottom-left, bottom-right. */
export function faceCorners(box: AvatarBox, face: BoxFace): [Vec3, Vec3, Vec3, Vec3] {
  const [cx, cy, cz] = box.centre;
  const [hx, hy, hz] = box.size.map((side) => side / 2);
  const corner = ([sx, sy, sz]: Vec3): Vec3 => [cx + sx * hx, cy + sy * hy, cz + sz * hz];
  const [a, b, c, d] = CORNER_SIGNS[face];
  return [corner(a), corner(b), corner(c), corner(d)];
}

/** The centre of a face in model units. */
export function faceCentre(box: AvatarBox, face: BoxFace): Vec3 {
  const [tl, , , br] = faceCorners(box, face);
  return [(tl[0] + br[0]) / 2, (tl[1] + br[1]) / 2, (tl[2] + br[2]) / 2];
}

/** Texture coordinates in GL's convention: u from the left, v from the bottom of the image. */
export type Uv = readonly [u: number, v: number];

/** A rectangle's corners as texture coordinates, in the order of `faceCorners`. */
export function rectUvs({ x, y, w, h }: PixelRect): [Uv, Uv, Uv, Uv] {
  const u0 = x / TEMPLATE_WIDTH;
  const u1 = (x + w) / TEMPLATE_WIDTH;
  const vTop = 1 - y / TEMPLATE_HEIGHT;
  const vBottom = 1 - (y + h) / TEMPLATE_HEIGHT;
  return [
    [u0, vTop],
    [u1, vTop],
    [u0, vBottom],
    [u1, vBottom],
  ];
}

/** The template pixel a texture coordinate falls on (as nearest-neighbour sampling picks it). */
export function uvPixel([u, v]: Uv): { px: number; py: number } {
  return {
    px: Math.min(TEMPLATE_WIDTH - 1, Math.floor(u * TEMPLATE_WIDTH)),
    py: Math.min(TEMPLATE_HEIGHT - 1, Math.floor((1 - v) * TEMPLATE_HEIGHT)),
  };
}
