// The avatar seen straight from the front or from behind, without perspective: where each box's
// visible face lies, for the views drawn without a GL context.
import { AVATAR_HEIGHT, type AvatarBox } from './avatar_model';
import type { PixelRect } from './template';

export type Side = 'front' | 'back';

/** One face as drawn: its place in model units from the view's top-left corner, and its panel. */
export interface FlatFace {
  readonly box: AvatarBox;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** The template rectangle drawn on it; null for a bare face. */
  readonly panel: PixelRect | null;
}

/** Half the avatar's width either side of its middle, in model units. */
export const FLAT_VIEW_HALF_WIDTH = 2;

/** The faces turned to a viewer on that side, the farthest first, so nearer ones cover them. */
export function flatFaces(boxes: readonly AvatarBox[], side: Side): FlatFace[] {
  // Seen from behind, the avatar's right side is on the viewer's right: x is mirrored.
  const mirror = side === 'front' ? 1 : -1;
  return boxes
    .map((box) => {
      const [cx, cy, cz] = box.centre;
      const [w, h, d] = box.size;
      const middle = cx * mirror;
      return {
        // How near the visible face is to the viewer.
        depth: mirror * cz + d / 2,
        face: {
          box,
          left: FLAT_VIEW_HALF_WIDTH + middle - w / 2,
          top: AVATAR_HEIGHT - (cy + h / 2),
          width: w,
          height: h,
          panel: box.faces[side],
        },
      };
    })
    .sort((a, b) => a.depth - b.depth)
    .map(({ face }) => face);
}
