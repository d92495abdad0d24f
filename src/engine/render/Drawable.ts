/**
 * What the renderer asks of components.
 *
 * For each active node, in draw order, the renderer sets the context's transform so that the
 * node's anchor point is at (0, 0), x grows right and y grows DOWN (canvas convention), in the
 * node's local units, and sets globalAlpha to the node's cascaded opacity. Then, for each enabled
 * component of the node in component order, it calls `draw(ctx)` if present. A component that
 * clips its node's children (Mask) implements `clip(ctx)`, called before the children are drawn,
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
export function isDrawable(c: unknown): c is Drawable {
  return typeof (c as Drawable)?.draw === 'function';
}
export function isClipper(c: unknown): c is Clipper {
  return typeof (c as Clipper)?.clip === 'function';
}
