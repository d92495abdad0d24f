import type { Node } from '../core/Node';
import { director } from '../core/Director';
import { Mat2D } from '../core/math';
import { isClipper, isDrawable, isPicture, keepsState, type Drawable, type PictureDrawable } from './Drawable';
import { PictureCache, PICTURE_PIXEL_BUDGET } from './pictures';
import { setDrawnPixelRatio } from './canvasFactory';
import { artFrame } from './artCache';
import { artPages, picturePages } from './atlas';
import { DESIGN_HEIGHT, DESIGN_WIDTH, type RenderViewport } from './view';

/** Where a node is drawn relative to its world position (the battle camera shifts its layers). */
export type OffsetFor = (node: Node) => { x: number; y: number };

const NO_OFFSET: OffsetFor = () => ({ x: 0, y: 0 });

export interface RendererOptions {
  /** Screen offset of a node; the camera's helper in the browser, none by default. */
  offsetFor?: OffsetFor;
  /** Colour of the screen behind everything. */
  clearColor?: string;
  /** Keep ready pictures of drawings that do not change (true by default). */
  pictures?: boolean;
}

/** A component may have a few new pictures made over this many frames; beyond that it is drawn directly. */
const BUILD_WINDOW = 60;
const BUILDS_ALLOWED = 3;
/** A component's picture keys of late: the last one and since which frame, and the pictures made for it. */
interface KeyHistory { key: string; at: number; builds: number; before: number; since: number }

/**
 * Draws the scene tree with Canvas 2D. Each frame it clears the backing store and walks the
 * scene's children in draw order (z order, then insertion; children above their parent).
 * For each active node it sets the transform (anchor at the origin, y down, local units) and the
 * cascaded opacity, then calls draw(ctx) of the node's enabled drawing components. A node whose
 * cascaded opacity is 0 is skipped with its subtree. A clipping component (Mask) clips the node's
 * children to the path it adds in clip(ctx).
 *
 * The visible area (scene coordinates 0..visibleWidth x 0..visibleHeight, y up) is drawn into the
 * viewport given to resize(); what of the backing store lies outside it (bars) is the clear colour.
 *
 * Drawing is kept cheap without changing what is seen:
 * - a component that declares its rectangle (Drawable.ts, `picture`) is skipped while that
 *   rectangle lies wholly off the screen; its node's children are still visited;
 * - such a component, drawn unturned (scaled and mirrored is fine), is kept as a ready picture at
 *   the backing store's resolution and copied at whole device pixels (pictures.ts) for as long as
 *   its key, size and scale stay the same; one whose key keeps changing is drawn directly;
 * - the context is saved and restored only around components that do not declare `keepsState`,
 *   and the opacity is set only when it changes.
 */
export class Renderer {
  private offsetFor: OffsetFor;
  private clearColor: string;
  /** Backing-store pixels per design pixel. */
  private sx = 1;
  private sy = 1;
  private backingWidth = DESIGN_WIDTH;
  private backingHeight = DESIGN_HEIGHT;
  /** The visible area in the backing store: left and bottom edges, device pixels. */
  private ox = 0;
  private oBottom = DESIGN_HEIGHT;
  private viewport: RenderViewport = { x: 0, y: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT, visibleWidth: DESIGN_WIDTH, visibleHeight: DESIGN_HEIGHT };
  private failed = new WeakSet<object>();
  /** Drawing components called in the last frame (diagnostics and tests). */
  drawCalls = 0;
  /** Components skipped in the last frame for lying off the screen, and those copied from pictures. */
  culled = 0;
  pictureDraws = 0;
  readonly pictures: PictureCache | null;
  private picturesOn: boolean;
  private keys = new WeakMap<object, KeyHistory>();
  private frame = 0;
  /** The context's opacity as last set by the renderer. */
  private alpha = 1;
  /** The current node's device transform (a, b, c, d, e, f), set by deviceMatrix. */
  private m = [1, 0, 0, 1, 0, 0];

  constructor(private ctx: CanvasRenderingContext2D, opts: RendererOptions = {}) {
    this.offsetFor = opts.offsetFor ?? NO_OFFSET;
    this.clearColor = opts.clearColor ?? '#000000';
    this.pictures = new PictureCache();
    this.picturesOn = opts.pictures !== false;
  }

