import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { Node, Component, director, registerComponent } from '../../src/engine';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { input, type EventTouch } from '../../src/engine/input';
import {
  Button, Toggle, ToggleContainer, Sprite, Label, ProgressBar, ScrollView, Layout, Widget, Mask,
  BlockInputEvents, Graphics, EditBox, EventHandler,
} from '../../src/engine/ui';
import { recordingContext } from './recordingContext';

let canvas: Node;
beforeEach(() => {
  director.reset();
  const scene = new Node('Scene');
  director.runScene(scene);
  canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
});
afterEach(() => { Button.setTouchEndHook(null); });

function box(parent: Node, name: string, x = 0, y = 0, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
/** A tap at a canvas-local point (the canvas centre is the screen centre). */
function tap(x: number, y: number, id = 1, endX = x, endY = y) {
  input.touchStart(id, 640 + x, 360 + y);
  if (endX !== x || endY !== y) input.touchMove(id, 640 + endX, 360 + endY);
  input.touchEnd(id, 640 + endX, 360 + endY);
}

describe('Button', () => {
  function button(log: string[]) {
    const n = box(canvas, 'btn');
    const b = n.addComponent(Button);
    b.clickEvents.push((_ev, btn) => log.push(`handler:${btn.node.name}`));
    n.on('click', (btn: Button) => log.push(`click:${btn === b}`));
    return b;
  }

  it.each([
    ['a tap clicks: handlers first, then the node event', true, [0, 0], ['handler:btn', 'click:true']],
    ['a release off the button does not click', true, [300, 0], []],
    ['a button that is not interactable never clicks', false, [0, 0], []],
  ])('%s', (_n, interactable, [ex, ey], expected) => {
    const log: string[] = [];
    const b = button(log);
    b.interactable = interactable as boolean;
    tap(0, 0, 1, ex as number, ey as number);
    expect(log).toEqual(expected);
    expect(b.pressed).toBe(false);
  });

  it('keeps its touch from its parent; one not interactable lets only the start through; a disabled one all', () => {
    const log: string[] = [];
    const b = button(log);
    canvas.on('touchstart', () => log.push('canvas:start'));
    canvas.on('touchend', () => log.push('canvas:end'));
    tap(0, 0);
    b.interactable = false; // not pressed, so the start goes up; the end stays with the button
    tap(0, 0, 2);
    b.enabled = false; // no listeners left: the canvas itself takes the touch
    tap(0, 0, 3);
    expect(log).toEqual(['handler:btn', 'click:true', 'canvas:start', 'canvas:start', 'canvas:end']);
  });

  it('the global touch-end hook runs for every button, interactable or not, and never for a cancel', () => {
    const log: string[] = [];
    const early = button(log);
    // The click-sound patch: sound first, then the usual click rules, then release and stop.
    Button.setTouchEndHook((btn, ev) => {
      log.push(`sound:${btn.node.name}`);
      if (btn.interactable && btn.enabledInHierarchy && btn.pressed) btn.emitClick(ev);
      btn._pressed = false;
      btn._updateState();
      ev.stopPropagation();
    });
    const later = box(canvas, 'later', 300, 0).addComponent(Button);
    later.interactable = false;
    canvas.on('touchend', () => log.push('canvas:end'));
    tap(0, 0);
    tap(300, 0, 2);
    input.touchStart(3, 640, 360);
    input.touchCancel(3);
    tap(0, 0, 4, 500, 0); // dragged off: a cancel
    expect(log).toEqual(['sound:btn', 'handler:btn', 'click:true', 'sound:later']);
    expect(early.pressed).toBe(false);
  });

  it('the touch-end step can be replaced on the class itself', () => {
    const log: string[] = [];
    button(log);
    const original = Button.prototype._onTouchEnded;
    Button.prototype._onTouchEnded = function (this: Button, ev: EventTouch) { log.push('patched'); original.call(this, ev); };
    try { tap(0, 0); } finally { Button.prototype._onTouchEnded = original; }
    expect(log).toEqual(['patched', 'handler:btn', 'click:true']);
  });

  it('editor-style handlers call a method by component name with the custom data', () => {
    class Shop extends Component { got: unknown[] = []; onBuy(_ev: unknown, _btn: unknown, data: unknown) { this.got.push(data); } }
    registerComponent('Shop', Shop);
    const shop = canvas.addComponent(Shop);
    const b = box(canvas, 'buy').addComponent(Button);
    b.clickEvents.push(new EventHandler(canvas, 'Shop', 'onBuy', 'gold'));
    tap(0, 0);
    expect(shop.got).toEqual(['gold']);
  });

  it('a pressed look by scale returns to the original scale', () => {
    const b = box(canvas, 'b').addComponent(Button);
    b.transition = 'scale';
    b.node.setScale(-2, 2);
    input.touchStart(1, 640, 360);
    expect([b.node.scaleX, b.node.scaleY]).toEqual([-2.2, 2.2].map((v) => expect.closeTo(v, 9)));
    input.touchEnd(1, 640, 360);
    expect([b.node.scaleX, b.node.scaleY]).toEqual([-2, 2]);
  });

  it.each([
    // where the finger lands and lifts (canvas-local), whether it clicks
    ['on the drawing', 0, 0, 0, 0, true],
    ['beside the drawing, inside the touch size', 38, -38, 38, -38, true],
    ['pressed small by its look, lifted where it pressed', 39, 0, 39, 0, true],
    ['outside the touch size', 42, 0, 42, 0, false],
    ['dragged out of the touch size and lifted there', 0, 0, 60, 0, false],
  ])('a small button grown to a touch size: a tap %s', (_what, x, y, ex, ey, clicks) => {
    const n = box(canvas, 'close', 0, 0, 40, 40);
    n.setMinTouchSize(82, 82);
    const b = n.addComponent(Button);
    b.transition = 'scale';
    b.zoomScale = 0.9;
    let clicked = false;
    n.on('click', () => { clicked = true; });
    tap(x, y, 1, ex, ey);
    expect(clicked).toBe(clicks);
    expect([n.width, n.height, n.scaleX]).toEqual([40, 40, 1]);
    expect(n.getTouchBoundingBoxToWorld()).toMatchObject({ x: 640 - 41, y: 360 - 41, width: 82, height: 82 });
  });
});

describe('Toggle', () => {
  it('a tap flips it; a change from code fires the event too; no change fires nothing', () => {
    const t = box(canvas, 't').addComponent(Toggle);
    const mark = box(t.node, 'mark', 0, 0, 10, 10).addComponent(Sprite);
    t.checkMark = mark;
    const log: string[] = [];
    t.node.on('toggle', (tg: Toggle) => log.push(`toggle:${tg.isChecked}`));
    tap(0, 0);
    expect(mark.node.active).toBe(false);
    t.isChecked = true;
    t.isChecked = true;
    expect(log).toEqual(['toggle:false', 'toggle:true']);
    expect(mark.node.active).toBe(true);
  });

  it('in a container one is on: checking another unchecks the first, which reports before it', () => {
    const group = box(canvas, 'group', 0, 0, 600, 100);
    group.addComponent(ToggleContainer);
    const ts = [-200, 0, 200].map((x, i) => { const t = box(group, `t${i}`, x, 0).addComponent(Toggle); t.isChecked = i === 0; return t; });
    const log: string[] = [];
    ts.forEach((t) => t.node.on('toggle', (tg: Toggle) => log.push(`${tg.node.name}:${tg.isChecked}`)));
    ts[2].isChecked = true;
    tap(200, 0); // the checked one: stays on, silent
    tap(-200, 0);
    expect(log).toEqual(['t0:false', 't2:true', 't2:false', 't0:true']);
    expect(ts.map((t) => t.isChecked)).toEqual([true, false, false]);
  });
});

describe('Sprite', () => {
  function filled(fillType: 'horizontal' | 'vertical' | 'radial', fillStart: number, fillRange: number) {
    const s = box(canvas, 's', 0, 0, 200, 100).addComponent(Sprite);
    s.type = 'filled'; s.fillType = fillType; s.fillStart = fillStart; s.fillRange = fillRange;
    return s;
  }
  it.each([
    ['horizontal quarter from the left', 'horizontal', 0, 0.25, { kind: 'rect', x: -100, y: -50, w: 50, h: 100 }],
    ['horizontal negative range fills back from the start', 'horizontal', 1, -0.5, { kind: 'rect', x: 0, y: -50, w: 100, h: 100 }],
    ['range beyond the end is cut', 'horizontal', 0.75, 1, { kind: 'rect', x: 50, y: -50, w: 50, h: 100 }],
    ['vertical fills from the bottom (y down space)', 'vertical', 0, 0.3, { kind: 'rect', x: -100, y: 20, w: 200, h: 30 }],
    ['radial half turn counter-clockwise from the right', 'radial', 0, 0.5, { kind: 'arc', cx: 0, cy: 0, radius: Math.hypot(100, 50), start: -0, end: -Math.PI, anticlockwise: true }],
  ] as const)('%s', (_n, type, start, range, region) => {
    const r = filled(type, start, range).getFillRegion() as Record<string, unknown>;
    for (const [k, v] of Object.entries(region)) expect(r[k], k).toEqual(typeof v === 'number' ? expect.closeTo(v, 9) : v);
  });

  it('shows nothing at an empty fill; draws the clipped part, and a named placeholder without pixels', () => {
    const s = filled('horizontal', 0, 0);
    s.spriteFrame = new SpriteFrame('skill_3', 64, 64);
    expect(s.node.width).toBe(64); // the node takes the frame's size
    expect(s.getFillRegion()).toBeNull();
    s.fillRange = 0.5;
    const { ctx, calls } = recordingContext();
    s.draw(ctx);
    expect(calls).toContain('rect(-32,-32,32,64)');
    expect(calls).toContain('clip()');
    expect(calls).toContain('fillText("skill_3",0,0,60.8)');
    s.sizeMode = 'custom';
    s.spriteFrame = new SpriteFrame('big', 300, 300);
    expect(s.node.width).toBe(64);
  });
});

describe('Label', () => {
  it('takes the size of its text; shrinks a long text to fit its box; shows numbers', () => {
    const l = box(canvas, 'l').addComponent(Label);
    l.fontSize = 20; l.lineHeight = 24;
    l.string = '你好AB';
    expect([l.node.width, l.node.height]).toEqual([Math.ceil(2 * 20 + 2 * 0.56 * 20), 24]);
    l.string = 'one\ntwo';
    expect(l.node.height).toBe(48);
    l.string = 250;
    expect(l.string).toBe('250');
    const s = box(canvas, 's', 0, 0, 100, 30).addComponent(Label);
    s.overflow = 'shrink'; s.enableWrapText = false; s.fontSize = 40; s.lineHeight = 40;
    s.string = '能量不足能量不足'; // 8 full-width characters in 100 px
    expect(s.actualFontSize).toBeLessThanOrEqual(12.5);
    expect(s.actualFontSize).toBeGreaterThan(10);
    expect([s.node.width, s.node.height]).toEqual([100, 30]);
  });

  it('wraps Chinese by characters and Latin by words at the box width', () => {
    const l = box(canvas, 'l', 0, 0, 100, 0).addComponent(Label);
    l.overflow = 'resize_height'; l.fontSize = 20; l.lineHeight = 20;
    l.string = '一二三四五六七';
    expect(l.layout().lines).toEqual(['一二三四五', '六七']);
    expect(l.node.height).toBe(40);
    l.string = 'go to the shop';
    expect(l.layout().lines).toEqual(['go to the', 'shop']);
  });
});

describe('ProgressBar', () => {
  it('a horizontal bar sets the bar width; a filled bar sets the fill range; progress stays in 0..1', () => {
    const pb = box(canvas, 'pb', 0, 0, 300, 20).addComponent(ProgressBar);
    const bar = box(pb.node, 'bar', -150, 0, 300, 20);
    bar.anchorX = 0;
    pb.barSprite = bar.addComponent(Sprite);
    pb.progress = 0.4;
    expect(bar.width).toBeCloseTo(120, 9);
    pb.progress = 1.5;
    expect(bar.width).toBe(300);
    pb.mode = 'filled';
    pb.progress = 0.25;
    expect(pb.barSprite!.type).toBe('filled');
    expect(pb.barSprite!.fillRange).toBe(0.25);
    pb.progress = Number.NaN;
    expect(pb.progress).toBe(0);
  });
});

describe('ScrollView', () => {
  /** A 400 x 300 view over a 400 x 900 list whose top row is a button. */
  function list() {
    const sv = box(canvas, 'sv', 0, 0, 400, 300).addComponent(ScrollView);
    const view = box(sv.node, 'view', 0, 0, 400, 300);
    view.addComponent(Mask);
    const content = box(view, 'content', 0, 0, 400, 900);
    content.anchorY = 1;
    content.y = 150; // top edge on the view's top edge
    sv.content = content;
    const btn = box(content, 'card', 0, -50, 400, 100).addComponent(Button);
    const log: string[] = [];
    btn.clickEvents.push(() => log.push('click'));
    btn.node.on('touchcancel', () => log.push('card:cancel'));
    return { sv, content, log };
  }

  it('a small wobble stays a tap on the child', () => {
    const { content, log } = list();
    tap(0, 100, 1, 0, 106);
    expect(log).toEqual(['click']);
    expect(content.y).toBe(150);
  });

  it('a drag past the threshold cancels the child and scrolls, kept inside the view', () => {
    const { sv, content, log } = list();
    input.touchStart(1, 640, 460);
    input.touchMove(1, 640, 500); // 40 up: taken over
    expect(log).toEqual(['card:cancel']);
    expect(input.getClaimingNode(1)).toBe(sv.node);
    expect(content.y).toBe(190);
    input.touchMove(1, 640, 1400); // far beyond the bottom of the list
    input.touchEnd(1, 640, 1400);
    expect(log).toEqual(['card:cancel']);
    expect(content.y).toBe(750); // bottom edge on the view's bottom edge
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 600 });
    sv.scrollToTop();
    expect(content.y).toBe(150);
  });

  it('a drag taken over while a second finger rests on the list background still ends, and the list scrolls again', () => {
    const { sv, content, log } = list();
    input.touchStart(1, 640, 460); // on the card
    input.touchStart(2, 780, 300); // on the list beside the card
    input.touchMove(1, 640, 500);
    expect(input.getClaimingNode(1)).toBe(sv.node);
    input.touchEnd(1, 640, 500);
    input.touchEnd(2, 780, 300);
    expect([log, content.y, sv.isScrolling]).toEqual([['card:cancel'], 190, false]);
    input.touchStart(3, 640, 460);
    input.touchMove(3, 640, 520);
    input.touchEnd(3, 640, 520);
    expect(content.y).toBe(250);
  });

  it('a flick glides on, slows down and reports the end once', () => {
    const { sv, content } = list();
    const ends: number[] = [];
    sv.node.on('scroll-ended', () => ends.push(content.y));
    input.touchStart(1, 640, 300);
    for (let y = 320; y <= 400; y += 20) input.touchMove(1, 640, y);
    input.touchEnd(1, 640, 400);
    const released = content.y;
    for (let i = 0; i < 120; i++) director.step(1 / 60);
    expect(content.y).toBeGreaterThan(released + 20);
    expect(content.y).toBeLessThan(750);
    expect(ends).toEqual([content.y]);
  });
});

