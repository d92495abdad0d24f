import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, Component, Node, director } from '../../../src/engine';
import { Renderer } from '../../../src/engine/render/Renderer';
import { createCanvas, keepReady, MAX_READY_CANVASES, prepareCanvas, setCanvasMaker } from '../../../src/engine/render/canvasFactory';
import { FakeClock, getClock, setClock } from '../../../src/engine/clock';
import { PictureCache, TILE } from '../../../src/engine/render/pictures';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { artPages, PAGE, picturePages } from '../../../src/engine/render/atlas';
import { artFrame, artPixels, drawnFrom, mayPaint, PAINTS_PER_FRAME, setArtBudget, timedPaint } from '../../../src/engine/render/artCache';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { Label } from '../../../src/engine/ui/Label';
import { DrawsWithin } from '../../../src/engine/ui/DrawsWithin';

/**
 * The renderer's cheap drawing (skipping what is off the screen, ready pictures of what does not
 * change) must not change what a player sees. A recording 2D context stands in for the screen and
 * for every off-screen canvas: what lands on the screen is read back as the names of the images
 * it shows (a picture's tile carries the names of the images painted into it), in order, with
 * where they landed and the clip and opacity they were drawn under.
 */

type M = [number, number, number, number, number, number];

class FakeCanvas {
  ctx: FakeCtx;
  private w = 0;
  private h = 0;
  constructor(width: number, height: number, public name = 'tile') { this.ctx = new FakeCtx(this); this.w = width; this.h = height; }
  // As with a real canvas, setting the size clears it.
  get width() { return this.w; }
  set width(v: number) { this.w = v; this.ctx.inks = []; }
  get height() { return this.h; }
  set height(v: number) { this.h = v; this.ctx.inks = []; }
  getContext() { return this.ctx; }
}

type R = [number, number, number, number];
const meets = (a: R, b: R) => a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];

class FakeCtx {
  t: M = [1, 0, 0, 1, 0, 0];
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  fillStyle = '';
  font = '';
  textAlign = '';
  textBaseline = '';
  filter = 'none';
  /** What was drawn: one entry per drawImage / fillText. */
  log: { what: string; x: number; y: number; alpha: number; clip: number; sw: number }[] = [];
  /**
   * Names of the images painted into this canvas, each with the clip rectangle it was painted
   * under (device pixels; a rectangle of a shared page), or null for the whole canvas.
   */
  inks: { what: string; at: R | null }[] = [];
  saves = 0;
  restores = 0;
  reads = 0;
  private stack: { t: M; a: number; clip: number; at: R | null }[] = [];
  private clip_ = 0;
  private at: R | null = null;
  private path: R | null = null;
  constructor(readonly canvas: FakeCanvas | null = null) {}
  get inked(): string[] { return this.inks.map((i) => i.what); }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number) { this.t = [a, b, c, d, e, f]; }
  save() { this.saves++; this.stack.push({ t: [...this.t] as M, a: this.globalAlpha, clip: this.clip_, at: this.at }); }
  restore() { this.restores++; const s = this.stack.pop(); if (s) { this.t = s.t; this.globalAlpha = s.a; this.clip_ = s.clip; this.at = s.at; } }
  translate() {}
  scale() {}
  beginPath() { this.path = null; }
  rect(x: number, y: number, w: number, h: number) { const [a, , , d, e, f] = this.t; this.path = [a * x + e, d * y + f, a * w, d * h]; }
  clip() { this.clip_++; if (this.path) this.at = this.path; }
  fillRect() {}
  clearRect(x: number, y: number, w: number, h: number) { this.inks = this.inks.filter((i) => i.at && !meets(i.at, [x, y, w, h])); }
  strokeText() {}
  measureText(s: string) { return { width: s.length * 10 }; }
  fillText(s: string, x: number, y: number) { this.record(`text:${s}`, x, y); }
  drawImage(img: { name?: string; ctx?: FakeCtx }, ...args: number[]) {
    let what = img.name ?? '?', sw = 0;
    if (img instanceof FakeCanvas && img.name === 'tile') {
      const from: R | null = args.length >= 8 ? [args[0], args[1], args[2], args[3]] : null;
      what = `tile[${img.ctx.inks.filter((i) => !from || !i.at || meets(i.at, from)).map((i) => i.what).join('+')}]`;
      sw = from ? from[2] : img.width;
    }
    const [x, y] = args.length >= 8 ? [args[4], args[5]] : [args[0], args[1]];
    // A copy into a rectangle (a new picture moved onto a page) inks that rectangle.
    const into: R | null = args.length >= 8 && this.t[0] === 1 && this.t[4] === 0 ? [args[4], args[5], args[6], args[7]] : null;
    this.record(what, x, y, sw, into);
  }
  getImageData(_x: number, _y: number, w: number, h: number) {
    this.reads++;
    return { data: new Uint8ClampedArray(w * h * 4) };
  }
  private record(what: string, x: number, y: number, sw = 0, into: R | null = null) {
    this.inks.push({ what: what.startsWith('tile[') ? what.slice(5, -1) : what, at: this.at ?? into });
    const [a, b, c, d, e, f] = this.t;
    this.log.push({ what, x: a * x + c * y + e, y: b * x + d * y + f, alpha: this.globalAlpha, clip: this.clip_, sw });
  }
}