  /** Whether drawings are kept as ready pictures; turned off, everything is drawn directly (tests compare the two). */
  get usePictures(): boolean { return this.picturesOn; }
  set usePictures(on: boolean) {
    this.picturesOn = on;
    if (!on) this.pictures?.clear();
  }

  setOffsetFor(fn: OffsetFor | null): void { this.offsetFor = fn ?? NO_OFFSET; }

  /**
   * The canvas's backing store changed size (device pixels). `viewport` is where the visible area
   * lies in it and its size in design pixels (view.ts renderViewportOf); without one the whole
   * store shows the 1280 x 720 design area.
   */
  resize(backingWidth: number, backingHeight: number, viewport?: RenderViewport): void {
    this.backingWidth = backingWidth;
    this.backingHeight = backingHeight;
    const v = viewport ?? { x: 0, y: 0, width: backingWidth, height: backingHeight, visibleWidth: DESIGN_WIDTH, visibleHeight: DESIGN_HEIGHT };
    this.viewport = { ...v };
    this.sx = v.width / v.visibleWidth;
    this.sy = v.height / v.visibleHeight;
    this.ox = v.x;
    this.oBottom = v.y + v.height;
    // Pictures are made for one resolution, and so is painted art; the pictures may hold some
    // three screens of pixels besides those in view.
    this.pictures?.clear();
    this.pictures?.setBudget(Math.min(PICTURE_PIXEL_BUDGET, Math.max(2 * 1024 * 1024, 3 * backingWidth * backingHeight)));
    setDrawnPixelRatio(Math.max(Math.abs(this.sx), Math.abs(this.sy)));
  }

  /** Draws one frame of the scene (nothing but the clear colour without one). */
  render(scene: Node | null = director.scene): void {
    const ctx = this.ctx;
    this.drawCalls = 0;
    this.culled = 0;
    this.pictureDraws = 0;
    this.frame++;
    // What was painted last frame moves onto the shared pages before anything is drawn from them.
    artPages.settle();
    picturePages.settle();
    this.pictures?.beginFrame();
    artFrame();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this.alpha = 1;
    ctx.fillStyle = this.clearColor;
    ctx.fillRect(0, 0, this.backingWidth, this.backingHeight);
    if (!scene || !scene.activeInHierarchy) return;
    // The scene root itself is not drawn, and its own transform is not applied.
    const identity = Mat2D.identity();
    for (const child of scene.children) this.visit(child, identity, 1);
    this.coverBars();
  }

  /** Paints over whatever was drawn outside the visible area (the bars of a letterboxed screen). */
  private coverBars(): void {
    const v = this.viewport, W = this.backingWidth, H = this.backingHeight;
    const left = Math.floor(v.x), top = Math.floor(v.y);
    const right = Math.ceil(v.x + v.width), bottom = Math.ceil(v.y + v.height);
    if (left <= 0 && top <= 0 && right >= W && bottom >= H) return;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.clearColor;
    if (left > 0) ctx.fillRect(0, 0, left, H);
    if (right < W) ctx.fillRect(right, 0, W - right, H);
    if (top > 0) ctx.fillRect(0, 0, W, top);
    if (bottom < H) ctx.fillRect(0, bottom, W, H - bottom);
  }