describe('Layout', () => {
  function children(parent: Node, sizes: [number, number][]) { return sizes.map(([w, h], i) => box(parent, `c${i}`, 0, 0, w, h)); }
  it.each([
    ['row, resized to fit', { type: 'horizontal', resizeMode: 'container', spacingX: 10, paddingLeft: 5, paddingRight: 5 }, [[100, 50], [50, 50], [100, 20]], (n: Node, c: Node[]) => {
      expect(n.width).toBe(5 + 100 + 10 + 50 + 10 + 100 + 5);
      expect(c.map((k) => k.x)).toEqual([-140 + 5 + 50, -140 + 5 + 110 + 25, -140 + 5 + 170 + 50]);
    }],
    ['column from the top', { type: 'vertical', spacingY: 4, paddingTop: 10 }, [[10, 40], [10, 20]], (_n: Node, c: Node[]) => {
      expect(c.map((k) => k.y)).toEqual([50 - 10 - 20, 50 - 10 - 40 - 4 - 10]);
    }],
    ['grid in rows, the height follows', { type: 'grid', resizeMode: 'container', spacingX: 10, spacingY: 10 }, [[60, 40], [60, 40], [60, 40]], (n: Node, c: Node[]) => {
      expect(n.height).toBe(90);
      expect(c.map((k) => [k.x, k.y])).toEqual([[-45, 25], [25, 25], [-45, -25]]);
    }],
  ] as const)('%s', (_name, settings, sizes, check) => {
    const n = box(canvas, 'layout', 0, 0, 150, 100);
    children(n, sizes as unknown as [number, number][]);
    const lay = n.addComponent(Layout);
    Object.assign(lay, settings);
    lay.updateLayout();
    check(n, n.children);
  });

  it('lays out again before the next frame when a child comes or goes', () => {
    const n = box(canvas, 'row', 0, 0, 0, 50);
    const lay = n.addComponent(Layout);
    lay.resizeMode = 'container';
    children(n, [[30, 30], [30, 30]]);
    director.step(1 / 60);
    expect(n.width).toBe(60);
    n.children[0].active = false;
    director.pause();
    director.step(1 / 60);
    expect(n.width).toBe(30);
    expect(n.children[1].x).toBe(0);
  });
});

