import type { ReactNode } from 'react';

export interface AvatarCanvasProps {
  /** Frames are drawn (when asked for) only while true: the preview is on screen and the app in front. */
  running: boolean;
  /** The GL context and renderer are up. */
  onReady(): void;
  children: ReactNode;
}
