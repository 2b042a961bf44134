// One material for the whole avatar: the texture where a panel covers a face (its transparent
// pixels showing the face's own colour beneath), the face's colour elsewhere, and a light from
// the viewer that tells the sides from the front. No colour conversion: the pixels are shown as
// the texture has them.
import { NearestFilter, ShaderMaterial, type Texture } from 'three';

// A walking limb turns about the x axis through its joint by its share of the swing's angle.
const vertexShader = /* glsl */ `
uniform float walk;
attribute vec3 tint;
attribute float cover;
attribute float swing;
attribute float joint;
varying vec2 vUv;
varying vec3 vTint;
varying float vCover;
varying float vLight;
void main() {
  vUv = uv;
  vTint = tint;
  vCover = cover;
  float angle = walk * swing;
  float c = cos(angle);
  float s = sin(angle);
  vec3 fromJoint = position - vec3(0.0, joint, 0.0);
  vec3 placed = vec3(fromJoint.x, c * fromJoint.y - s * fromJoint.z, s * fromJoint.y + c * fromJoint.z) + vec3(0.0, joint, 0.0);
  vec3 turned = vec3(normal.x, c * normal.y - s * normal.z, s * normal.y + c * normal.z);
  vec3 facing = normalize(normalMatrix * turned);
  vLight = 0.55 + 0.45 * max(facing.z, 0.0);
  gl_Position = projectionMatrix * modelViewMatrix * vec4(placed, 1.0);
}
`;

const fragmentShader = /* glsl */ `
uniform sampler2D skin;
varying vec2 vUv;
varying vec3 vTint;
varying float vCover;
varying float vLight;
void main() {
  vec4 texel = texture2D(skin, vUv);
  vec3 colour = mix(vTint, texel.rgb, texel.a * vCover);
  gl_FragColor = vec4(colour * vLight, 1.0);
}
`;

/** Sets the texture up to keep the template's pixels crisp: nearest texel, no mipmaps. */
export function crispTexture(texture: Texture): Texture {
  texture.magFilter = NearestFilter;
  texture.minFilter = NearestFilter;
  texture.generateMipmaps = false;
  texture.needsUpdate = true;
  return texture;
}

/** The walk's swing, in radians, shared with the material that draws it. */
export interface WalkUniform {
  value: number;
}

export function avatarMaterial(texture: Texture, walk: WalkUniform = { value: 0 }): ShaderMaterial {
  return new ShaderMaterial({ uniforms: { skin: { value: texture }, walk }, vertexShader, fragmentShader });
}
