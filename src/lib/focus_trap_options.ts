/** What lies above what: a full-screen ad covers every dialog, whichever opened first. */
export type FocusLayer = 'dialog' | 'ad';

export interface FocusTrapOptions {
  layer: FocusLayer;
  /** The Escape key, the keyboard's back. */
  onEscape?: () => void;
}
