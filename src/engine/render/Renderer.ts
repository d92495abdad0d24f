import type { Node } from '../core/Node';
import { director } from '../core/Director';
import { Mat2D } from '../core/math';
import { isClipper, isDrawable } from './Drawable';
import { DESIGN_HEIGHT, DESIGN_WIDTH, type RenderViewport } from './view';

/** Where a node is drawn relative to its world position (the battle camera shifts its layers). */
export type OffsetFor = (node: Node) => { x: number; y: number };

const NO_OFFSET: OffsetFor = () => ({ x: 0, y: 0 });

export interface RendererOptions {
  /** Screen offset of a node; the camera's helper in the browser, none by default. */
  offsetFor?: OffsetFor;
  /** Colour of the screen behind everything. */
  clearColor?: string;
}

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

  constructor(private ctx: CanvasRenderingContext2D, opts: RendererOptions = {}) {
    this.offsetFor = opts.offsetFor ?? NO_OFFSET;
    this.clearColor = opts.clearColor ?? '#000000';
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
  }

  /** Draws one frame of the scene (nothing but the clear colour without one). */
  render(scene: Node | null = director.scene): void {
    const ctx = this.ctx;
    this.drawCalls = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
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
    for (const c of comps) {
      if (!c.enabledInHierarchy) continue;
      if (isClipper(c)) hasClip = true;
      if (!isDrawable(c)) continue;
      if (!transformSet) { this.applyTransform(node, world); transformSet = true; }
      ctx.save();
      ctx.globalAlpha = alpha;
      try {
        c.draw(ctx);
        this.drawCalls++;
      } catch (e) {
        // Report a broken drawing component once, not every frame.
        if (!this.failed.has(c)) { this.failed.add(c); console.error(e); }
      }
      ctx.restore();
    }

    const children = node.children;
    if (!hasClip) {
      for (const ch of children) this.visit(ch, world, alpha);
      return;
    }
    ctx.save();
    this.applyTransform(node, world);
    ctx.beginPath();
    for (const c of comps) {
      if (!c.enabledInHierarchy || !isClipper(c)) continue;
      try { c.clip(ctx); } catch (e) { if (!this.failed.has(c)) { this.failed.add(c); console.error(e); } }
    }
    ctx.clip();
    for (const ch of children) this.visit(ch, world, alpha);
    ctx.restore();
  }

  /** Sets the canvas transform for a node: backing store <- design (y down) <- camera shift <- world <- local (y down). */
  private applyTransform(node: Node, w: Mat2D): void {
    const o = this.offsetFor(node);
    const sx = this.sx, sy = this.sy;
    // Local y-down to local y-up flips the second column; design y-up to screen y-down flips rows.
    this.ctx.setTransform(
      sx * w.a, -sy * w.b,
      -sx * w.c, sy * w.d,
      this.ox + sx * (w.tx + o.x), this.oBottom - sy * (w.ty + o.y),
    );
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
