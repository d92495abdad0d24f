/**
 * The z order of what the scene lays over its module and pop-up layers, highest on top. What the
 * player must read comes before what only informs: the loading screen and dialogs over all; the
 * guide's bubble over toasts, so a toast never hides the step it explains; toasts over every
 * screen, pop-up and battle overlay.
 */

/** The loading screen, dialogs and the waiting spinner. */
export const OVERLAY_Z = 32767;
/** The guide's speech bubble. */
export const GUIDE_BUBBLE_Z = OVERLAY_Z - 1;
/** Toasts. */
export const TOAST_Z = OVERLAY_Z - 2;