describe('Widget', () => {
  it.each([
    ['full screen', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }, [0, 0, 1280, 720]],
    ['top-right corner at margins', { isAlignTop: true, isAlignRight: true, top: 20, right: 30 }, [640 - 30 - 50, 360 - 20 - 50, 100, 100]],
    ['bottom-left, anchored at its corner', { isAlignBottom: true, isAlignLeft: true, bottom: 10, left: 10, anchor: 0 }, [-630, -350, 100, 100]],
  ] as const)('%s', (_n, settings, [x, y, w, h]) => {
    const n = new Node('w');
    n.setContentSize(100, 100);
    if ('anchor' in settings) n.setAnchorPoint(0, 0);
    const wd = n.addComponent(Widget);
    Object.assign(wd, settings);
    canvas.addChild(n);
    expect([n.x, n.y, n.width, n.height]).toEqual([x, y, w, h]);
  });
});

describe('Widget modes', () => {
  it('always follows the parent when it changes size, once stays where it was put', () => {
    const panel = box(canvas, 'panel', 0, 0, 400, 200);
    const make = (mode: 'once' | 'always') => {
      const n = new Node(mode);
      n.setContentSize(50, 50);
      const w = n.addComponent(Widget);
      w.isAlignRight = true; w.right = 10; w.alignMode = mode;
      panel.addChild(n);
      return n;
    };
    const once = make('once'), always = make('always');
    expect([once.x, always.x]).toEqual([165, 165]);
    panel.width = 600;
    director.step(1 / 60);
    expect([once.x, always.x]).toEqual([165, 265]);
  });
});

