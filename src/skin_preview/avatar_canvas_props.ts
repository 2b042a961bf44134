import type { ReactNode } from 'react';

export interface AvatarCanvasProps {
  /** Frames are drawn (when asked for) only while true: the preview is on screen and the app in front. */
  running: boolean;
  /** The GL context and renderer are up. */
  onReady(): void;
  /** A flat view under an orthographic camera (the editor's canvas) instead of the avatar's. */
  orthographic?: boolean;
  children: ReactNode;
}
