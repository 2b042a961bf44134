// Android: the 3D view in an expo-gl view, through react-three-fiber's native canvas. Its own
// touch layer is switched off: the preview handles touches itself, and lets vertical ones scroll
// the page.
import { Canvas } from '@react-three/fiber/native';
import { StyleSheet } from 'react-native';

import type { AvatarCanvasProps } from './avatar_canvas_props';
import { CAMERA_FOV } from './avatar_pose';

export function AvatarCanvas({ running, onReady, orthographic = false, children }: AvatarCanvasProps) {
  return (
    <Canvas
      style={styles.fill}
      pointerEvents="none"
      frameloop={running ? 'demand' : 'never'}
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