  private visit(node: Node, parentWorld: Mat2D, parentAlpha: number): void {
    if (!node.active || !node.isValid) return;
    // Tweens that overshoot can push opacity outside 0..255; the canvas would ignore such an alpha.
    const own = node.opacity / 255;
    const alpha = parentAlpha * (own >= 1 ? 1 : own > 0 ? own : 0);
    if (!(alpha > 0)) return;
    const world = parentWorld.multiply(node.getLocalMatrix());
    // A position or scale gone NaN would leave the canvas on the previous node's transform.
    if (!Number.isFinite(world.a + world.b + world.c + world.d + world.tx + world.ty)) return;
    const ctx = this.ctx;
    const comps = node._components;

    let hasClip = false;
    let transformSet = false;
    let matrixSet = false;
    for (const c of comps) {
      if (!c.enabledInHierarchy) continue;
      if (isClipper(c)) hasClip = true;
      if (!isDrawable(c)) continue;
      if (isPicture(c)) {
        if (!matrixSet) { this.deviceMatrix(node, world); matrixSet = true; }
        const done = this.drawPicture(node, c, alpha);
        if (done) {
          // A picture is copied with the identity transform: the next component sets the node's again.
          if (done === 'copied') transformSet = false;
          continue;
        }
      }
      if (!transformSet) { this.applyTransform(node, world, matrixSet); transformSet = matrixSet = true; }
      if (keepsState(c)) {
        this.setAlpha(alpha);
        this.callDraw(c, ctx);
      } else {
        ctx.save();
        ctx.globalAlpha = alpha;
        this.callDraw(c, ctx);
        ctx.restore();
      }
    }

    const children = node.children;
    if (!hasClip) {
      for (const ch of children) this.visit(ch, world, alpha);
      return;
    }
    const alphaBefore = this.alpha;
    ctx.save();
    this.applyTransform(node, world, matrixSet);
    ctx.beginPath();
    for (const c of comps) {
      if (!c.enabledInHierarchy || !isClipper(c)) continue;
      try { c.clip(ctx); } catch (e) { if (!this.failed.has(c)) { this.failed.add(c); console.error(e); } }
    }
    ctx.clip();
    for (const ch of children) this.visit(ch, world, alpha);
    ctx.restore();
    this.alpha = alphaBefore;
  }

  private callDraw(c: Drawable, ctx: CanvasRenderingContext2D): void {
    try {
      c.draw(ctx);
      this.drawCalls++;
    } catch (e) {
      // Report a broken drawing component once, not every frame.
      if (!this.failed.has(c)) { this.failed.add(c); console.error(e); }
    }
  }

  private setAlpha(a: number): void {
    if (this.alpha !== a) { this.ctx.globalAlpha = a; this.alpha = a; }
  }

  /**
   * A component that declares its rectangle: skipped off the screen ('culled'), copied from its
   * picture ('copied'), or false when it is to be drawn directly.
   */
  private drawPicture(node: Node, c: PictureDrawable, alpha: number): 'culled' | 'copied' | false {
    let margin = 0;
    try { margin = c.pictureMargin?.() ?? 0; } catch { margin = 0; }
    if (!(margin >= 0)) margin = 0;
    const lw = node.width + 2 * margin, lh = node.height + 2 * margin;
    if (!(lw > 0 && lh > 0)) return false;
    const lx = -node.anchorX * node.width - margin, ly = -(1 - node.anchorY) * node.height - margin;
    const [a, b, cc, d, e, f] = this.m;
    // The rectangle's corners on the backing store.
    const x0 = a * lx + cc * ly + e, y0 = b * lx + d * ly + f;
    const ax = a * lw, ay = b * lw, bx = cc * lh, by = d * lh;
    const left = x0 + Math.min(0, ax) + Math.min(0, bx), right = x0 + Math.max(0, ax) + Math.max(0, bx);
    const top = y0 + Math.min(0, ay) + Math.min(0, by), bottom = y0 + Math.max(0, ay) + Math.max(0, by);
    if (right <= 0 || bottom <= 0 || left >= this.backingWidth || top >= this.backingHeight) {
      this.culled++;
      return 'culled';
    }
    const pictures = this.picturesOn ? this.pictures : null;
    // Turned or skewed drawings are drawn directly.
    if (!pictures || Math.abs(b) > 1e-9 || Math.abs(cc) > 1e-9) return false;
    let key: string | null;
    try { key = c.pictureKey(); } catch { key = null; }
    if (key === null) return false;
    const w = Math.ceil(right - left - 1e-6), h = Math.ceil(bottom - top - 1e-6);
    const full = `${key}|${node.width},${node.height},${node.anchorX},${node.anchorY},${margin}|${a.toFixed(5)},${d.toFixed(5)}`;
    // A look seen for the first time is drawn directly unless its picture is already there (another
    // node like it): a scale tween or a counting label then makes no picture it would not use again;
    // nor does a look that holds for a few frames at a time, over and over.
    const seen = this.keyHistory(c, full);
    const ready = pictures.has(full);
    let first = false;
    try { first = c.pictureFirst?.() === true; } catch { first = false; }
    if (!ready && ((seen.at === this.frame && !first) || seen.builds + seen.before >= BUILDS_ALLOWED)) return false;
    const ix = Math.round(left), iy = Math.round(top);
    // In the picture, the rectangle's top-left device corner is at (0, 0).
    const ox = left - e, oy = top - f;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.setAlpha(alpha);
    let copied: boolean;
    try {
      // Device pixels of the picture back to the component's local space (for what it leaves empty).
      const blank = c.pictureBlank ? (tx: number, ty: number, tw: number, th: number) => {
        const u0 = (left + tx - e) / a, u1 = (left + tx + tw - e) / a;
        const v0 = (top + ty - f) / d, v1 = (top + ty + th - f) / d;
        return c.pictureBlank!(Math.min(u0, u1), Math.min(v0, v1), Math.abs(u1 - u0), Math.abs(v1 - v0));
      } : undefined;
      copied = pictures.draw(ctx, full, w, h, ix, iy, this.backingWidth, this.backingHeight, (tctx, tx, ty) => {
        tctx.setTransform(a, 0, 0, d, -ox - tx, -oy - ty);
        c.draw(tctx);
      }, blank, first);
    } catch (err) {
      if (!this.failed.has(c)) { this.failed.add(c); console.error(err); }
      return 'copied';
    }
    if (!copied) return false;
    if (!ready) seen.builds++;
    this.pictureDraws++;
    return 'copied';
  }

