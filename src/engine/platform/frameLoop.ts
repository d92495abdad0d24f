/**
 * What every platform shares: where input goes, and the pacing of engine steps on the display's
 * frames. The browser page and the mini-game hosts feed the same entry points.
 */
import { input as engineInput } from '../input/InputManager';

/** Where the platform delivers input: the engine's touch and key entry points. */
export interface InputSink {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x: number, y: number): void;
  keyDown(key: string): void;
  keyUp(key: string): void;
}

export const MAX_FRAME_DT = 0.1;
/** Backing stores are never finer than this many device pixels per CSS pixel (view.ts, with the pixel budget). */
export { MAX_PIXEL_RATIO } from '../render/view';

/** The engine's input, queued: the director's input phase dispatches it at the start of the next frame. */
export const queuedInput: InputSink = {
  touchStart: (id, x, y) => engineInput.enqueueTouch('start', id, x, y),
  touchMove: (id, x, y) => engineInput.enqueueTouch('move', id, x, y),
  touchEnd: (id, x, y) => engineInput.enqueueTouch('end', id, x, y),
  touchCancel: (id, x, y) => engineInput.enqueueTouch('cancel', id, x, y),
  keyDown: (key) => engineInput.enqueueKey('down', key),
  keyUp: (key) => engineInput.enqueueKey('up', key),
};

/**
 * Paces steps to the target frame rate on whatever the display refreshes at: a display frame runs
 * a step once a frame interval has passed (less a little tolerance, so frames that come a touch
 * early are not skipped), and the time over the interval carries into the next one, so 60 fps on
 * a 75 Hz screen steps four frames in five rather than every other one.
 */
export class FramePacer {
  private mark: number | null = null;
  private lastStep = 0;
  static readonly TOLERANCE_MS = 1.5;

  /** Seconds to step now (real time since the last step, at most MAX_FRAME_DT), or null to skip. */
  tick(now: number, fps: number): number | null {
    if (this.mark === null) { this.mark = now; this.lastStep = now; return 0; }
    const interval = 1000 / Math.max(1, fps);
    const elapsed = now - this.mark;
    if (elapsed + FramePacer.TOLERANCE_MS < interval) return null;
    let carry = elapsed - interval;
    if (carry >= interval) carry = 0; // a long stall: start the rhythm afresh
    this.mark = now - Math.max(carry, -FramePacer.TOLERANCE_MS);
    const dt = Math.min(Math.max(now - this.lastStep, 0) / 1000, MAX_FRAME_DT);
    this.lastStep = now;
    return dt;
  }
}
