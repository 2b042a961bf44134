// Every text the editor shows or says, in one place.
import type { Garment } from './avatar_model';
import type { Panel } from './paint_pixels';
import type { PaintTool } from './paint_session';
import type { BoxFace } from './template';

export const EDITOR_TEXTS = {
  title: 'Create',
  canvas: 'Template canvas',
  tools: 'Tools',
  sizes: 'Pencil sizes',
  wornAs: 'Worn as',
  preview: 'The avatar wearing it',
  noPanel: 'Between panels',
  mirror: 'Mirror on the other limb',
  undo: 'Undo',
  redo: 'Redo',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  save: 'Save',
  shirt: 'Shirt',
  pants: 'Pants',
  colour: 'Colour',
  recentColour: (hex: string) => `Recent colour ${hex}`,
  chooseColour: (hex: string) => `Choose colour, now ${hex}`,
  size: (n: number) => `Pencil size ${n}`,
  hue: 'Hue',
  saturation: 'Saturation',
  value: 'Value',
  hex: 'Hex colour',
  hexRefused: 'Not a colour: give six hex digits, like #FF8800',
  done: 'Done',
  nameTitle: 'Name your skin',
  nameField: 'Name',
  cancel: 'Cancel',
  saving: 'Saving…',
  saved: (name: string) => `${name} is in your gallery`,
  saveFailed: 'Could not save. Try again.',
  numberedName: (n: number) => `My skin ${n}`,
  draftTitle: 'Go on with your last skin?',
  draftKeep: 'Go on',
  draftDrop: 'Start again',
  walk: 'Walk',
  openFailed: 'This picture cannot be opened in the editor.',
  creationsTitle: 'My creations',
  creationsEmpty: 'Nothing here yet. Skins you paint and save with Create are listed here.',
  create: 'Create',
  edit: 'Edit',
  editNamed: (name: string) => `Edit ${name}`,
  share: 'Share',
  shareNamed: (name: string) => `Share ${name}`,
  remove: 'Delete',
  removeNamed: (name: string) => `Delete ${name}`,
  removeQuestion: (name: string) => `Delete ${name}? It stays in your gallery.`,
  keep: 'Keep',
} as const;

export const TOOL_NAMES: Readonly<Record<PaintTool, string>> = {
  pencil: 'Pencil',
  eraser: 'Eraser',
  fill: 'Fill',
  picker: 'Colour picker',
  hand: 'Move the picture',
};

/** What each tool's control shows; its full name is what a screen reader says. */
export const TOOL_LABELS: Readonly<Record<PaintTool, string>> = {
  pencil: 'Pencil',
  eraser: 'Eraser',
  fill: 'Fill',
  picker: 'Picker',
  hand: 'Move',
};

const FACE_NAMES: Readonly<Record<BoxFace, string>> = {
  front: 'front',
  back: 'back',
  top: 'top',
  bottom: 'bottom',
  right: 'right side',
  left: 'left side',
};

/** "Left arm — front": the panel's limb (or the torso) as the avatar's own, and its face. */
export function panelName(panel: Panel | undefined, garment: Garment): string {
  if (!panel) return EDITOR_TEXTS.noPanel;
  const limb = garment === 'pants' ? 'leg' : 'arm';
  const part = panel.part === 'torso' ? 'Torso' : `${panel.part === 'right' ? 'Right' : 'Left'} ${limb}`;
  return `${part} — ${FACE_NAMES[panel.face]}`;
}
