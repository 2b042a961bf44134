// The browser: the 3D view in a WebGL canvas, through react-three-fiber.
import { Canvas } from '@react-three/fiber';

import type { AvatarCanvasProps } from './avatar_canvas_props';
import { CAMERA_FOV } from './avatar_pose';

export function AvatarCanvas({ running, onReady, orthographic = false, children }: AvatarCanvasProps) {
  // The flat and linear flags turn off tone mapping and colour conversion, so pixels show as the
  // texture has them. The dpr range caps the drawing resolution at twice the CSS pixels.
  return (
    <Canvas
      style={{ width: '100%', height: '100%' }}
      frameloop={running ? 'demand' : 'never'}
      dpr={[1, 2]}
      flat
      linear
      orthographic={orthographic}
      camera={orthographic ? { position: [0, 0, 10], zoom: 1 } : { fov: CAMERA_FOV }}
      onCreated={onReady}
    >
      {children}
    </Canvas>
  );
}