const image = (name: string, width = 64, height = 64) => ({ name, width, height });
const frame = (name: string, w = 64, h = 64) => new SpriteFrame(name, w, h, null, image(name, w, h) as unknown as CanvasImageSource);

function spriteNode(name: string, parent: Node, x: number, y: number, w = 64, h = 64, z = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = frame(name, w, h);
  parent.addChild(n, z);
  return n;
}

/** A drawing component that does not declare its bounds: always drawn directly. */
class Ink extends Component {
  static readonly drawsItself = true;
  draw(ctx: CanvasRenderingContext2D) { (ctx as unknown as FakeCtx).drawImage({ name: `ink:${this.node.name}` }, 0, 0); }
}

let scene: Node, canvas: Node, screen: FakeCtx, r: Renderer, made: FakeCanvas[];
beforeEach(() => {
  director.reset();
  scene = new Node('Scene');
  director.runScene(scene);
  canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  made = [];
  picturePages.clear();
  artPages.clear();
  setCanvasMaker({
    create: (w, h) => { const c = new FakeCanvas(w, h); made.push(c); return c as unknown as HTMLCanvasElement; },
    pixelRatio: () => 1,
  });
  screen = new FakeCtx();
  r = new Renderer(screen as unknown as CanvasRenderingContext2D);
  r.resize(2560, 1440); // pixel ratio 2
});
afterEach(() => setCanvasMaker(null));

/** Tiles painted into pictures over all frames so far. */
let tilesSoFar = 0;
const frameOf = () => { screen.log = []; r.render(scene); tilesSoFar += r.pictures?.tilesPainted ?? 0; return screen.log; };
/**
 * A look is drawn directly the first frame it is seen, from its picture once that is painted (from
 * the next frame on, or a few frames later where a frame's painting allowance is spent).
 */
const settled = () => {
  frameOf();
  for (let i = 0; i < 10 && (frameOf(), r.pictures!.tilesPainted > 0); i++);
  return frameOf();
};
const shown = () => settled().map((e) => e.what);

