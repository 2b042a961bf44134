// The walk: arms and legs swinging to and fro, a stride a second, easing to a stand when stopped.
import type { WalkUniform } from './avatar_material';

/** The largest swing either way: about 34 degrees. */
export const WALK_SWING = 0.6;
/** Strides a second (a stride is one swing forward and back). */
const STRIDES_PER_SECOND = 1;

export class WalkCycle {
  /** Read by the avatar's material at every frame. */
  readonly uniform: WalkUniform = { value: 0 };
  private walking = false;
  private phase = 0;

  walkIf(walking: boolean): void {
    this.walking = walking;
  }

  /** Moves the walk on by `delta` seconds; true while the limbs still move. */
  step(delta: number): boolean {
    if (this.walking) {
      this.phase = (this.phase + delta * STRIDES_PER_SECOND * 2 * Math.PI) % (2 * Math.PI);
    } else if (this.phase !== 0) {
      // Stopped: the swing runs on to the next stand (a phase of 0 or half a stride).
      const stand = this.phase < Math.PI ? Math.PI : 2 * Math.PI;
      this.phase = Math.min(stand, this.phase + delta * STRIDES_PER_SECOND * 2 * Math.PI);
      if (this.phase >= stand) this.phase = 0;
    }
    this.uniform.value = WALK_SWING * Math.sin(this.phase);
    return this.walking || this.phase !== 0;
  }
}
