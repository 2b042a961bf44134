// The avatar's boxes as one three.js geometry (one draw call): every face a quad with its panel's
// texture coordinates, its colour under the texture, and whether the texture covers it.
import { BufferGeometry, Float32BufferAttribute } from 'three';

import { FACE_NORMALS, faceCorners, rectUvs, type AvatarBox } from './avatar_model';
import { BOX_FACES } from './template';

/** '#RRGGBB' as three numbers from 0 to 1, as written (the shader does no colour conversion). */
export function tintOf(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255];
}

/**
 * How each limb swings in a walk, as a share of the swing's angle (an arm goes with the other
 * side's leg), and the height of the joint it turns about: the shoulder or the hip.
 */
const SWINGS: Readonly<Record<string, { share: number; joint: number }>> = {
  rightArm: { share: 1, joint: 4 },
  leftArm: { share: -1, joint: 4 },
  rightLeg: { share: -1, joint: 2 },
  leftLeg: { share: 1, joint: 2 },
};

/** Corners top-left, top-right, bottom-left, bottom-right: two triangles, anticlockwise from outside. */
const QUAD = [0, 2, 1, 1, 2, 3];

export function avatarGeometry(boxes: readonly AvatarBox[]): BufferGeometry {
  const positions: number[] = [];
  const normals: number[] = [];
  const uvs: number[] = [];
  const tints: number[] = [];
  const covers: number[] = [];
  const swings: number[] = [];
  const joints: number[] = [];
  const indices: number[] = [];
  for (const box of boxes) {
    const tint = tintOf(box.tint);
    const swing = SWINGS[box.name] ?? { share: 0, joint: 0 };
    for (const face of BOX_FACES) {
      const panel = box.faces[face];
      const corners = faceCorners(box, face);
      const cornerUvs = panel ? rectUvs(panel) : undefined;
      const first = positions.length / 3;
      corners.forEach((corner, i) => {
        positions.push(...corner);
        normals.push(...FACE_NORMALS[face]);
        uvs.push(...(cornerUvs ? cornerUvs[i] : [0, 0]));
        tints.push(...tint);
        covers.push(panel ? 1 : 0);
        swings.push(swing.share);
        joints.push(swing.joint);
      });
      indices.push(...QUAD.map((corner) => first + corner));
    }
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geometry.setAttribute('normal', new Float32BufferAttribute(normals, 3));
  geometry.setAttribute('uv', new Float32BufferAttribute(uvs, 2));
  geometry.setAttribute('tint', new Float32BufferAttribute(tints, 3));
  geometry.setAttribute('cover', new Float32BufferAttribute(covers, 1));
  geometry.setAttribute('swing', new Float32BufferAttribute(swings, 1));
  geometry.setAttribute('joint', new Float32BufferAttribute(joints, 1));
  geometry.setIndex(indices);
  return geometry;
}
