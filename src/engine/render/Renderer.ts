import type { Node } from '../core/Node';
import { director } from '../core/Director';
import { Mat2D } from '../core/math';
import { boundsSubtree, isClipper, isDrawable, isPicture, keepsState, type Drawable, type PictureDrawable } from './Drawable';
import { PictureCache, PICTURE_PIXEL_BUDGET } from './pictures';
import { setDrawnPixelRatio } from './canvasFactory';
import { artFrame } from './artCache';
import { artPages, picturePages } from './atlas';
import { DESIGN_HEIGHT, DESIGN_WIDTH, type RenderViewport } from './view';

/**
 * Where a node is drawn relative to its world position (the battle camera shifts its layers); it may
 * fill and answer `out` (read at once) rather than make an object.
 */
export type OffsetFor = (node: Node, out?: { x: number; y: number }) => { x: number; y: number };

const NO_OFFSET: OffsetFor = () => ({ x: 0, y: 0 });

export interface RendererOptions {
  /** Screen offset of a node; the camera's helper in the browser, none by default. */
  offsetFor?: OffsetFor;
  /** Colour of the screen behind everything. */
  clearColor?: string;
  /** Keep ready pictures of drawings that do not change (true by default). */
  pictures?: boolean;
}

/** What a component's class declares for drawing (Drawable.ts), worked out once per class. */
const DRAWS = 1, CLIPS = 2, PICTURE = 4, KEEPS = 8, BOUNDS = 16;
const drawKinds = new Map<unknown, number>();
function drawKindOf(c: object): number {
  const cls = c.constructor;
  let k = drawKinds.get(cls);
  if (k === undefined) {
    k = (isDrawable(c) ? DRAWS : 0) | (isClipper(c) ? CLIPS : 0) | (isPicture(c) ? PICTURE : 0) | (keepsState(c) ? KEEPS : 0)
      | (boundsSubtree(c) ? BOUNDS : 0);
    drawKinds.set(cls, k);
  }
  return k;
}

/** A component may have a few new pictures made over this many frames; beyond that it is drawn directly. */
const BUILD_WINDOW = 60;
const BUILDS_ALLOWED = 3;
/**
 * A component's picture keys of late: the last one and since which frame, and the pictures made for
 * it; with what the last one was made of, so an unchanged look reuses the very same key string (not
 * built, compared or hashed again each frame).
 */
interface KeyHistory {
  key: string; at: number; builds: number; before: number; since: number;
  src: string; w: number; h: number; ax: number; ay: number; margin: number; a: number; d: number;
  /** The last picture drawn of this look (its key and scale), a stand-in while the look shrinks a little. */
  shown?: { key: string; look: string; a: number; d: number };
}

/**
 * Large art whose scale changes (a pop-up shrinking away) is drawn from its last picture, scaled,
 * while the scale keeps changing and is at least this share of the picture's and at most a little
 * over it: no new picture per frame of the change. A growing look paints its pictures as ever.
 */