describe('input blockers and vector drawing', () => {
  it('a blocker swallows touches on its rectangle only', () => {
    const under = box(canvas, 'under', 0, 0, 1280, 720);
    const log: string[] = [];
    under.on('touchstart', () => log.push('under'));
    box(canvas, 'panel', 0, 0, 400, 400).addComponent(BlockInputEvents);
    tap(0, 0);
    tap(500, 0, 2);
    expect(log).toEqual(['under']);
  });

  it('graphics replays its paths with y pointing down, in the style of the moment', () => {
    const g = box(canvas, 'g').addComponent(Graphics);
    g.fillColor.r = 10;
    g.rect(0, 10, 20, 30);
    g.fill();
    g.lineWidth = 3;
    g.moveTo(0, 0); g.lineTo(10, 20);
    g.stroke();
    const { ctx, calls } = recordingContext();
    g.draw(ctx);
    expect(calls).toEqual([
      'beginPath()', 'rect(0,-40,20,30)', 'fillStyle=rgba(10,255,255,1)', 'fill()',
      'beginPath()', 'moveTo(0,0)', 'lineTo(10,-20)', 'lineWidth=3', 'lineCap=butt', 'lineJoin=miter', 'strokeStyle=rgba(0,0,0,1)', 'stroke()',
    ]);
    g.clear();
    expect(g.opCount).toBe(0);
  });
});

describe('EditBox', () => {
  it('reports began, changes, return and end; a tap begins; maxLength cuts; code sets silently', () => {
    const eb = box(canvas, 'eb', 0, 0, 300, 60).addComponent(EditBox);
    eb.maxLength = 6;
    const log: string[] = [];
    eb.editingDidBegan.push(() => log.push('began'));
    eb.textChanged.push((text: string) => log.push(`changed:${text}`));
    eb.node.on('editing-did-ended', (b: EditBox) => log.push(`ended:${b.string}`));
    eb.editingReturn.push(() => log.push('return'));
    eb.string = 'quiet';
    tap(0, 0);
    eb.typeText('CODE2024XYZ');
    eb.pressReturn();
    expect(log).toEqual(['began', 'changed:CODE20', 'return', 'ended:CODE20']);
    expect(eb.isFocused()).toBe(false);
  });
});
