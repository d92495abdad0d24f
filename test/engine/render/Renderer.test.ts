import { describe, it, expect, beforeEach, vi } from 'vitest';
import { Node, Component, director } from '../../../src/engine';
import { Renderer, pageRectOf, type OffsetFor } from '../../../src/engine/render/Renderer';
import { fitShowAll, view } from '../../../src/engine/render/view';

type M = [number, number, number, number, number, number];

/** Records what the renderer asks of a canvas context. */
class FakeCtx {
  t: M = [1, 0, 0, 1, 0, 0];
  globalAlpha = 1;
  fillStyle = '';
  log: string[] = [];
  private stack: { t: M; a: number }[] = [];
  clipDepth = 0;
  private clipAt: number[] = [];
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number) { this.t = [a, b, c, d, e, f]; }
  save() { this.stack.push({ t: [...this.t] as M, a: this.globalAlpha }); }
  restore() {
    const s = this.stack.pop()!; this.t = s.t; this.globalAlpha = s.a;
    while (this.clipAt.length && this.clipAt[this.clipAt.length - 1] > this.stack.length) { this.clipAt.pop(); this.clipDepth--; }
  }
  beginPath() {}
  rect() {}
  clip() { if (this.clipAt[this.clipAt.length - 1] !== this.stack.length) { this.clipAt.push(this.stack.length); this.clipDepth++; } }
  fillRect() {}
  /** Where a point of the current local space lands on the backing store. */
  map(x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = this.t;
    return [a * x + c * y + e, b * x + d * y + f];
  }
}

class Paint extends Component {
  static readonly drawsItself = true;
  seen: { alpha: number; clip: number; origin: [number, number] }[] = [];
  draw(ctx: CanvasRenderingContext2D) {
    const f = ctx as unknown as FakeCtx;
    f.log.push(this.node.name);
    this.seen.push({ alpha: f.globalAlpha, clip: f.clipDepth, origin: f.map(0, 0) });
  }
}
class Clip extends Component {
  static readonly clipsChildren = true;
  clip(ctx: CanvasRenderingContext2D) { ctx.rect(-10, -10, 20, 20); }
}

function paintNode(name: string, parent: Node, props: Partial<Node> = {}): Node {
  const n = new Node(name);
  Object.assign(n, props);
  n.addComponent(Paint);
  parent.addChild(n);
  return n;
}
const near = (p: [number, number], q: [number, number]) => {
  expect(p[0]).toBeCloseTo(q[0], 6);
  expect(p[1]).toBeCloseTo(q[1], 6);
};

