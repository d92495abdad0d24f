import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { Node, Component, director } from '../../../src/engine';
import { Renderer } from '../../../src/engine/render/Renderer';
import { backingPixelRatio, fitView, renderViewportOf, view, MAX_VISIBLE_ASPECT, MAX_VISIBLE_HEIGHT, PIXEL_BUDGET } from '../../../src/engine/render/view';
import { Widget } from '../../../src/engine/ui/Widget';
import { Canvas } from '../../../src/engine/ui/Canvas';

const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);

describe('filling the window', () => {
  it.each([
    // window w x h -> visible width and height, rect (CSS px), portrait
    ['16:9 desktop', 1280, 720, 1280, 720, { x: 0, y: 0, width: 1280, height: 720 }, false],
    ['16:9 at 1920 x 1080', 1920, 1080, 1280, 720, { x: 0, y: 0, width: 1920, height: 1080 }, false],
    ['phone 844 x 390 (19.5:9)', 844, 390, 720 * 844 / 390, 720, { x: 0, y: 0, width: 844, height: 390 }, false],
    ['phone 873 x 393 (20:9)', 873, 393, 720 * 873 / 393, 720, { x: 0, y: 0, width: 873, height: 393 }, false],
    ['21:9', 2100, 900, 1680, 720, { x: 0, y: 0, width: 2100, height: 900 }, false],
    ['wider than the widest filled shape: bars at the sides', 3000, 1000, 720 * MAX_VISIBLE_ASPECT, 720, { x: 300, y: 0, width: 2400, height: 1000 }, false],
    ['16:10 laptop: width fits, taller visible area', 1440, 900, 1280, 800, { x: 0, y: 0, width: 1440, height: 900 }, false],
    ['4:3 tablet: width fits, visible height 960, no bars', 1024, 768, 1280, 960, { x: 0, y: 0, width: 1024, height: 768 }, false],
    ['3:2 tablet at 1180 x 820 (iPad Air)', 1180, 820, 1280, 1280 * 820 / 1180, { x: 0, y: 0, width: 1180, height: 820 }, false],
    ['squarer than 4:3: bars above and below', 1000, 900, 1280, MAX_VISIBLE_HEIGHT, { x: 0, y: 75, width: 1000, height: 750 }, false],
    ['phone held upright: width fits, bars above and below', 390, 844, 1280, 720, { x: 0, y: (844 - 219.375) / 2, width: 390, height: 219.375 }, true],
  ])('%s', (_name, w, h, visibleWidth, visibleHeight, rect, portrait) => {
    const f = fitView(w, h, 1);
    close(f.visibleWidth, visibleWidth);
    close(f.visibleHeight, visibleHeight);
    for (const k of ['x', 'y', 'width', 'height'] as const) close(f.rect[k], rect[k]);
    expect(f.portrait).toBe(portrait);
    // The canvas always covers the whole window.
    expect([f.windowWidth, f.windowHeight]).toEqual([w, h]);
  });

  it('sizes the backing store for the whole window at the given pixel ratio', () => {
    const f = fitView(844, 390, 2);
    expect([f.backingWidth, f.backingHeight]).toEqual([1688, 780]);
    const vp = renderViewportOf(fitView(3000, 1000, 2));
    expect(vp).toEqual({ x: 600, y: 0, width: 4800, height: 2000, visibleWidth: 1728, visibleHeight: 720 });
  });

  it('turns the safe-area insets into design pixels, less what the bars already keep clear', () => {
    const phone = fitView(844, 390, 3, { left: 47, right: 47, bottom: 21 });
    close(phone.safeInsets.left, 47 / phone.scale);
    close(phone.safeInsets.right, 47 / phone.scale);
    close(phone.safeInsets.bottom, 21 / phone.scale);
    expect(phone.safeInsets.top).toBe(0);
    // Upright, the bars above and below are far taller than the insets there.
    const upright = fitView(390, 844, 3, { top: 47, bottom: 34 });
    expect(upright.safeInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    // Nonsense insets count as none.
    expect(fitView(844, 390, 1, { left: NaN, right: -5 }).safeInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});

describe('the view on a wide screen', () => {
  afterEach(() => view.reset());

  it('maps page pixels to scene coordinates across the whole wide window and back', () => {
    view.applyFit(fitView(844, 390, 3));
    const vw = 720 * 844 / 390;
    expect(view.getVisibleSize().width).toBeCloseTo(vw, 6);
    const p = view.pageToScene(844, 0);
    close(p.x, vw); close(p.y, 720);
    const q = view.pageToScene(0, 390);
    close(q.x, 0); close(q.y, 0);
    const back = view.sceneToPage(vw / 2, 360);
    close(back.x, 422); close(back.y, 195);
  });

  it('maps page pixels across a 4:3 tablet, the visible area taller than the design', () => {
    view.applyFit(fitView(1024, 768, 2));
    expect(view.getVisibleSize()).toEqual({ width: 1280, height: 960 });
    const p = view.pageToScene(1024, 0);
    close(p.x, 1280); close(p.y, 960);
    const back = view.sceneToPage(640, 480);
    close(back.x, 512); close(back.y, 384);
  });

  it('maps through the bars of an upright window', () => {
    view.applyFit(fitView(390, 844, 3));
    const top = (844 - 219.375) / 2;
    const p = view.pageToScene(195, top);
    close(p.x, 640); close(p.y, 720);
    expect(view.isPortrait()).toBe(true);
  });
});

describe('the renderer draws the visible area into its viewport', () => {
  class Probe extends Component {
    static readonly drawsItself = true;
    at: [number, number] = [0, 0];
    draw(ctx: CanvasRenderingContext2D) { const t = (ctx as unknown as { t: number[] }).t; this.at = [t[4], t[5]]; }
  }
  const fake = () => {
    const fills: number[][] = [];
    return {
      t: [1, 0, 0, 1, 0, 0], globalAlpha: 1, fillStyle: '', fills,
      setTransform(...a: number[]) { this.t = a; }, save() {}, restore() {}, beginPath() {}, rect() {}, clip() {},
      fillRect(...a: number[]) { fills.push(a); },
    };
  };

  it.each([
    // window, ratio -> where scene point (100, 100) lands, the bars painted over
    ['a wide phone fills the store', 844, 390, 2, [100 * 780 / 720, 780 - 100 * 780 / 720], 0],
    ['bars at the sides of a very wide window', 3000, 1000, 1, [300 + 100 * 1000 / 720, 1000 - 100 * 1000 / 720], 2],
    ['a 4:3 tablet fills the store', 1024, 768, 2, [100 * 1.6, 1536 - 100 * 1.6], 0],
    ['bars above and below when upright', 390, 844, 1, [100 * 390 / 1280, (844 + 219.375) / 2 - 100 * 390 / 1280], 2],
  ])('%s', (_n, w, h, ratio, at, bars) => {
    director.reset();
    const scene = new Node('Scene');
    director.runScene(scene);
    const n = new Node('n');
    n.setPosition(100, 100);
    const probe = n.addComponent(Probe);
    scene.addChild(n);
    const ctx = fake();
    const r = new Renderer(ctx as unknown as CanvasRenderingContext2D);
    const f = fitView(w, h, ratio);
    r.resize(f.backingWidth, f.backingHeight, renderViewportOf(f));
    r.render(scene);
    close(probe.at[0], at[0] as number);
    close(probe.at[1], at[1] as number);
    // The first fill clears the whole store; then one fill for each bar.
    expect(ctx.fills[0]).toEqual([0, 0, f.backingWidth, f.backingHeight]);
    expect(ctx.fills.length - 1).toBe(bars);
  });
});

describe('the screen root and edge widgets follow the screen', () => {
  let root: Node;
  beforeEach(() => {
    director.reset();
    view.reset();
    const scene = new Node('Scene');
    director.runScene(scene);
    root = new Node('Canvas');
    root.addComponent(Canvas);
    scene.addChild(root);
  });
  afterEach(() => view.reset());

  const pinned = (parent: Node, name: string, edges: Parameters<Widget['pin']>[0], safe = true) => {
    const n = new Node(name);
    n.setContentSize(100, 80);
    parent.addChild(n);
    n.addComponent(Widget).pin(edges, safe);
    return n;
  };

  it('keeps the root as big as the visible area and aligns widgets again when the phone turns', () => {
    const layer = new Node('layer');
    root.addChild(layer);
    layer.addComponent(Widget).alignAll(0);
    const stick = pinned(layer, 'stick', { left: 20, bottom: 10 });
    const pause = pinned(layer, 'pause', { right: 20, top: 10 });
    const centred = new Node('panel');
    layer.addChild(centred);
    // 16:9: exactly the design layout.
    expect([root.x, root.y, root.width, root.height]).toEqual([640, 360, 1280, 720]);
    expect([stick.x, stick.y, pause.x, pause.y]).toEqual([-640 + 70, -360 + 50, 640 - 70, 360 - 50]);
    // A 20:9 phone, notch on the left.
    const f = fitView(873, 393, 2.75, { left: 30 });
    view.applyFit(f);
    const half = f.visibleWidth / 2;
    close(root.width, f.visibleWidth);
    close(root.x, half);
    close(layer.width, f.visibleWidth);
    close(stick.x, -half + 30 / f.scale + 70);
    close(pause.x, half - 70);
    expect(stick.y).toBe(-310);
    expect(centred.x).toBe(0);
    // A 4:3 tablet: the same distances from the bottom and top edges, the middle in the middle.
    view.applyFit(fitView(1024, 768, 2));
    expect([root.width, root.height, root.y, layer.height]).toEqual([1280, 960, 480, 960]);
    expect([stick.x, stick.y, pause.x, pause.y]).toEqual([-640 + 70, -480 + 50, 640 - 70, 480 - 50]);
    expect([centred.x, centred.y]).toEqual([0, 0]);
    // Back to 16:9 again.
    view.reset();
    expect([stick.x, stick.y, pause.x, pause.y, layer.width, layer.height]).toEqual([-570, -310, 570, 310, 1280, 720]);
  });

  it('a background pinned without the safe area still covers the notch', () => {
    view.applyFit(fitView(844, 390, 3, { left: 47, right: 47 }));
    const bg = new Node('bg');
    root.addChild(bg);
    bg.addComponent(Widget).alignAll(0);
    const bar = pinned(root, 'bar', { left: 0, right: 0 });
    const f = fitView(844, 390, 3, { left: 47, right: 47 });
    close(bg.width, f.visibleWidth);
    close(bar.width, f.visibleWidth - 2 * 47 / f.scale);
    close(bar.x, 0);
  });
});

describe('backing-store pixel budget', () => {
  it.each([
    // window w, h, device ratio -> backing ratio
    [1280, 720, 1, 1],
    [844, 390, 2, 2],
    [844, 390, 3, 2], // a phone of ratio 3 at the finest ratio drawn
    [932, 430, 3, 2],
    [1920, 1080, 1.25, Math.sqrt(2048 * 1152 / (1920 * 1080))], // a laptop at 125 %: a little above one store pixel per CSS pixel
    [1366, 1024, 2, Math.sqrt(2048 * 1152 / (1366 * 1024))], // a large tablet: within the budget
    [1280, 720, 2, 1.6], // a desktop window on a high-density screen
    [3840, 2160, 1, 1], // never below the screen's own ratio of 1
    [1280, 720, 0.5, 0.5],
    [1280, 720, NaN, 1],
  ])('%i x %i at device ratio %f draws at %f', (w, h, dpr, want) => {
    const got = backingPixelRatio(w, h, dpr);
    expect(got).toBeCloseTo(want, 9);
    if (got > 1) expect(w * h * got * got).toBeLessThanOrEqual(PIXEL_BUDGET * (1 + 1e-9));
  });
});
