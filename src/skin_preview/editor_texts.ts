// Every text the editor shows or says, in one place, in the app's language (src/texts/).
import type { Garment } from './avatar_model';
import type { Panel } from './paint_pixels';
import type { PaintTool } from './paint_session';
import type { BoxFace } from './template';
import type { TextKey } from '../texts/table';
import { t } from '../texts/texts';

/** A text of the table, read when it is shown: it follows the language. */
const text = (key: TextKey) => ({ get: () => t(key), enumerable: true });

/**
 * Texts without arguments are getters, so each read looks the word up again and a change of
 * language shows at the next read. Spreading or destructuring this object copies the strings of
 * that moment, which then no longer follow the language. The cast is needed because
 * `defineProperties` is typed as returning its first argument, without the getters. It also means
 * the compiler does not compare the two lists: a name added to the union but not to the
 * descriptors compiles and reads as undefined.
 */
export const EDITOR_TEXTS = Object.defineProperties(
  {
    // These take arguments, so they are plain functions; `t` runs inside them at each call, which
    // keeps them in the current language too.
    recentColour: (hex: string) => t('editor.recentColour', { hex }),
    chooseColour: (hex: string) => t('editor.chooseColour', { hex }),
    size: (n: number) => t('editor.size', { size: n }),
    saved: (name: string) => t('editor.saved', { name }),
    numberedName: (n: number) => t('editor.numberedName', { number: n }),
    editNamed: (name: string) => t('creations.editNamed', { name }),
    shareNamed: (name: string) => t('creations.shareNamed', { name }),
    removeNamed: (name: string) => t('creations.removeNamed', { name }),
    removeQuestion: (name: string) => t('creations.removeQuestion', { name }),
  },
  {
    title: text('editor.title'),
    canvas: text('editor.canvas'),
    tools: text('editor.tools'),
    sizes: text('editor.sizes'),
    wornAs: text('editor.wornAs'),
    preview: text('editor.preview'),
    noPanel: text('editor.noPanel'),
    mirror: text('editor.mirror'),
    undo: text('editor.undo'),
    redo: text('editor.redo'),
    zoomIn: text('editor.zoomIn'),
    zoomOut: text('editor.zoomOut'),
    save: text('editor.save'),
    shirt: text('editor.shirt'),
    pants: text('editor.pants'),
    colour: text('editor.colour'),
    hue: text('editor.hue'),
    saturation: text('editor.saturation'),
    value: text('editor.value'),
    hex: text('editor.hex'),
    hexRefused: text('editor.hexRefused'),
    done: text('editor.done'),
    nameTitle: text('editor.nameTitle'),
    nameField: text('editor.nameField'),
    cancel: text('editor.cancel'),
    saving: text('editor.saving'),
    saveFailed: text('editor.saveFailed'),
    draftTitle: text('editor.draftTitle'),
    draftKeep: text('editor.draftKeep'),
    draftDrop: text('editor.draftDrop'),
    walk: text('editor.walk'),
    openFailed: text('editor.openFailed'),
    creationsTitle: text('creations.title'),
    creationsEmpty: text('creations.empty'),
    create: text('creations.create'),
    edit: text('creations.edit'),
    share: text('creations.share'),
    remove: text('creations.remove'),
    keep: text('creations.keep'),
  },
) as {
  /**
   * Read-only at run time as well: the getters have no setter, so an assignment throws in module
   * code.
   */
  readonly [
    K in
      | 'title'
      | 'canvas'
      | 'tools'
      | 'sizes'
      | 'wornAs'
      | 'preview'
      | 'noPanel'
      | 'mirror'
      | 'undo'
      | 'redo'
      | 'zoomIn'
      | 'zoomOut'
      | 'save'
      | 'shirt'
      | 'pants'
      | 'colour'
      | 'hue'
      | 'saturation'
      | 'value'
      | 'hex'
      | 'hexRefused'
      | 'done'
      | 'nameTitle'
      | 'nameField'
      | 'cancel'
      | 'saving'
      | 'saveFailed'
      | 'draftTitle'
      | 'draftKeep'
      | 'draftDrop'
      | 'walk'
      | 'openFailed'
      | 'creationsTitle'
      | 'creationsEmpty'
      | 'create'
      | 'edit'
      | 'share'
      | 'remove'
      | 'keep'
  ]: string;
} & {
  recentColour(hex: string): string;
  chooseColour(hex: string): string;
  size(n: number): string;
  saved(name: string): string;
  numberedName(n: number): string;
  editNamed(name: string): string;
  shareNamed(name: string): string;
  removeNamed(name: string): string;
  removeQuestion(name: string): string;
};

/**
 * The Record type demands a key for each PaintTool, so a new tool does not compile until it has a
 * name here.
 */
const TOOL_NAME_KEYS: Readonly<Record<PaintTool, TextKey>> = {
  pencil: 'tool.pencil',
  eraser: 'tool.eraser',
  fill: 'tool.fill',
  picker: 'tool.picker',
  hand: 'tool.hand',
};

/**
 * Differs from the full names for the picker and the hand, which have shorter words.
 */
const TOOL_LABEL_KEYS: Readonly<Record<PaintTool, TextKey>> = {
  pencil: 'tool.pencil',
  eraser: 'tool.eraser',
  fill: 'tool.fill',
  picker: 'tool.pickerShort',
  hand: 'tool.handShort',
};

/**
 * Turns a table of keys into an object of getters with the same names: reading
 * `TOOL_LABELS.picker` calls `t('tool.pickerShort')` at that moment. `Object.fromEntries` loses
 * the key type, hence the cast back to K.
 */
const byKeys = <K extends string>(keys: Readonly<Record<K, TextKey>>): Readonly<Record<K, string>> =>
  Object.defineProperties(
    {},
    Object.fromEntries(Object.entries<TextKey>(keys).map(([name, key]) => [name, text(key)])),
  ) as Readonly<Record<K, string>>;

export const TOOL_NAMES: Readonly<Record<PaintTool, string>> = byKeys(TOOL_NAME_KEYS);

/** What each tool's control shows; its full name is what a screen reader says. */
export const TOOL_LABELS: Readonly<Record<PaintTool, string>> = byKeys(TOOL_LABEL_KEYS);

/**
 * Kept as keys, not getters, since `panelName` calls `t` itself each time it builds a name.
 */
const FACE_KEYS: Readonly<Record<BoxFace, TextKey>> = {
  front: 'face.front',
  back: 'face.back',
  top: 'face.top',
  bottom: 'face.bottom',
  right: 'face.right',
  left: 'face.left',
};

/** "Left arm — front": the panel's limb (or the torso) as the avatar's own, and its face. */
export function panelName(panel: Panel | undefined, garment: Garment): string {
  if (!panel) return EDITOR_TEXTS.noPanel;
  // A limb panel says only right or left; the garment decides whether that limb is an arm or a
  // leg.
  const limb = garment === 'pants' ? 'Leg' : 'Arm';
  // The torso ignores the garment. Otherwise the key is put together: part 'left' with a shirt
  // gives 'part.leftArm'. The TextKey annotation lets the compiler check the possible results
  // against the table.
  const part: TextKey =
    panel.part === 'torso' ? 'part.torso' : `part.${panel.part === 'right' ? 'right' : 'left'}${limb}`;
  return `${t(part)} \u2014 ${t(FACE_KEYS[panel.face])}`;
}
