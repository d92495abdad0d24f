/**
 * What the renderer asks of components.
 *
 * For each active node, in draw order, the renderer sets the context's transform so that the
 * node's anchor point is at (0, 0), x grows right and y grows DOWN (canvas convention), in the
 * node's local units, and sets globalAlpha to the node's cascaded opacity. Then, for each enabled
 * component of the node in component order whose class declares `static drawsItself = true`, it
 * calls `draw(ctx)` (game components may have methods named draw for other purposes: only the
 * declared ones are drawn). A component whose class declares `static clipsChildren = true`
 * (Mask) implements `clip(ctx)`, called before the children are drawn,
 * in the same transform, between the renderer's beginPath() and its clip(): it adds its outline to
 * the path (calling beginPath/clip itself as well does no harm). The clip ends after the subtree.
 * The node's content rectangle in that space is
 *   x from -anchorX * width, y from -(1 - anchorY) * height, size width x height.
 */
export interface Drawable {
  draw(ctx: CanvasRenderingContext2D): void;
}
export interface Clipper {
  clip(ctx: CanvasRenderingContext2D): void;
}
type Declared = { constructor?: { drawsItself?: boolean; clipsChildren?: boolean } };
export function isDrawable(c: unknown): c is Drawable {
  return (c as Declared)?.constructor?.drawsItself === true && typeof (c as Drawable).draw === 'function';
}
export function isClipper(c: unknown): c is Clipper {
  return (c as Declared)?.constructor?.clipsChildren === true && typeof (c as Clipper).clip === 'function';
}