describe('ready pictures and skipping what is off the screen', () => {
  it('keep the draw order of pictures, direct drawings and children, z order first', () => {
    const floor = spriteNode('floor', canvas, 0, 0, 1200, 700, -10);
    const hero = new Node('hero');
    hero.addComponent(Ink);
    canvas.addChild(hero, 2);
    spriteNode('crate', canvas, 100, 0, 45, 45, 1);
    spriteNode('sword', hero, 20, 0, 40, 10);
    spriteNode('tree', canvas, -100, 0, 45, 45, 3);
    const first = shown();
    // The floor comes in tiles; everything else in z order, the hero's sword right after the hero.
    const order = first.map((w) => w.replace(/^tile\[(\w+)\]$/, '$1')).filter((w, i, a) => w !== a[i - 1]);
    expect(order).toEqual(['floor', 'crate', 'ink:hero', 'sword', 'tree']);
    expect(first.filter((w) => w === 'tile[floor]').length).toBeGreaterThan(1);
    // The second frame shows the same, copied from the pictures without painting them again.
    const painted = tilesSoFar;
    expect(shown()).toEqual(first);
    expect(tilesSoFar).toBe(painted);
    expect(r.pictureDraws).toBe(4);
    expect(floor.getComponent(Sprite)).toBeTruthy();
  });

  it('shows what drawing everything directly shows, in the same order and places, over a mixed scene', () => {
    let seed = 7;
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    for (let i = 0; i < 40; i++) {
      const n = spriteNode(`s${i}`, canvas, rnd() * 1800 - 900, rnd() * 1000 - 500, 20 + rnd() * 200, 20 + rnd() * 120, Math.floor(rnd() * 5));
      if (i % 5 === 0) n.scaleX = -1;
      if (i % 9 === 0) n.angle = 20;
      if (i % 4 === 0) spriteNode(`c${i}`, n, 10, 10, 30, 30);
      if (i % 6 === 0) { const t = new Node(`t${i}`); t.addComponent(Label).string = `L${i}`; n.addChild(t); }
      if (i % 8 === 0) { const f = new Node(`f${i}`); f.addComponent(Ink); n.addChild(f); }
    }
    const direct = new Renderer(screen as unknown as CanvasRenderingContext2D, { pictures: false });
    direct.resize(2560, 1440);
    screen.log = [];
    direct.render(scene);
    const plain = screen.log.map((e) => ({ what: e.what.replace(/^text:/, 'text:'), x: Math.round(e.x), y: Math.round(e.y) }));
    const cached = settled();
    // A picture's tiles stand for one drawing (every image here has a name of its own): keep its first tile.
    const merged = cached.filter((e, i) => !(e.what.startsWith('tile[') && cached[i - 1]?.what === e.what));
    const names = (l: { what: string }[]) => l.map((e) => e.what.replace(/^tile\[(.*)\]$/, '$1'));
    expect(names(merged)).toEqual(names(plain));
    // Unturned, unmirrored sprites whose corner is on the screen land within half a device pixel.
    let placed = 0;
    merged.forEach((e, i) => {
      const m = /^tile\[s(\d+)\]$/.exec(e.what);
      const k = m ? Number(m[1]) : 0;
      if (!m || k % 5 === 0 || k % 9 === 0 || plain[i].x < 0 || plain[i].y < 0) return;
      expect(Math.abs(e.x - plain[i].x), e.what).toBeLessThanOrEqual(1);
      expect(Math.abs(e.y - plain[i].y), e.what).toBeLessThanOrEqual(1);
      placed++;
    });
    expect(placed).toBeGreaterThan(5);
    expect(r.pictureDraws).toBeGreaterThan(20);
    expect(r.culled).toBe(direct.culled);
  });

  it('copies pictures at whole device pixels where the node is, at the node\'s opacity', () => {
    const n = spriteNode('badge', canvas, 10.3, -20.6, 50, 30);
    n.opacity = 128;
    const [e] = settled();
    expect(e.what).toBe('tile[badge]');
    // Left edge at design 640 + 10.3 - 25 = 625.3 -> device 1250.6, top at 720 - (360 - 20.6 + 15) = 365.6 -> 731.2.
    expect([e.x, e.y]).toEqual([1251, 731]);
    expect(e.alpha).toBeCloseTo(128 / 255, 6);
  });

  it('keep a mask\'s clip on the pictures of its children, and only on them', () => {
    class Clip extends Component {
      static readonly clipsChildren = true;
      clip(ctx: CanvasRenderingContext2D) { ctx.rect(-50, -50, 100, 100); }
    }
    const masked = spriteNode('panel', canvas, 0, 0, 120, 120);
    masked.addComponent(Clip);
    spriteNode('item', masked, 0, 0, 64, 64);
    const label = new Node('count');
    label.addComponent(Label).string = '12';
    masked.addChild(label);
    spriteNode('after', canvas, 300, 0);
    const log = settled();
    expect(log.map((e) => [e.what, e.clip])).toEqual([['tile[panel]', 0], ['tile[item]', 1], ['tile[text:12]', 1], ['tile[after]', 0]]);
  });

  it('draw a node half inside the screen, only the tiles in view, and skip one wholly outside', () => {
    // 600 design px wide: 1200 device px, five tiles across; its left half hangs off the screen.
    spriteNode('wide', canvas, -640, 0, 600, 100);
    spriteNode('gone', canvas, -1000, 0, 100, 100);
    spriteNode('above', canvas, 0, 500, 100, 100);
    const log = settled();
    // Device -600..600: of its five tiles (from -600, -344, -88, 168, 424) the last three show.
    const tiles = log.filter((e) => e.what === 'tile[wide]');
    expect(tiles.map((e) => e.x)).toEqual([-88, 168, 424]);
    expect(tiles.every((e) => e.x + TILE > 0 && e.x < 2560)).toBe(true);
    expect(log.some((e) => e.what.includes('gone') || e.what.includes('above'))).toBe(false);
    expect(r.culled).toBe(2);
  });

  it('a group whose rectangle bounds its drawings is skipped whole while off the screen, its members not visited, and drawn again when back', () => {
    const group = new Node('group');
    group.setContentSize(300, 100);
    group.addComponent(DrawsWithin);
    canvas.addChild(group);
    const inner = new Node('inner');
    inner.addComponent(Ink);
    group.addChild(inner);
    spriteNode('rock', group, 100, 0, 64, 64);
    expect(shown()).toEqual(['ink:inner', 'tile[rock]']);
    group.x = -900; // wholly left of the screen
    expect(frameOf()).toEqual([]);
    expect([r.culled, r.drawCalls]).toEqual([1, 0]);
    group.x = -700; // its right edge inside: every member drawn as before, where it belongs
    const back = frameOf();
    expect(back.map((e) => e.what)).toEqual(['ink:inner', 'tile[rock]']);
    expect(back[0].x).toBeCloseTo((640 - 700) * 2, 6);
  });

  it('a node that moves out of the screen and back is skipped while out and shown again from its picture', () => {
    const n = spriteNode('bat', canvas, 0, 0);
    expect(shown()).toEqual(['tile[bat]']);
    const painted = tilesSoFar;
    const one = () => frameOf().map((e) => e.what);
    n.x = 2000;
    expect(one()).toEqual([]);
    expect(r.culled).toBe(1);
    n.x = -650; // its right edge just inside
    expect(one()).toEqual(['tile[bat]']);
    n.x = 0;
    expect(one()).toEqual(['tile[bat]']);
    expect(tilesSoFar).toBe(painted);
  });

  it('a room that changes its blocks: a broken box is gone, an opened hazard shows its new look, the rest stays', () => {
    const boxes = [-200, -100, 0, 100, 200].map((x, i) => spriteNode(`box${i}`, canvas, x, 0, 45, 45));
    const box = frame('box', 45, 45);
    for (const b of boxes) b.getComponent(Sprite)!.spriteFrame = box;
    const hazard = spriteNode('spikes_down', canvas, 0, -200, 45, 45);
    expect(shown()).toEqual([...boxes.map(() => 'tile[box]'), 'tile[spikes_down]']);
    // The five boxes share one picture.
    expect(r.pictures!.size).toBe(2);
    boxes[2].destroy();
    hazard.getComponent(Sprite)!.spriteFrame = frame('spikes_up', 45, 45);
    director.step(1 / 60); // the destroyed box leaves the tree
    // The opened hazard's new look is drawn at once, then from its own picture.
    expect(frameOf().map((e) => e.what)).toEqual(['tile[box]', 'tile[box]', 'tile[box]', 'tile[box]', 'spikes_up']);
    expect(shown()).toEqual(['tile[box]', 'tile[box]', 'tile[box]', 'tile[box]', 'tile[spikes_up]']);
    boxes[0].active = false;
    expect(shown()).toEqual(['tile[box]', 'tile[box]', 'tile[box]', 'tile[spikes_up]']);
  });

  it('a label whose text changes gets a new picture; the same text is copied again', () => {
    const hpNode = new Node('hp');
    const hp = hpNode.addComponent(Label);
    hp.string = '100';
    canvas.addChild(hpNode);
    expect(shown()).toEqual(['tile[text:100]']);
    const painted = tilesSoFar;
    expect(shown()).toEqual(['tile[text:100]']);
    expect(tilesSoFar).toBe(painted);
    hp.string = '95';
    expect(frameOf().map((e) => e.what)).toEqual(['text:95']);
    expect(shown()).toEqual(['tile[text:95]']);
    // Back to a text it showed before: that picture is still there.
    hp.string = '100';
    expect(frameOf().map((e) => e.what)).toEqual(['tile[text:100]']);
  });

  it('draw directly what keeps changing, what is turned, and what declares no bounds', () => {
    const counter = new Node('timer');
    const l = counter.addComponent(Label);
    canvas.addChild(counter);
    const turned = spriteNode('blade', canvas, 200, 0);
    turned.angle = 30;
    const free = new Node('fx');
    free.addComponent(Ink);
    free.x = 5000; // no bounds declared: never skipped
    canvas.addChild(free);
    const seen: string[] = [];
    for (let i = 0; i < 12; i++) { l.string = String(i); seen.push(...frameOf().map((e) => e.what)); }
    // A text that changes every frame never becomes a picture; the turned sprite and the free drawing neither.
    expect(seen.slice(0, 3)).toEqual(['text:0', 'blade', 'ink:fx']);
    expect(seen.slice(-3)).toEqual(['text:11', 'blade', 'ink:fx']);
    expect(made.some((c) => c.ctx.inked.some((w) => w.startsWith('text:')))).toBe(false);
    // Once it has held still for a while it is kept as a picture again.
    for (let i = 0; i < 130; i++) frameOf();
    expect(shown()).toEqual(['tile[text:11]', 'blade', 'ink:fx']);
  });

  it('a pop-up growing in makes no pictures while its scale changes, and one picture per look once it stands', () => {
    const popup = spriteNode('panel', canvas, 0, 0, 100, 80);
    spriteNode('icon', popup, 0, 0, 30, 30);
    for (let i = 1; i <= 10; i++) { popup.setScale(i / 10); frameOf(); }
    expect(r.pictures!.size).toBe(0);
    expect(shown()).toEqual(['tile[panel]', 'tile[icon]']);
    expect(r.pictures!.size).toBe(2);
  });

  it('copies nothing for a tile the drawing says it leaves empty, reads no pixels back, and sets the context\'s state only as needed', () => {
    // A frame picture: 1000 x 600 design px that paints only near its top-left corner and says so.
    class Corner extends Component {
      static readonly drawsItself = true;
      static readonly picture = true;
      static readonly keepsState = true;
      pictureKey() { return 'corner'; }
      pictureBlank(x: number, y: number) { return x >= -400 || y >= -200; }
      draw(ctx: CanvasRenderingContext2D) { (ctx as unknown as FakeCtx).drawImage({ name: 'corner' }, -500, -300); }
    }
    const n = new Node('frame');
    n.setContentSize(1000, 600);
    n.addComponent(Corner);
    canvas.addChild(n);
    frameOf();
    const log = frameOf();
    // Of its 8 x 5 tiles (128 design px each) only the top-left one is painted and copied.
    expect(log.map((e) => e.what)).toEqual(['tile[corner]']);
    expect(r.pictures!.tilesPainted).toBe(1);
    expect(r.pictures!.pixelCount).toBe(TILE * TILE);
    expect([screen, ...made.map((c) => c.ctx)].reduce((k, c) => k + c.reads, 0)).toBe(0);
    // Pictures and sprites declared to keep the state need no save and restore on the screen.
    const saves = screen.saves;
    frameOf();
    expect(screen.saves).toBe(saves);
  });

  it('without an off-screen canvas (headless) draws everything directly, still skipping what is off the screen', () => {
    setCanvasMaker({ create: () => null, pixelRatio: () => 1 });
    const plain = new Renderer(screen as unknown as CanvasRenderingContext2D);
    plain.resize(1280, 720);
    spriteNode('crate', canvas, 0, 0, 45, 45);
    spriteNode('far', canvas, 3000, 0, 45, 45);
    screen.log = [];
    plain.render(scene);
    expect(screen.log.map((e) => e.what)).toEqual(['crate']);
    expect(plain.culled).toBe(1);
  });

  it('makes new pictures for a new screen resolution', () => {
    spriteNode('crate', canvas, 0, 0, 45, 45);
    settled();
    r.resize(1280, 720);
    const [e] = settled();
    expect(r.pictures!.size).toBe(1);
    expect(e.sw).toBe(45);
    expect([e.x, e.y]).toEqual([618, 338]);
  });

  it('a broken drawing inside a picture is reported once and the frame goes on', () => {
    const bad = spriteNode('bad', canvas, 0, 0);
    vi.spyOn(bad.getComponent(Sprite)!, 'draw').mockImplementation(() => { throw new Error('broken art'); });
    spriteNode('good', canvas, 100, 0);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(shown()).toEqual(['tile[good]']);
    expect(shown()).toEqual(['tile[good]']);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  // Every change of look must leave the old picture behind: the frame after it draws the new look
  // directly (a new look's first frame), the next one from a picture of its own.
  const spriteChanges: [string, (n: Node, s: Sprite) => void][] = [
    ['frame', (_n, s) => { s.spriteFrame = frame('other', 64, 64); }],
    ['tint', (n) => { n.color = new Color(255, 80, 80); }],
    ['fill range', (_n, s) => { s.fillRange = 0.4; }],
    ['fill start', (_n, s) => { s.fillStart = 0.25; }],
    ['fill kind', (_n, s) => { s.fillType = 'radial'; }],
    ['size', (n) => { n.setContentSize(80, 50); }],
    ['anchor', (n) => { n.anchorX = 0; }],
    ['mirror', (n) => { n.scaleX = -1; }],
    ['scale', (n) => { n.setScale(1.5); }],
    ['grey', (_n, s) => { s.grayscale = true; }],
  ];
  const labelChanges: [string, (n: Node, l: Label) => void][] = [
    ['text', (_n, l) => { l.string = '13'; }],
    ['font size', (_n, l) => { l.fontSize = 30; }],
    ['bold', (_n, l) => { l.bold = true; }],
    ['font', (_n, l) => { l.fontFamily = 'serif'; }],
    ['colour', (n) => { n.color = new Color(255, 220, 0); }],
    ['see-through colour', (n) => { n.color = new Color(255, 255, 255, 128); }],
    ['outline', (_n, l) => { l.outlineWidth = 3; }],
    ['outline colour', (_n, l) => { l.outlineColor = new Color(200, 0, 0); }],
    ['alignment', (_n, l) => { l.horizontalAlign = 'left'; }],
    ['box', (n, l) => { l.overflow = 'clamp'; n.setContentSize(200, 60); }],
  ];
  /** Settles a look, changes it, and answers what the next two frames copied and painted. */
  const afterChange = (change: () => void) => {
    settled();
    frameOf();
    expect([r.pictureDraws, r.pictures!.tilesPainted]).toEqual([1, 0]);
    change();
    frameOf();
    const first = [r.pictureDraws, r.drawCalls];
    frameOf();
    return { first, second: [r.pictureDraws, r.pictures!.tilesPainted] };
  };
  /** The changed look is drawn directly once (no copy of the old picture), then copied from a new one. */
  const redrawnAfter = (change: () => void) => {
    const { first, second } = afterChange(change);
    expect(first).toEqual([0, 1]);
    expect(second[0]).toBe(1);
    expect(second[1]).toBeGreaterThan(0);
  };
  it.each(spriteChanges)('a sprite\'s new %s is never shown from the old picture', (_what, change) => {
    const n = spriteNode('gem', canvas, 0, 0);
    const s = n.getComponent(Sprite)!;
    s.type = 'filled';
    redrawnAfter(() => change(n, s));
  });
  it.each(labelChanges)('a label\'s new %s is never shown from the old picture', (what, change) => {
    const n = new Node('count');
    const l = n.addComponent(Label);
    l.string = '12';
    canvas.addChild(n);
    if (what === 'outline colour') l.outlineWidth = 3;
    redrawnAfter(() => change(n, l));
  });
  it('opacity alone makes no new picture: the same one is copied at the new opacity', () => {
    const n = spriteNode('gem', canvas, 0, 0);
    const { first, second } = afterChange(() => { n.opacity = 100; });
    expect(first).toEqual([1, 0]);
    expect(second).toEqual([1, 0]);
    expect(screen.log[0].alpha).toBeCloseTo(100 / 255, 6);
  });

  it('keeps within its pixel budget by letting the least recently drawn pictures go, never one the screen shows', () => {
    const cache = new PictureCache(3 * 100 * 100);
    const paint = (ctx: CanvasRenderingContext2D) => { (ctx as unknown as FakeCtx).drawImage({ name: 'x' }, 0, 0); };
    const draw = (key: string) => cache.draw(screen as unknown as CanvasRenderingContext2D, key, 100, 100, 0, 0, 1280, 720, paint);
    for (const k of ['a', 'b', 'c']) { cache.beginFrame(); draw(k); cache.beginFrame(); }
    expect(cache.pixelCount).toBe(30000);
    cache.beginFrame();
    draw('a'); // drawn again: now the most recent
    draw('d'); // no room: 'b', the least recently drawn, goes
    expect(['a', 'b', 'c', 'd'].filter((k) => cache.has(k))).toEqual(['a', 'c', 'd']);
    // A screen showing more than the budget keeps all it shows, frame after frame, painting nothing again.
    for (let i = 0; i < 3; i++) {
      cache.beginFrame();
      for (const k of ['c', 'd', 'e', 'f']) draw(k);
      expect(cache.tilesPainted).toBe(i === 0 ? 2 : 0);
    }
    // ('a', drawn the frame before, was kept too.)
    expect(['a', 'c', 'd', 'e', 'f'].filter((k) => cache.has(k))).toEqual(['a', 'c', 'd', 'e', 'f']);
    expect(cache.pixelCount).toBe(50000);
    // Pictures no frame has drawn for a while go as well.
    for (let i = 0; i < 300; i++) { cache.beginFrame(); draw('f'); }
    expect(cache.size).toBe(1);
    expect(cache.pixelCount).toBe(10000);
  });

  it('lets several pictures go in one frame, the least recently drawn first, passing over one drawn again in it', () => {
    const cache = new PictureCache(3 * 100 * 100);
    const paint = (ctx: CanvasRenderingContext2D) => { (ctx as unknown as FakeCtx).drawImage({ name: 'x' }, 0, 0); };
    const draw = (key: string) => cache.draw(screen as unknown as CanvasRenderingContext2D, key, 100, 100, 0, 0, 1280, 720, paint);
    for (const k of ['a', 'b', 'c']) { cache.beginFrame(); draw(k); cache.beginFrame(); }
    cache.beginFrame();
    draw('d'); // 'a' goes
    draw('b'); // the oldest left, drawn again: it stays
    draw('e'); // so 'c' goes
    expect(['a', 'b', 'c', 'd', 'e'].filter((k) => cache.has(k))).toEqual(['b', 'd', 'e']);
    expect(cache.pixelCount).toBe(30000);
  });
});

describe('painted art', () => {
  /** A frame whose painter leaves its name as ink, counting its paintings. */
  const painted = (name: string, w = 96, h = 96) => {
    const f = new SpriteFrame(name, w, h, (ctx) => { paints[name] = (paints[name] ?? 0) + 1; (ctx as unknown as FakeCtx).drawImage({ name }, 0, 0); });
    return f;
  };
  let paints: Record<string, number>;
  beforeEach(() => { paints = {}; });
  afterEach(() => setArtBudget());

  it.each([
    // backing store, visible design area, art pixels per design pixel
    ['a phone of ratio 3 drawn at 2 (844 x 390)', 1688, 780, 1558, 1.125],
    ['a desktop window at ratio 1', 1280, 720, 1280, 1],
    ['a desktop window at ratio 2', 2560, 1440, 1280, 2],
    ['a 4K window: never finer than 2', 3840, 2160, 1280, 2],
  ])('is painted at the resolution the screen shows it: %s', (_what, bw, bh, visibleW, ratio) => {
    const f = painted('gem', 96, 40);
    const n = new Node('gem');
    n.addComponent(Sprite).spriteFrame = f;
    canvas.addChild(n);
    r.resize(bw, bh, { x: 0, y: 0, width: bw, height: bh, visibleWidth: visibleW, visibleHeight: 720 });
    // Painted in the first frame, moved onto a page before the next one is drawn.
    frameOf();
    frameOf();
    const region = f.getRegion()!;
    expect([region.sw, region.sh]).toEqual([Math.ceil(96 * ratio), Math.ceil(40 * ratio)]);
    // Small art shares a page with other art instead of a canvas of its own.
    expect((region.image as unknown as FakeCanvas).width).toBe(1024);
  });

  it('follows a change of the screen\'s resolution, painted again at the new one', () => {
    const f = painted('gem');
    spriteNode('holder', canvas, 0, 0).getComponent(Sprite)!.spriteFrame = f;
    frameOf();
    expect(f.getRegion()!.sw).toBe(192);
    r.resize(1280, 720);
    frameOf();
    expect(f.getRegion()!.sw).toBe(96);
    expect(paints.gem).toBe(2);
  });

  it('let go under the budget, least recently drawn first, is painted again and shown the same when it comes back', () => {
    // Room for two 96 x 96 frames at ratio 2 (192 x 192 pixels each).
    setArtBudget(2 * 192 * 192);
    const frames = ['a', 'b', 'c'].map((k) => painted(k));
    const nodes = frames.map((f, i) => {
      const n = spriteNode(`n${i}`, canvas, -300 + i * 300, 0);
      n.getComponent(Sprite)!.spriteFrame = f;
      n.active = false;
      return n;
    });
    // Drawn directly (pictures off), so that every frame draws the art itself.
    r.usePictures = false;
    const show = (i: number) => { nodes.forEach((n, k) => { n.active = k === i; }); frameOf(); frameOf(); return frameOf().map((e) => e.what); };
    expect(show(0)).toEqual(['tile[a]']);
    expect(show(1)).toEqual(['tile[b]']);
    expect(frames.map((f) => f.isPainted())).toEqual([true, true, false]);
    // 'c' needs room: 'a', drawn longest ago, goes; 'b' stays.
    expect(show(2)).toEqual(['tile[c]']);
    expect(frames.map((f) => f.isPainted())).toEqual([false, true, true]);
    // Back on the screen, 'a' is painted again and shows as before; now 'b' is the oldest.
    expect(show(0)).toEqual(['tile[a]']);
    expect(paints).toEqual({ a: 2, b: 1, c: 1 });
    expect(frames.map((f) => f.isPainted())).toEqual([true, false, true]);
    expect(artPixels()).toBe(2 * 192 * 192);
    // Its pixels land where its ink is: the copy names only 'a' though 'c' shares the page.
    expect(frameOf()[0].sw).toBe(192);
  });

  it('what the screen shows stays painted even over the budget, and is not painted again frame after frame', () => {
    setArtBudget(1);
    r.usePictures = false;
    const frames = ['a', 'b'].map((k) => painted(k));
    frames.forEach((f, i) => { spriteNode(`n${i}`, canvas, i * 200, 0).getComponent(Sprite)!.spriteFrame = f; });
    for (let i = 0; i < 5; i++) expect(frameOf().map((e) => e.what)).toEqual(['tile[a]', 'tile[b]']);
    expect(paints).toEqual({ a: 1, b: 1 });
  });

  it('a screen of new art comes in over a few frames: a frame paints at most its allowance, the rest shows in the next ones', () => {
    r.usePictures = false;
    const frames = Array.from({ length: 40 }, (_, i) => painted(`g${i}`, 20, 20));
    frames.forEach((f, i) => { spriteNode(`n${i}`, canvas, (i % 10) * 40 - 200, Math.floor(i / 10) * 40, 20, 20).getComponent(Sprite)!.spriteFrame = f; });
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) counts.push(frameOf().length);
    // Art waiting for its painting is not drawn meanwhile (no placeholder either), and every frame adds more.
    expect(counts[0]).toBeLessThanOrEqual(PAINTS_PER_FRAME);
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts.at(-1)).toBe(40);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(frameOf().every((e) => e.what.startsWith('tile[g'))).toBe(true);
    expect(Object.values(paints).every((n) => n === 1)).toBe(true);
  });

  it('a frame that has drawn from 32 MB of distinct bitmaps paints nothing more but its first painting', () => {
    const pageOf = 1024 * 1024, a = {}, b = {};
    artFrame();
    timedPaint(() => 0);
    // Six pages' worth, drawn from twice: counted once.
    drawnFrom(a, 6 * pageOf);
    drawnFrom(a, 6 * pageOf);
    expect(mayPaint()).toBe(true);
    drawnFrom(b, 2 * pageOf);
    expect(mayPaint()).toBe(false);
    // The next frame starts afresh.
    artFrame();
    drawnFrom(a, 8 * pageOf);
    expect(mayPaint()).toBe(true);
    timedPaint(() => 0);
    expect(mayPaint()).toBe(false);
    artFrame();
  });

  it('large art is painted straight into the ready picture\'s tiles, never whole, and leaves out what its painter says is empty', () => {
    // 1280 x 720 design px at ratio 2: 3.7 M pixels, far over the size painted whole.
    const big = new SpriteFrame('frame', 1280, 720, Object.assign((ctx: CanvasRenderingContext2D) => {
      paints.frame = (paints.frame ?? 0) + 1;
      (ctx as unknown as FakeCtx).drawImage({ name: 'frame' }, 0, 0);
    }, { hollow: [0.1, 0.1, 0.8, 0.8] as const }));
    const n = spriteNode('frame', canvas, 0, 0, 1280, 720);
    n.getComponent(Sprite)!.spriteFrame = big;
    expect(big.isLarge()).toBe(true);
    // A picture from the first frame on: 10 x 6 tiles, of which those wholly inside the hollow are left out.
    const log = frameOf();
    expect(log.every((e) => e.what === 'tile[frame]')).toBe(true);
    expect(r.pictures!.tilesPainted).toBe(paints.frame);
    // Columns 1 to 8 and rows 1 to 4 lie within x 128..1152, y 72..648: 60 - 32 tiles are painted.
    expect(paints.frame).toBe(28);
    expect(big.isPainted()).toBe(false);
    expect(made.every((c) => c.width * c.height <= 1024 * 1024)).toBe(true);
    frameOf();
    expect(r.pictures!.tilesPainted).toBe(0);
  });

  it('large art shrinking away is copied from its last picture, scaled, painting nothing, and gets a picture of its own once it stands', () => {
    const big = new SpriteFrame('panel', 1280, 720, (ctx: CanvasRenderingContext2D) => {
      paints.panel = (paints.panel ?? 0) + 1;
      (ctx as unknown as FakeCtx).drawImage({ name: 'panel' }, 0, 0);
    });
    const n = spriteNode('panel', canvas, 0, 0, 1280, 720);
    n.getComponent(Sprite)!.spriteFrame = big;
    frameOf();
    expect(r.pictures!.tilesPainted).toBe(60); // 10 x 6 tiles at ratio 2
    // Closing: the scale goes down frame by frame; the picture's tiles are copied scaled, none painted.
    for (const k of [0.95, 0.9]) {
      n.scale = k;
      const log = frameOf();
      expect(r.pictures!.tilesPainted, `at ${k}`).toBe(0);
      expect(log.length).toBe(60);
      expect(log.every((e) => e.what === 'tile[panel]')).toBe(true);
      // the 2560 x 1440 device rectangle about the screen's centre, scaled: its top-left tile at its corner, the next one a scaled tile on
      const left = 1280 - 1280 * k, top = 720 - 720 * k;
      expect(log[0]).toMatchObject({ x: Math.round(left), y: Math.round(top) });
      expect(log[1]).toMatchObject({ x: Math.round(left + 256 * k), y: Math.round(top) });
    }
    // At rest at the new scale it gets a picture of its own (9 x 6 tiles), painted over a few frames
    // rather than all in one; until it is whole the scaled picture (10 x 6) stands in, so the panel
    // shows whole in every frame.
    const perFrame: number[] = [];
    let log = frameOf();
    for (let i = 0; i < 60 && log.length === 60; i++) {
      expect(log.every((e) => e.what === 'tile[panel]')).toBe(true);
      perFrame.push(r.pictures!.tilesPainted);
      log = frameOf();
    }
    perFrame.push(r.pictures!.tilesPainted);
    expect(perFrame.length).toBeGreaterThan(1);
    expect(perFrame.reduce((x, y) => x + y, 0)).toBe(54);
    // Whole, it is copied as it is, at whole device pixels, and painted no more.
    expect(log.length).toBe(54);
    expect(log[1].x - log[0].x).toBe(256);
    frameOf();
    expect(r.pictures!.tilesPainted).toBe(0);
    // Growing is painted at its new scale, not blown up from a smaller picture.
    n.scale = 0.95;
    frameOf();
    expect(r.pictures!.tilesPainted).toBeGreaterThan(0);
    // Back at its first scale, the first picture is copied again.
    n.scale = 1;
    frameOf();
    expect(r.pictures!.tilesPainted).toBe(0);
  });
});

