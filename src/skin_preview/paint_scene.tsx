// The canvas: the template on a flat quad under an orthographic camera, the painting's pixels over
// a faint guide of the panels, each template pixel a crisp square, with a grid at high zoom.
import { useFrame, useThree } from '@react-three/fiber';
import { useEffect, useRef, useState } from 'react';
import { DataTexture, RGBAFormat, ShaderMaterial, UnsignedByteType, type Mesh } from 'three';

import { crispTexture } from './avatar_material';
import { panelAt, type RgbaPixels } from './paint_pixels';
import { GRID_FROM_SCALE, quadPlacement, scaleOf, type Viewport } from './paint_viewport';
import { TEMPLATE_HEIGHT, TEMPLATE_WIDTH } from './template';

/** The pixels as a texture the canvas and the avatar both read; rows flipped on upload as images are. */
export function paintTexture(pixels: RgbaPixels): DataTexture {
  const texture = new DataTexture(pixels.data, pixels.width, pixels.height, RGBAFormat, UnsignedByteType);
  texture.flipY = true;
  return crispTexture(texture) as DataTexture;
}

/** The guide under the paint: a light checker on the panels (transparent there), grey between them. */
export function guidePixels(): RgbaPixels {
  const data = new Uint8Array(TEMPLATE_WIDTH * TEMPLATE_HEIGHT * 4);
  for (let y = 0; y < TEMPLATE_HEIGHT; y++)
    for (let x = 0; x < TEMPLATE_WIDTH; x++) {
      const on = panelAt(x, y) !== undefined;
      const light = ((x >> 3) + (y >> 3)) % 2 === 0;
      const shade = on ? (light ? 255 : 236) : 158;
      data.set([shade, shade, shade, 255], (y * TEMPLATE_WIDTH + x) * 4);
    }
  return { width: TEMPLATE_WIDTH, height: TEMPLATE_HEIGHT, data };
}

const vertexShader = /* glsl */ `
varying vec2 vUv;
void main() {
  vUv = uv;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}
`;

const fragmentShader = /* glsl */ `
uniform sampler2D paint;
uniform sampler2D guide;
uniform vec2 cells;
uniform float line;
uniform float grid;
varying vec2 vUv;
void main() {
  vec4 texel = texture2D(paint, vUv);
  vec3 colour = mix(texture2D(guide, vUv).rgb, texel.rgb, texel.a);
  vec2 inCell = fract(vUv * cells);
  float edge = max(step(inCell.x, line), step(1.0 - line, inCell.y));
  gl_FragColor = vec4(mix(colour, vec3(0.45), grid * edge * 0.6), 1.0);
}
`;

/** The quad's material, placed and gridded for the view at each frame. */
class PaintQuad {
  readonly guide = paintTexture(guidePixels());
  readonly material: ShaderMaterial;

  constructor(texture: DataTexture) {
    this.material = new ShaderMaterial({
      uniforms: {
        paint: { value: texture },
        guide: { value: this.guide },
        cells: { value: [TEMPLATE_WIDTH, TEMPLATE_HEIGHT] },
        line: { value: 0 },
        grid: { value: 0 },
      },
      vertexShader,
      fragmentShader,
    });
  }

  frame(mesh: Mesh | null, view: Viewport): void {
    const place = quadPlacement(view);
    mesh?.position.set(place.x, place.y, 0);
    mesh?.scale.set(place.w, place.h, 1);
    const scale = scaleOf(view);
    this.material.uniforms.grid.value = scale >= GRID_FROM_SCALE ? 1 : 0;
    // One screen pixel, as a share of a template pixel.
    this.material.uniforms.line.value = 1 / scale;
  }

  dispose(): void {
    this.material.dispose();
    this.guide.dispose();
  }
}

export interface PaintSceneProps {
  texture: DataTexture;
  /** Read at every frame. */
  viewport: { readonly viewport: Viewport };
  /** Hands over the way to ask for a frame (the picture or the view changed). */
  drawWith(draw: () => void): () => void;
}

export function PaintScene({ texture, viewport, drawWith }: PaintSceneProps) {
  const [quad] = useState(() => new PaintQuad(texture));
  useEffect(() => () => quad.dispose(), [quad]);
  const mesh = useRef<Mesh>(null);
  const invalidate = useThree((state) => state.invalidate);
  useEffect(() => drawWith(() => invalidate()), [drawWith, invalidate]);
  useFrame(() => quad.frame(mesh.current, viewport.viewport));

  return (
    // eslint-disable-next-line react/no-unknown-property -- three.js's own props, set by react-three-fiber
    <mesh ref={mesh} material={quad.material}>
      {/* eslint-disable-next-line react/no-unknown-property -- three.js's own props */}
      <planeGeometry args={[1, 1]} />
    </mesh>
  );
}