  /** A component's key history, told the key it shows this frame. */
  private keyHistory(c: object, key: string): KeyHistory {
    let h = this.keys.get(c);
    if (!h) { h = { key, at: this.frame, builds: 0, before: 0, since: this.frame }; this.keys.set(c, h); return h; }
    if (this.frame - h.since >= BUILD_WINDOW) {
      h.before = this.frame - h.since >= 2 * BUILD_WINDOW ? 0 : h.builds;
      h.builds = 0;
      h.since = this.frame;
    }
    if (h.key !== key) { h.key = key; h.at = this.frame; }
    return h;
  }

  /** The device transform of a node (see applyTransform) into this.m. */
  private deviceMatrix(node: Node, w: Mat2D): void {
    const o = this.offsetFor(node);
    const sx = this.sx, sy = this.sy, m = this.m;
    // Local y-down to local y-up flips the second column; design y-up to screen y-down flips rows.
    m[0] = sx * w.a; m[1] = -sy * w.b;
    m[2] = -sx * w.c; m[3] = sy * w.d;
    m[4] = this.ox + sx * (w.tx + o.x); m[5] = this.oBottom - sy * (w.ty + o.y);
  }

  /**
   * Sets the canvas transform for a node: backing store <- design (y down) <- camera shift <- world
   * <- local (y down); `known`: this.m already holds it.
   */
  private applyTransform(node: Node, w: Mat2D, known = false): void {
    if (!known) this.deviceMatrix(node, w);
    const m = this.m;
    this.ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
  }

}

/**
 * A node's axis-aligned rectangle on the page in CSS pixels (top-left x, y; y down), camera shift
 * included: its drawing (content rectangle), or with area "touch" the area that takes its touches.
 */
export function pageRectOf(
  node: Node,
  offsetFor: OffsetFor,
  sceneToPage: (x: number, y: number) => { x: number; y: number },
  area: 'content' | 'touch' = 'content',
): { x: number; y: number; width: number; height: number } {
  const b = area === 'touch' ? node.getTouchBoundingBoxToWorld() : node.getBoundingBoxToWorld();
  const o = offsetFor(node);
  const p0 = sceneToPage(b.x + o.x, b.y + b.height + o.y);
  const p1 = sceneToPage(b.x + b.width + o.x, b.y + o.y);
  return { x: p0.x, y: p0.y, width: p1.x - p0.x, height: p1.y - p0.y };
}

/** Registers the renderer as the director's render system; returns the way to take it out again. */
export function registerRenderSystem(renderer: Renderer, beforeFrame?: () => void): () => void {
  const sys = { update: () => { beforeFrame?.(); renderer.render(director.scene); } };
  director.addSystem('render', sys);
  return () => director.removeSystem('render', sys);
}