describe('renderer', () => {
  let scene: Node, canvas: Node, ctx: FakeCtx, r: Renderer;
  beforeEach(() => {
    director.reset();
    scene = new Node('Scene');
    director.runScene(scene);
    canvas = new Node('Canvas');
    canvas.setContentSize(1280, 720);
    canvas.setPosition(640, 360);
    scene.addChild(canvas);
    ctx = new FakeCtx();
    r = new Renderer(ctx as unknown as CanvasRenderingContext2D);
    r.resize(2560, 1440); // a screen of device-pixel ratio 2
  });

  it('maps local y-down space through rotation, scale and the design-to-backing scale', () => {
    const n = paintNode('n', canvas, { x: 100, y: 50, angle: 90, scaleX: 2, scaleY: 2 } as Partial<Node>);
    let probe: [number, number][] = [];
    n.getComponent(Paint)!.draw = function (c) {
      const f = c as unknown as FakeCtx;
      probe = [f.map(0, 0), f.map(10, 0), f.map(0, 10)];
    };
    r.render(scene);
    // Origin at world (740, 410): backing (1480, (720 - 410) * 2).
    near(probe[0], [1480, 620]);
    // 10 local px to the right, turned 90 deg counter-clockwise and doubled: 20 px up in the world.
    near(probe[1], [1480, 620 - 40]);
    // 10 local px down (y-down local space), turned: 20 px right in the world.
    near(probe[2], [1480 + 40, 620]);
  });

  it('mirrors with a negative x scale', () => {
    const n = paintNode('m', canvas, { scaleX: -1 } as Partial<Node>);
    let right: [number, number] = [0, 0];
    n.getComponent(Paint)!.draw = (c) => { right = (c as unknown as FakeCtx).map(10, 0); };
    r.render(scene);
    near(right, [(640 - 10) * 2, 360 * 2]);
  });

  it('draws in z order then insertion order, children above parents, skipping inactive and invisible subtrees', () => {
    const a = paintNode('a', canvas, { zIndex: 2 } as Partial<Node>);
    const b = paintNode('b', canvas, { zIndex: -1.5 } as Partial<Node>);
    paintNode('c', canvas, { zIndex: 2 } as Partial<Node>);
    paintNode('a1', a);
    paintNode('b1', b, { zIndex: -10 } as Partial<Node>);
    const off = paintNode('off', canvas);
    paintNode('off1', off);
    off.active = false;
    const hidden = paintNode('hidden', canvas, { opacity: 0 } as Partial<Node>);
    paintNode('hidden1', hidden);
    const lost = paintNode('lost', canvas, { x: NaN } as Partial<Node>); // a broken position draws nothing
    paintNode('lost1', lost);
    const quiet = paintNode('quiet', canvas);
    quiet.getComponent(Paint)!.enabled = false;
    // A game component whose own method happens to be called draw is not a drawing component.
    class Lineup extends Component { draw() { ctx.log.push('lineup'); } }
    const other = new Node('other'); other.addComponent(Lineup); canvas.addChild(other);
    r.render(scene);
    expect(ctx.log).toEqual(['b', 'b1', 'a', 'a1', 'c']);
  });

  it('cascades opacity down the tree, kept within 0..1', () => {
    const p = paintNode('p', canvas, { opacity: 128 } as Partial<Node>);
    const q = paintNode('q', p, { opacity: 51 } as Partial<Node>);
    const over = paintNode('over', canvas, { opacity: 300 } as Partial<Node>); // an overshooting tween
    paintNode('under', canvas, { opacity: -20 } as Partial<Node>);
    r.render(scene);
    expect(p.getComponent(Paint)!.seen[0].alpha).toBeCloseTo(128 / 255, 6);
    expect(q.getComponent(Paint)!.seen[0].alpha).toBeCloseTo((128 / 255) * (51 / 255), 6);
    expect(over.getComponent(Paint)!.seen[0].alpha).toBe(1);
    expect(ctx.log).not.toContain('under');
  });

  it('clips a mask node\'s children only, and lets the clip go after them', () => {
    const mask = paintNode('mask', canvas);
    mask.addComponent(Clip);
    const inner = paintNode('inner', mask);
    const deep = paintNode('deep', inner);
    const after = paintNode('after', canvas);
    r.render(scene);
    expect(ctx.log).toEqual(['mask', 'inner', 'deep', 'after']);
    expect(mask.getComponent(Paint)!.seen[0].clip).toBe(0);
    expect(inner.getComponent(Paint)!.seen[0].clip).toBe(1);
    expect(deep.getComponent(Paint)!.seen[0].clip).toBe(1);
    expect(after.getComponent(Paint)!.seen[0].clip).toBe(0);
  });

  it('shifts the nodes the camera follows, and only those', () => {
    const layer = new Node('layer');
    canvas.addChild(layer);
    const fighter = paintNode('fighter', layer);
    const hud = paintNode('hud', canvas);
    const offsetFor: OffsetFor = (n) => {
      for (let p: Node | null = n; p; p = p.parent) if (p === layer) return { x: -100, y: -20 };
      return { x: 0, y: 0 };
    };
    r.setOffsetFor(offsetFor);
    r.render(scene);
    near(fighter.getComponent(Paint)!.seen[0].origin, [(640 - 100) * 2, (360 + 20) * 2]);
    near(hud.getComponent(Paint)!.seen[0].origin, [1280, 720]);
    // The page rectangle used for tapping follows the same shift.
    view.setCanvasRect({ x: 0, y: 0, width: 1280, height: 720 });
    fighter.setContentSize(40, 40);
    expect(pageRectOf(fighter, offsetFor, (x, y) => view.sceneToPage(x, y))).toEqual({ x: 520, y: 360, width: 40, height: 40 });
  });

  it('reports a broken drawing component once and keeps drawing the rest', () => {
    const bad = paintNode('bad', canvas);
    bad.getComponent(Paint)!.draw = () => { throw new Error('broken painter'); };
    paintNode('good', canvas);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    r.render(scene);
    r.render(scene);
    expect(err).toHaveBeenCalledTimes(1);
    expect(ctx.log).toEqual(['good', 'good']);
    err.mockRestore();
  });
});

