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

/** Corners top-left, top-right, bottom-left, bottom-right: two triangles, anticlockwise from outside. */
const QUAD = [0, 2, 1, 1, 2, 3];

export function avatarGeometry(boxes: readonly AvatarBox[]): BufferGeometry {
  const positions: number[] = [];
  const normals: number[] = [];
  const uvs: number[] = [];
  const tints: number[] = [];
  const covers: number[] = [];
  const indices: number[] = [];
  for (const box of boxes) {
    const tint = tintOf(box.tint);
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
  geometry.setIndex(indices);
  return geometry;
}
