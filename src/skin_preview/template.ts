// The clothing template every skin texture is drawn on: 585 × 559 pixels, a cross of panels for
// the torso at the top and one cross for each limb below it. Each cross is a box unfolded around
// its front panel: the panel left of the front wraps round the box's side on the viewer's left,
// the next two right of it are the other side and the back, and the top and bottom panels hang
// from the front panel's top and bottom edges.

export const TEMPLATE_WIDTH = 585;
export const TEMPLATE_HEIGHT = 559;

/** A rectangle of template pixels: left, top, width, height. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The six faces of a box, named as the avatar sees itself: `right` is the avatar's own right
 * side, on the viewer's left when the avatar faces the viewer.
 */
export type BoxFace = 'front' | 'back' | 'right' | 'left' | 'top' | 'bottom';

export const BOX_FACES: readonly BoxFace[] = ['front', 'back', 'right', 'left', 'top', 'bottom'];

export type PanelCross = Readonly<Record<BoxFace, PixelRect>>;

const rect = (x: number, y: number, w: number, h: number): PixelRect => ({ x, y, w, h });

/** The torso: 128 wide and 128 high in front, 64 deep. */
export const TORSO_PANELS: PanelCross = {
  top: rect(231, 8, 128, 64),
  right: rect(165, 74, 64, 128),
  front: rect(231, 74, 128, 128),
  left: rect(361, 74, 64, 128),
  back: rect(427, 74, 128, 128),
  bottom: rect(231, 204, 128, 64),
};

/** A limb cross whose first column starts at `left`: four 64 × 128 sides, 64 × 64 ends. */
function limbCross(left: number): PanelCross {
  return {
    right: rect(left, 355, 64, 128),
    front: rect(left + 66, 355, 64, 128),
    left: rect(left + 132, 355, 64, 128),
    back: rect(left + 198, 355, 64, 128),
    top: rect(left + 66, 289, 64, 64),
    bottom: rect(left + 66, 485, 64, 64),
  };
}

/**
 * The limb crosses, by the avatar's side: the one on the template's left dresses the limb on the
 * viewer's left when the avatar faces the viewer (its right arm or leg), as the sheet is read.
 */
export const LIMB_PANELS: Readonly<Record<'right' | 'left', PanelCross>> = {
  right: limbCross(19),
  left: limbCross(308),
};