describe('large art at rest at a new scale', () => {
  it('shows in every frame and gets a picture of its own even while other new art spends every frame\'s painting allowance', () => {
    const big = new SpriteFrame('panel', 1280, 720, (ctx: CanvasRenderingContext2D) => { (ctx as unknown as FakeCtx).drawImage({ name: 'panel' }, 0, 0); });
    const n = spriteNode('panel', canvas, 0, 0, 1280, 720, 1);
    n.getComponent(Sprite)!.spriteFrame = big;
    // Twenty small sprites drawn before it, with new art every frame.
    const gems = Array.from({ length: 20 }, (_, i) => spriteNode(`g${i}`, canvas, -600 + i * 60, 300, 40, 40, 0));
    const newArt = (frame: number) => gems.forEach((g, k) => {
      g.getComponent(Sprite)!.spriteFrame = new SpriteFrame(`g${k}.${frame}`, 40, 40, (ctx: CanvasRenderingContext2D) => { (ctx as unknown as FakeCtx).drawImage({ name: 'gem' }, 0, 0); });
    });
    newArt(-2);
    frameOf();
    n.scale = 0.95;
    newArt(-1);
    frameOf();
    let own = -1;
    for (let i = 0; i < 200 && own < 0; i++) {
      newArt(i);
      const panel = frameOf().filter((e) => e.what === 'tile[panel]');
      expect(panel.length, `frame ${i}`).toBe(60);
      // Its own picture is copied at whole tiles apart; the stand-in, scaled, closer together.
      if (panel[1].x - panel[0].x === 256) own = i;
    }
    expect(own).toBeGreaterThan(0);
  });
});