const STAND_IN_SCALES = [0.5, 1.02] as const;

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
 *   rectangle lies wholly off the screen; its node's children are still visited, unless the node
 *   declares that its rectangle bounds its whole subtree (`boundsSubtree`): then none of it is;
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
    scene._sortChildren();
    const children = scene._children;
    for (let i = 0; i < children.length; i++) this.visit(children[i], identity, 1, 0);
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

  /** One world matrix per depth of the tree, filled in place as the walk goes down (no allocation per node). */
  private worlds: Mat2D[] = [];

  /** The world matrix of a node at `depth` (its parent's times its own local matrix, as Node.getLocalMatrix). */
  private worldOf(node: Node, p: Mat2D, depth: number): Mat2D {
    const w = this.worlds[depth] ?? (this.worlds[depth] = new Mat2D());
    let cos = 1, sin = 0;
    if (node.angle !== 0) { const r = (node.angle * Math.PI) / 180; cos = Math.cos(r); sin = Math.sin(r); }
    const la = cos * node.scaleX, lb = sin * node.scaleX, lc = -sin * node.scaleY, ld = cos * node.scaleY, ltx = node.x, lty = node.y;
    w.a = p.a * la + p.c * lb;
    w.b = p.b * la + p.d * lb;
    w.c = p.a * lc + p.c * ld;
    w.d = p.b * lc + p.d * ld;
    w.tx = p.a * ltx + p.c * lty + p.tx;
    w.ty = p.b * ltx + p.d * lty + p.ty;
    return w;
  }

  private visit(node: Node, parentWorld: Mat2D, parentAlpha: number, depth: number): void {
    if (!node.active || !node.isValid) return;
    // Tweens that overshoot can push opacity outside 0..255; the canvas would ignore such an alpha.
    const own = node.opacity / 255;
    const alpha = parentAlpha * (own >= 1 ? 1 : own > 0 ? own : 0);
    if (!(alpha > 0)) return;
    const world = this.worldOf(node, parentWorld, depth);
    // A position or scale gone NaN would leave the canvas on the previous node's transform.
    if (!Number.isFinite(world.a + world.b + world.c + world.d + world.tx + world.ty)) return;
    const ctx = this.ctx;
    const comps = node._components;

    let hasClip = false;
    let transformSet = false;
    let matrixSet = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._enabledInHierarchy || !(drawKindOf(c) & BOUNDS)) continue;
      this.deviceMatrix(node, world);
      matrixSet = true;
      const r = this.backingRect(node, 0);
      if (r && (r.right <= 0 || r.bottom <= 0 || r.left >= this.backingWidth || r.top >= this.backingHeight)) {
        this.culled++;
        return;
      }
      break;
    }
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._enabledInHierarchy) continue;
      const kind = drawKindOf(c);
      if (kind & CLIPS) hasClip = true;
      if (!(kind & DRAWS)) continue;
      const d = c as unknown as Drawable;
      if (kind & PICTURE) {
        if (!matrixSet) { this.deviceMatrix(node, world); matrixSet = true; }
        const done = this.drawPicture(node, d as PictureDrawable, alpha);
        if (done) {
          // A picture is copied with the identity transform: the next component sets the node's again.
          if (done === 'copied') transformSet = false;
          continue;
        }
      }
      if (!transformSet) { this.applyTransform(node, world, matrixSet); transformSet = matrixSet = true; }
      if (kind & KEEPS) {
        this.setAlpha(alpha);
        this.callDraw(d, ctx);
      } else {
        ctx.save();
        ctx.globalAlpha = alpha;
        this.callDraw(d, ctx);
        ctx.restore();
      }
    }

    node._sortChildren();
    const children = node._children;
    if (!hasClip) {
      for (let i = 0; i < children.length; i++) this.visit(children[i], world, alpha, depth + 1);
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
    for (let i = 0; i < children.length; i++) this.visit(children[i], world, alpha, depth + 1);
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
    const rect = this.backingRect(node, margin);
    if (!rect) return false;
    const { left, right, top, bottom } = rect;
    const m = this.m, a = m[0], b = m[1], cc = m[2], d = m[3], e = m[4], f = m[5];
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
    // A look seen for the first time is drawn directly unless its picture is already there (another
    // node like it): a scale tween or a counting label then makes no picture it would not use again;
    // nor does a look that holds for a few frames at a time, over and over.
    const seen = this.keyHistory(c, key, node, margin, a, d);
    const full = seen.key;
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
    const was = seen.shown;
    const look = `${key}|${node.width},${node.height},${node.anchorX},${node.anchorY},${margin}`;
    // The last picture of this look, at a scale near enough to stand in for this one, scaled.
    const lo = STAND_IN_SCALES[0], hi = STAND_IN_SCALES[1], kx = was ? a / was.a : 0, ky = was ? d / was.d : 0;
    const standsIn = first && !!was && was.look === look && was.key !== full && kx >= lo && kx <= hi && ky >= lo && ky <= hi;
    if (standsIn && !ready && seen.at === this.frame
      && pictures.drawScaled(ctx, was!.key, left, top, kx, ky, this.backingWidth, this.backingHeight)) {
      this.pictureDraws++;
      return 'copied';
    }
    // Large art come to stand at a new scale (a pop-up grown in) gets its picture over a few frames'
    // painting allowances, its last picture standing in for it meanwhile: not all of it in the one
    // frame.
    const bitByBit = standsIn && pictures.has(was!.key) && !pictures.covers(full, ix, iy, this.backingWidth, this.backingHeight);
    const blank = c.pictureBlank ? this.pictureBlank : undefined;
    let copied: boolean;
    try {
      const job = this.paintJob;
      job.c = c; job.a = a; job.d = d; job.ox = ox; job.oy = oy; job.left = left; job.top = top; job.e = e; job.f = f;
      copied = pictures.draw(ctx, full, w, h, ix, iy, this.backingWidth, this.backingHeight, this.paintPicture, blank, first && !bitByBit, bitByBit);
      if (!copied && bitByBit) {
        if (pictures.drawScaled(ctx, was!.key, left, top, kx, ky, this.backingWidth, this.backingHeight)) {
          // (The new picture counts as made in the frame it was begun.)
          if (!ready && pictures.has(full)) seen.builds++;
          this.pictureDraws++;
          return 'copied';
        }
        // The stand-in lacks what the screen shows now: all of the new picture at once after all.
        copied = pictures.draw(ctx, full, w, h, ix, iy, this.backingWidth, this.backingHeight, this.paintPicture, blank, true);
      }
    } catch (err) {
      if (!this.failed.has(c)) { this.failed.add(c); console.error(err); }
      return 'copied';
    } finally {
      this.paintJob.c = null;
    }
    if (!copied) return false;
    if (!ready) seen.builds++;
    if (first) seen.shown = { key: full, look, a, d };
    this.pictureDraws++;
    return 'copied';
  }

  /**
   * The node's content rectangle, widened by `margin` local units on every side, on the backing
   * store (device pixels, axis-aligned) under the transform in this.m; null when it has no area.
   */
  private backingRect(node: Node, margin: number): { left: number; right: number; top: number; bottom: number } | null {
    const r = this.rectScratch;
    const lw = node.width + 2 * margin, lh = node.height + 2 * margin;
    if (!(lw > 0 && lh > 0)) return null;
    const lx = -node.anchorX * node.width - margin, ly = -(1 - node.anchorY) * node.height - margin;
    const m = this.m, a = m[0], b = m[1], cc = m[2], d = m[3], e = m[4], f = m[5];
    // The rectangle's corners on the backing store.
    const x0 = a * lx + cc * ly + e, y0 = b * lx + d * ly + f;
    const ax = a * lw, ay = b * lw, bx = cc * lh, by = d * lh;
    r.left = x0 + Math.min(0, ax) + Math.min(0, bx); r.right = x0 + Math.max(0, ax) + Math.max(0, bx);
    r.top = y0 + Math.min(0, ay) + Math.min(0, by); r.bottom = y0 + Math.max(0, ay) + Math.max(0, by);
    return r;
  }
  /** The one rectangle backingRect answers in (read it before the next call). */
  private readonly rectScratch = { left: 0, right: 0, top: 0, bottom: 0 };

  /** What the picture being made shows: its component, its scale and where its corner lies. */
  private paintJob: { c: PictureDrawable | null; a: number; d: number; ox: number; oy: number; left: number; top: number; e: number; f: number } =
    { c: null, a: 1, d: 1, ox: 0, oy: 0, left: 0, top: 0, e: 0, f: 0 };
  /** Paints a tile of the picture being made (one function for all, not one made for each picture each frame). */
  private readonly paintPicture = (tctx: CanvasRenderingContext2D, tx: number, ty: number): void => {
    const job = this.paintJob;
    if (!job.c) return;
    tctx.setTransform(job.a, 0, 0, job.d, -job.ox - tx, -job.oy - ty);
    job.c.draw(tctx);
  };
  /** Whether a tile of the picture being made is empty: its device pixels back to the component's local space. */
  private readonly pictureBlank = (tx: number, ty: number, tw: number, th: number): boolean => {
    const { c, a, d, left, top, e, f } = this.paintJob;
    if (!c?.pictureBlank) return false;
    const u0 = (left + tx - e) / a, u1 = (left + tx + tw - e) / a;
    const v0 = (top + ty - f) / d, v1 = (top + ty + th - f) / d;
    return c.pictureBlank(Math.min(u0, u1), Math.min(v0, v1), Math.abs(u1 - u0), Math.abs(v1 - v0));
  };

  /**
   * A component's key history, told what its look is made of this frame: the component's own key,
   * the node's size and anchor, the margin and the scale on the screen. `key` of the answer is the
   * whole picture key.
   */
  private keyHistory(c: object, src: string, node: Node, margin: number, a: number, d: number): KeyHistory {
    let h = this.keys.get(c);
    const same = !!h && h.src === src && h.w === node.width && h.h === node.height && h.ax === node.anchorX
      && h.ay === node.anchorY && h.margin === margin && h.a === a && h.d === d;
    const key = same ? h!.key : `${src}|${node.width},${node.height},${node.anchorX},${node.anchorY},${margin}|${a.toFixed(5)},${d.toFixed(5)}`;
    if (!h) {
      h = { key, at: this.frame, builds: 0, before: 0, since: this.frame, src, w: node.width, h: node.height, ax: node.anchorX, ay: node.anchorY, margin, a, d };
      this.keys.set(c, h);
      return h;
    }
    if (!same) { h.src = src; h.w = node.width; h.h = node.height; h.ax = node.anchorX; h.ay = node.anchorY; h.margin = margin; h.a = a; h.d = d; }
    if (this.frame - h.since >= BUILD_WINDOW) {
      h.before = this.frame - h.since >= 2 * BUILD_WINDOW ? 0 : h.builds;
      h.builds = 0;
      h.since = this.frame;
    }
    if (h.key !== key) { h.key = key; h.at = this.frame; }
    return h;
  }

  /** The device transform of a node (see applyTransform) into this.m. */
  private offsetScratch = { x: 0, y: 0 };
  private deviceMatrix(node: Node, w: Mat2D): void {
    const o = this.offsetFor(node, this.offsetScratch);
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
  const sys = { update: () => { beforeFrame?.(); if (!director.isDrawingDeferred()) renderer.render(director.scene); } };
  director.addSystem('render', sys);
  return () => director.removeSystem('render', sys);
}
