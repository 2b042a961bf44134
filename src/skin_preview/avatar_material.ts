// One material for the whole avatar: the texture where a panel covers a face (its transparent
// pixels showing the face's own colour beneath), the face's colour elsewhere, and a light from
// the viewer that tells the sides from the front. No colour conversion: the pixels are shown as
// the texture has them.
import { NearestFilter, ShaderMaterial, type Texture } from 'three';

const vertexShader = /* glsl */ `
attribute vec3 tint;
attribute float cover;
varying vec2 vUv;
varying vec3 vTint;
varying float vCover;
varying float vLight;
void main() {
  vUv = uv;
  vTint = tint;
  vCover = cover;
  vec3 facing = normalize(normalMatrix * normal);
  vLight = 0.55 + 0.45 * max(facing.z, 0.0);
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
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

export function avatarMaterial(texture: Texture): ShaderMaterial {
  return new ShaderMaterial({ uniforms: { skin: { value: texture } }, vertexShader, fragmentShader });
}
