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
 *
 * What a component may declare to be drawn more cheaply (all optional):
 * - `static boundsSubtree = true` (DrawsWithin): the node and all its subtree draw only inside the
 *   node's content rectangle; while it is off the screen the renderer skips the subtree.
 * - `static keepsState = true`: draw(ctx) leaves every context setting as it found it (it may change
 *   none, or put back what it changes), so the renderer need not save and restore around it.
 * - `static picture = true` with `pictureKey()`: the component draws only inside the node's content
 *   rectangle, widened on every side by `pictureMargin()` local units when it has one, and always
 *   the same pixels for the same key (null: do not keep a picture of it now). The renderer then
 *   skips it when that rectangle is off the screen, and may keep what it draws as a ready picture
 *   at the screen's resolution, drawn again while the key, the node's size and anchor and its scale
 *   on the screen stay the same. Nodes with equal keys and sizes share one picture. The key need
 *   not name the node's size, anchor or transform (the renderer adds those); it must name
 *   everything else the drawing depends on. `pictureFirst()` true asks for a picture of a look
 *   seen for the first time too (large painted art); `pictureBlank(x, y, w, h)` tells where the
 *   drawing leaves nothing, so that those tiles are neither kept nor copied.
 */
export interface Drawable {
  draw(ctx: CanvasRenderingContext2D): void;
}
export interface Clipper {
  clip(ctx: CanvasRenderingContext2D): void;
}
export interface PictureDrawable extends Drawable {
  pictureKey(): string | null;
  pictureMargin?(): number;
  /** True: keep a picture of the very first look (drawing it directly costs more than painting tiles). */
  pictureFirst?(): boolean;
  /** Whether the drawing leaves the local rectangle (x, y, w, h; y down, origin at the anchor) wholly transparent. */
  pictureBlank?(x: number, y: number, w: number, h: number): boolean;
}
type Declared = { constructor?: { drawsItself?: boolean; clipsChildren?: boolean; keepsState?: boolean; picture?: boolean; boundsSubtree?: boolean } };
export function isDrawable(c: unknown): c is Drawable {
  return (c as Declared)?.constructor?.drawsItself === true && typeof (c as Drawable).draw === 'function';
}
export function isClipper(c: unknown): c is Clipper {
  return (c as Declared)?.constructor?.clipsChildren === true && typeof (c as Clipper).clip === 'function';
}
export function boundsSubtree(c: unknown): boolean {
  return (c as Declared)?.constructor?.boundsSubtree === true;
}
export function keepsState(c: unknown): boolean {
  return (c as Declared)?.constructor?.keepsState === true;
}
export function isPicture(c: unknown): c is PictureDrawable {
  return (c as Declared)?.constructor?.picture === true && typeof (c as PictureDrawable).pictureKey === 'function';
}
