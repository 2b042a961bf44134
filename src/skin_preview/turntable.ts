// How the avatar turns and how near it is: a slow turn by itself until the user takes over, a
// drag that turns it and lets it run on and slow down, a turn to the front or the back, and a
// zoom within bounds. Plain numbers, stepped by the frame loop.
import type { Side } from './flat_layout';

/** A full turn by itself in 14 s. */
export const AUTO_TURN_PER_S = (2 * Math.PI) / 14;
/** A drag across the whole view turns the avatar half round. */
export const TURN_PER_VIEW_WIDTH = Math.PI;
/** After a drag the turn slows to a stop: its speed falls to 1/e in this time. */
export const COAST_TIME_S = 0.35;
/** The fastest a flick may spin it. */
export const MAX_SPIN_PER_S = 4 * Math.PI;
/** Below this speed a coasting turn has stopped. */
const REST_SPEED = 0.05;
/** A turn to the front or the back closes 1 - 1/e of the way in this time. */
export const SNAP_TIME_S = 0.12;
const SNAP_DONE = 0.002;
/** Moves older than this say nothing of the speed a finger lets go with. */
const SPEED_WINDOW_S = 0.1;

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 2.5;

const TWO_PI = 2 * Math.PI;

/** The angle in [0, 2π). */
function wrapped(angle: number): number {
  return ((angle % TWO_PI) + TWO_PI) % TWO_PI;
}

export class Turntable {
  /** Radians about the vertical axis; 0 shows the front, π the back. */
  angle = 0;
  zoom = MIN_ZOOM;
  private spin = 0;
  private autoTurn = true;
  private target: number | undefined;
  private dragging = false;
  private moves: { dAngle: number; at: number }[] = [];
  private drawer: () => void = () => undefined;

  /** Who draws a frame when the motion changes from outside (a touch, a button); undone by the returned call. */
  drawWith(drawer: () => void): () => void {
    this.drawer = drawer;
    return () => {
      if (this.drawer === drawer) this.drawer = () => undefined;
    };
  }

  /** Asks for a frame. */
  redraw(): void {
    this.drawer();
  }

  /** The side turned more towards the viewer. */
  facing(): Side {
    return Math.cos(this.angle) >= 0 ? 'front' : 'back';
  }

  /** Whether the next frame differs from this one. */
  isMoving(): boolean {
    return !this.dragging && (this.autoTurn || this.target !== undefined || this.spin !== 0);
  }

  /** A finger (or the mouse) is down on the avatar: it stops and follows the drag. */
  grab(): void {
    this.dragging = true;
    this.autoTurn = false;
    this.target = undefined;
    this.spin = 0;
    this.moves = [];
    this.redraw();
  }

  /** The finger moved `dx` pixels across a view `width` pixels wide, at `atS` seconds. */
  dragBy(dx: number, width: number, atS: number): void {
    if (!this.dragging || width <= 0) return;
    const dAngle = (dx / width) * TURN_PER_VIEW_WIDTH;
    this.angle += dAngle;
    this.moves.push({ dAngle, at: atS });
    this.moves = this.moves.filter((move) => atS - move.at <= SPEED_WINDOW_S);
    this.redraw();
  }

  /** The finger let go at `atS` seconds: the avatar runs on at the speed of the last moves. */
  release(atS: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    const recent = this.moves.filter((move) => atS - move.at <= SPEED_WINDOW_S);
    this.moves = [];
    this.redraw();
    if (recent.length < 2) return;
    const span = Math.max(atS - recent[0].at, 1 / 120);
    const turned = recent.slice(1).reduce((sum, move) => sum + move.dAngle, 0);
    const speed = turned / span;
    this.spin = Math.abs(speed) < REST_SPEED ? 0 : Math.max(-MAX_SPIN_PER_S, Math.min(MAX_SPIN_PER_S, speed));
  }

  /** Turns the shorter way to show that side, and stays there. */
  show(side: Side): void {
    this.dragging = false;
    this.autoTurn = false;
    this.spin = 0;
    const goal = side === 'front' ? 0 : Math.PI;
    let delta = wrapped(goal - this.angle);
    if (delta > Math.PI) delta -= TWO_PI;
    this.target = this.angle + delta;
    this.redraw();
  }

  /** Shows the side that is turned away now. */
  turnAround(): void {
    this.show(this.facing() === 'front' ? 'back' : 'front');
  }

  /** Multiplies the zoom, kept within its bounds; false when it was at the bound already. */
  zoomBy(factor: number): boolean {
    const next = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, this.zoom * factor));
    const changed = next !== this.zoom;
    this.zoom = next;
    if (changed) this.redraw();
    return changed;
  }

  /** Advances the motion by `dtS` seconds of a frame. */
  step(dtS: number): void {
    const dt = Math.max(0, Math.min(dtS, 0.1));
    if (this.dragging) return;
    if (this.target !== undefined) {
      const left = this.target - this.angle;
      if (Math.abs(left) < SNAP_DONE) {
        this.angle = wrapped(this.target);
        this.target = undefined;
      } else {
        this.angle += left * (1 - Math.exp(-dt / SNAP_TIME_S));
      }
      return;
    }
    if (this.spin !== 0) {
      this.angle += this.spin * dt;
      this.spin *= Math.exp(-dt / COAST_TIME_S);
      if (Math.abs(this.spin) < REST_SPEED) this.spin = 0;
      return;
    }
    if (this.autoTurn) this.angle += AUTO_TURN_PER_S * dt;
  }
}