describe('canvases readied ahead', () => {
  it('are handed out first by their own size only, blank, and no more than the cap or one per kept count', () => {
    expect(prepareCanvas(PAGE, PAGE, 2)).toBe(true);
    const ready = made.at(-1)!;
    expect(prepareCanvas(PAGE, PAGE, 2)).toBe(true);
    expect(prepareCanvas(PAGE, PAGE, 2)).toBe(false);
    expect(prepareCanvas(300, 200)).toBe(true);
    expect(prepareCanvas(300, 201)).toBe(true);
    expect(prepareCanvas(64, 64)).toBe(false);
    expect(made).toHaveLength(MAX_READY_CANVASES);
    // Another size is made anew; the first of the size asked for is the one readied first, blank.
    expect(createCanvas(500, 500)).toBe(made[MAX_READY_CANVASES]);
    expect(createCanvas(PAGE, PAGE)).toBe(ready);
    expect(ready.ctx.inks).toEqual([]);
    expect(prepareCanvas(64, 64)).toBe(true);
  });

  it('serve a picture\'s new page, which then shows what a page made on demand shows', () => {
    spriteNode('floor', canvas, 0, 0, 1200, 700);
    spriteNode('crate', canvas, 100, 0, 45, 45, 1);
    const onDemand = shown();
    r = new Renderer(screen as unknown as CanvasRenderingContext2D);
    r.resize(2560, 1440);
    picturePages.clear();
    artPages.clear();
    // No canvases given back to hand out again: the one readied is made anew.
    setCanvasMaker({ create: (w, h) => { const c = new FakeCanvas(w, h); made.push(c); return c as unknown as HTMLCanvasElement; }, pixelRatio: () => 1 });
    expect(prepareCanvas(PAGE, PAGE)).toBe(true);
    const page = made.at(-1)!;
    expect(shown()).toEqual(onDemand);
    expect(page.ctx.inked.filter((w) => w === 'floor').length).toBeGreaterThan(1);
  });

  it('are kept at the count a screen asks for, the rest given back, one made at a look, until stopped', () => {
    const was = getClock(), fake = new FakeClock();
    setClock(fake);
    try {
      for (let i = 0; i < 3; i++) prepareCanvas(PAGE, PAGE, 3);
      const readied = made.slice(-3);
      const stop = keepReady(PAGE, PAGE, 1, 3000, 500);
      fake.advance(2999);
      expect(readied.every((c) => c.width === PAGE)).toBe(true);
      fake.advance(1);
      expect(readied.filter((c) => c.width === PAGE)).toHaveLength(1);
      // The one kept is handed out; the next look readies another, and one is all it keeps.
      expect(createCanvas(PAGE, PAGE)).toBe(readied.find((c) => c.width === PAGE));
      expect(prepareCanvas(PAGE, PAGE, 1)).toBe(true);
      createCanvas(PAGE, PAGE);
      fake.advance(500);
      expect(prepareCanvas(PAGE, PAGE, 1)).toBe(false);
      stop();
      createCanvas(PAGE, PAGE);
      fake.advance(5000);
      expect(fake.pending).toBe(0);
    } finally {
      setClock(was);
    }
  });

  it('are none where no canvas can be had', () => {
    setCanvasMaker({ create: () => null, pixelRatio: () => 1 });
    expect(prepareCanvas(PAGE, PAGE)).toBe(false);
  });
});