describe('show-all fit', () => {
  it.each([
    // window w, h, dpr -> css rect, backing size
    [1280, 720, 1, { x: 0, y: 0, width: 1280, height: 720 }, [1280, 720]],
    [1920, 1080, 2, { x: 0, y: 0, width: 1920, height: 1080 }, [3840, 2160]],
    [1000, 1000, 1, { x: 0, y: 218, width: 1000, height: 563 }, [1000, 563]], // bars above and below
    [2000, 720, 1.5, { x: 360, y: 0, width: 1280, height: 720 }, [1920, 1080]], // bars left and right
  ])('%i x %i at ratio %f', (w, h, dpr, rect, backing) => {
    const f = fitShowAll(w, h, dpr);
    expect(f.rect).toEqual(rect);
    expect([f.backingWidth, f.backingHeight]).toEqual(backing);
  });

  it('maps page pixels to scene coordinates and back through the letterbox', () => {
    view.setCanvasRect({ x: 360, y: 0, width: 640, height: 360 });
    expect(view.pageToScene(360, 360)).toEqual({ x: 0, y: 0 });
    expect(view.pageToScene(1000, 0)).toEqual({ x: 1280, y: 720 });
    expect(view.sceneToPage(640, 540)).toEqual({ x: 680, y: 90 });
  });
});

describe('draw order and touch order agree', () => {
  it('the node drawn on top under a point is the one a touch picks', async () => {
    const { input } = await import('../../../src/engine/input/InputManager');
    const { Camera, screenOffsetFor } = await import('../../../src/engine/ui/Camera');
    director.reset();
    const scene = new Node('Scene');
    director.runScene(scene);
    const canvas = new Node('Canvas');
    canvas.setContentSize(1280, 720);
    canvas.setPosition(640, 360);
    scene.addChild(canvas);
    const drawn: Node[] = [];
    class Rec extends Component { static readonly drawsItself = true; draw() { drawn.push(this.node); } }
    const add = (name: string, parent: Node, x: number, y: number, w: number, h: number, z = 0) => {
      const n = new Node(name);
      n.setPosition(x, y); n.setContentSize(w, h);
      n.addComponent(Rec);
      n.on('touchstart', () => {});
      parent.addChild(n, z);
      return n;
    };
    const world = new Node('world');
    canvas.addChild(world);
    const cam = new Node('FightCamera');
    canvas.addChild(cam);
    cam.addComponent(Camera).target = world;
    cam.setPosition(60, -40);
    const floor = add('floor', world, 0, 0, 800, 500);
    add('hero', floor, -100, 50, 120, 160, 3);
    add('crate', floor, -60, 20, 100, 100, 1);
    add('rotated', floor, 200, -100, 200, 60).angle = 30;
    const hud = add('hud', canvas, -400, 200, 300, 200, 5);
    add('hudBtn', hud, 60, 0, 120, 80, -1);
    add('popup', canvas, 300, 100, 400, 300, 2);
    const r = new Renderer(new FakeCtx() as unknown as CanvasRenderingContext2D, { offsetFor: screenOffsetFor });
    r.render(scene);
    const topDrawn = (x: number, y: number) => {
      let top: Node | null = null;
      for (const n of drawn) {
        const o = screenOffsetFor(n);
        if (n.hitTest({ x: x - o.x, y: y - o.y })) top = n;
      }
      return top;
    };
    let compared = 0;
    for (let x = 20; x < 1280; x += 40) {
      for (let y = 20; y < 720; y += 40) {
        expect(input.pick(x, y)?.name ?? null, `at (${x}, ${y})`).toBe(topDrawn(x, y)?.name ?? null);
        if (topDrawn(x, y)) compared++;
      }
    }
    expect(compared).toBeGreaterThan(100);
    Camera._reset();
  });
});
