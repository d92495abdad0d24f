import type { Node } from '../engine/core/Node';
import { clock } from '../engine/clock';

/**
 * A surface that has just appeared (a pop-up, an ad card) takes no touches while it opens nor in its
 * first moments on the screen (nor this long after a touch it did not take): long enough that taps
 * half a second apart at the screen behind never reach it.
 */
export const TOUCH_HOLD_MS = 500;
/** An opening that never reports its end (its animation stopped) holds the touches no longer than this. */
const OPENING_LIMIT_MS = 1500;
/**
 * However many touches it swallows, a surface takes touches at the latest this long after it finished
 * opening: a player tapping steadily can not keep it shut.
 */
const HOLD_CAP_MS = 1000;

const holds = new WeakMap<Node, () => void>();

/**
 * Holds a new surface's touches back (see `Node.touchesHeld`) until it has finished opening and has
 * been on the screen for TOUCH_HOLD_MS, so a tap meant for what was there before never lands on a
 * button that has just appeared under the finger. A touch the hold swallows starts that wait again,
 * up to HOLD_CAP_MS after the opening ended. `opening`: whether an opening animation is running;
 * then call the answer once it is over (nothing is waited for without one).
 */
export function holdTouches(view: Node, opening = false): () => void {
  releaseTouches(view);
  let early = true;
  let timer = 0;
  let cap = 0;
  const release = () => {
    if (opening || early || holds.get(view) !== end) return;
    end();
  };
  const wait = () => {
    early = true;
    clock.clearTimeout(timer);
    timer = clock.setTimeout(() => { early = false; release(); }, TOUCH_HOLD_MS);
  };
  const opened = () => {
    if (!opening || holds.get(view) !== end) return;
    opening = false;
    cap = clock.setTimeout(() => { early = false; release(); }, HOLD_CAP_MS);
    release();
  };
  const limit = clock.setTimeout(opened, OPENING_LIMIT_MS);
  const end = () => {
    clock.clearTimeout(timer);
    clock.clearTimeout(limit);
    clock.clearTimeout(cap);
    view.off('touchheld', wait);
    if (holds.get(view) === end) holds.delete(view);
    view.touchesHeld = false;
  };
  holds.set(view, end);
  view.touchesHeld = true;
  view.on('touchheld', wait);
  wait();
  if (!opening) { opening = true; opened(); }
  return opened;
}

/** Ends a hold at once (the surface goes away or opens again). */
export function releaseTouches(view: Node): void {
  holds.get(view)?.();
}
