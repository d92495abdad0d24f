import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Component, director } from '../../src/engine';
import { input, systemEvent, type EventTouch, type EventKeyboard } from '../../src/engine/input';
import { Camera } from '../../src/engine/ui/Camera';
import { Mask } from '../../src/engine/ui/Mask';
import { Button } from '../../src/engine/ui/Button';

/** A 1280 x 720 canvas centred on the screen, as the game sets it up. */
function world() {
  director.reset();
  const scene = new Node('Scene');
  director.runScene(scene);
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  return { scene, canvas };
}
function box(parent: Node, name: string, x: number, y: number, w = 100, h = 100, z?: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n, z);
  return n;
}
/** Records every touch phase the node sees, as "name:phase". */
function listen(n: Node, log: string[], stop = false) {
  for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    n.on(t, (ev: EventTouch) => { log.push(`${n.name}:${t.slice(5)}`); if (stop) ev.stopPropagation(); });
  }
}

describe('touch dispatch', () => {
  let canvas: Node;
  const log: string[] = [];
  beforeEach(() => { ({ canvas } = world()); log.length = 0; });

  it('the topmost node in draw order claims the touch; nothing underneath hears it', () => {
    const low = box(canvas, 'low', 0, 0, 200, 200);
    const high = box(canvas, 'high', 0, 0, 200, 200); // added later: on top
    const under = box(canvas, 'under', 0, 0, 200, 200, -1);
    [low, high, under].forEach((n) => listen(n, log));
    input.touchStart(1, 640, 360);
    input.touchMove(1, 650, 370);
    input.touchEnd(1, 650, 370);
    expect(log).toEqual(['high:start', 'high:move', 'high:end']);
  });

  it.each([
    ['z order beats insertion order', () => { const a = box(canvas, 'a', 0, 0, 100, 100, 5); box(canvas, 'b', 0, 0); return a; }],
    ['a child is above its parent', () => { const p = box(canvas, 'p', 0, 0); const c = box(p, 'c', 0, 0, 50, 50); return c; }],
    ['opacity 0 still takes the touch', () => { const n = box(canvas, 'clear', 0, 0); box(canvas, 'below', 0, 0, 100, 100, -1); n.opacity = 0; return n; }],
    ['an inactive node is skipped', () => { const below = box(canvas, 'below', 0, 0, 100, 100, -1); const off = box(canvas, 'off', 0, 0); off.active = false; return below; }],
    ['a child of an inactive parent is skipped', () => { const below = box(canvas, 'below', 0, 0, 100, 100, -1); const p = box(canvas, 'p', 0, 0); box(p, 'c', 0, 0); p.active = false; return below; }],
  ])('%s', (_name, build) => {
    const expected = build();
    const all: Node[] = [];
    const walk = (n: Node) => { for (const c of n.children) { all.push(c); walk(c); } };
    walk(canvas);
    all.forEach((n) => listen(n, log, true));
    input.touchStart(1, 640, 360);
    expect(log).toEqual([`${expected.name}:start`]);
    expect(input.getClaimingNode(1)).toBe(expected);
  });

  it('bubbles to the ancestors until a handler stops it', () => {
    const panel = box(canvas, 'panel', 0, 0, 400, 400);
    const btn = box(panel, 'btn', 0, 0);
    listen(panel, log);
    btn.on('touchstart', () => log.push('btn:start'));
    btn.on('touchend', (ev: EventTouch) => { log.push('btn:end'); ev.stopPropagation(); });
    input.touchStart(3, 640, 360);
    input.touchEnd(3, 640, 360);
    expect(log).toEqual(['btn:start', 'panel:start', 'btn:end']);
  });

  it('a node without listeners does not swallow; a sizeless one is never hit', () => {
    box(canvas, 'below', 0, 0);
    listen(canvas.getChildByName('below')!, log);
    box(canvas, 'plain', 0, 0); // no listener, on top
    const dot = box(canvas, 'dot', 0, 0, 0, 0);
    listen(dot, log);
    input.touchStart(1, 640, 360);
    expect(log).toEqual(['below:start']);
  });

  it('a release outside the claiming node is a cancel; inside it is an end', () => {
    const n = box(canvas, 'n', 0, 0);
    listen(n, log);
    input.touchStart(1, 640, 360);
    input.touchMove(1, 900, 360); // dragged out: still the claimer's
    input.touchEnd(1, 900, 360);
    input.touchStart(2, 640, 360);
    input.touchMove(2, 900, 360);
    input.touchEnd(2, 660, 350); // back inside
    input.touchStart(3, 640, 360);
    input.touchCancel(3);
    expect(log).toEqual(['n:start', 'n:move', 'n:cancel', 'n:start', 'n:move', 'n:end', 'n:start', 'n:cancel']);
  });

  it('two fingers held at once each keep their own node', () => {
    const stick = box(canvas, 'stick', -400, 0, 300, 300);
    const attack = box(canvas, 'attack', 400, 0, 300, 300);
    listen(stick, log); listen(attack, log);
    input.touchStart(10, 240, 360);
    input.touchStart(11, 1040, 360);
    input.touchMove(10, 260, 380);
    input.touchMove(11, 1050, 360);
    input.touchEnd(11, 1050, 360);
    input.touchMove(10, 270, 390);
    input.touchEnd(10, 270, 390);
    expect(log).toEqual(['stick:start', 'attack:start', 'stick:move', 'attack:move', 'attack:end', 'stick:move', 'stick:end']);
  });

  it('a node follows one finger at a time: a second finger on it is ignored until the first lifts', () => {
    const panel = box(canvas, 'panel', 0, 0, 600, 600);
    const btn = box(panel, 'btn', 0, 0, 200, 200);
    listen(btn, log); listen(panel, log);
    input.touchStart(1, 640, 360);
    input.touchStart(2, 650, 370); // lands while finger 1 holds the button
    input.touchMove(2, 660, 370);
    input.touchEnd(2, 660, 370);
    expect(input.getClaimingNode(2)).toBeNull();
    input.touchEnd(1, 640, 360);
    input.touchStart(3, 640, 360); // once free it takes a finger again
    input.touchEnd(3, 640, 360);
    expect(log).toEqual(['btn:start', 'panel:start', 'btn:end', 'panel:end', 'btn:start', 'panel:start', 'btn:end', 'panel:end']);
  });

  it.each([
    ['lifted in order', [1, 2]],
    ['lifted the other way round', [2, 1]],
  ])('two fingers on one button make one click (%s)', (_how, order) => {
    const n = box(canvas, 'btn', 0, 0, 200, 200);
    const b = n.addComponent(Button);
    let clicks = 0;
    n.on('click', () => clicks++);
    input.touchStart(1, 640, 360);
    input.touchStart(2, 660, 350);
    for (const id of order) input.touchEnd(id, 640, 360);
    expect(clicks).toBe(1);
    expect(b.pressed).toBe(false);
  });

  it('a panel that hears a finger bubbled up from its button ignores a second finger on itself, and the other way round; siblings keep a finger each', () => {
    const panel = box(canvas, 'panel', 0, 0, 600, 400);
    const btn = box(panel, 'btn', 0, 0, 100, 100);
    const other = box(canvas, 'other', 500, 0, 100, 100);
    listen(panel, log); listen(btn, log); listen(other, log);
    input.touchStart(1, 640, 360); // the button: the panel hears it too
    input.touchStart(2, 640 + 200, 360); // the panel beside the button
    input.touchStart(3, 640 + 500, 360); // a sibling elsewhere
    for (const id of [1, 2, 3]) input.touchEnd(id);
    input.touchStart(4, 640 + 200, 360); // now the other way round
    input.touchStart(5, 640, 360);
    for (const id of [4, 5]) input.touchEnd(id);
    expect(log).toEqual(['btn:start', 'panel:start', 'other:start', 'btn:end', 'panel:end', 'other:end', 'panel:start', 'panel:end']);
  });

  it('a subtree that holds its touches takes none and lets none through to what lies behind', () => {
    const behind = box(canvas, 'behind', 0, 0, 400, 400);
    const pop = box(canvas, 'pop', 0, 0, 0, 0);
    const ok = box(pop, 'ok', 0, 0, 200, 200);
    listen(behind, log); listen(ok, log);
    pop.touchesHeld = true;
    input.touchStart(1, 640, 360);
    input.touchEnd(1, 640, 360);
    input.touchStart(2, 640 + 150, 360); // beside the pop-up's button: behind still takes it
    input.touchEnd(2, 640 + 150, 360);
    pop.touchesHeld = false;
    input.touchStart(3, 640, 360);
    input.touchEnd(3, 640, 360);
    expect(log).toEqual(['behind:start', 'behind:end', 'ok:start', 'ok:end']);
  });

  it('event locations: scene point, delta, local point from the anchor, view point y down', () => {
    const n = box(canvas, 'n', 100, 50, 200, 200);
    n.scale = 2;
    const seen: unknown[] = [];
    n.on('touchstart', (ev: EventTouch) => seen.push(ev.getLocation(), ev.getLocalLocation(n), ev.getLocationInView()));
    n.on('touchmove', (ev: EventTouch) => seen.push(ev.getDelta(), ev.getStartLocation()));
    input.touchStart(1, 760, 430);
    input.touchMove(1, 770, 425);
    expect(seen).toEqual([
      { x: 760, y: 430 }, { x: 10, y: 10 }, { x: 760, y: 290 },
      { x: 10, y: -5 }, { x: 760, y: 430 },
    ]);
  });

  it('a destroyed claimer gets nothing more; a new start of the same id cancels the old one', () => {
    const a = box(canvas, 'a', 0, 0);
    listen(a, log);
    input.touchStart(1, 640, 360);
    input.touchStart(1, 640, 360);
    a.destroy();
    input.touchMove(1, 650, 360);
    input.touchEnd(1, 650, 360);
    expect(log).toEqual(['a:start', 'a:cancel', 'a:start']);
  });

  it('children outside a mask are not touched', () => {
    const view = box(canvas, 'view', 0, 0, 200, 200);
    view.addComponent(Mask);
    const item = box(view, 'item', 0, 100, 100, 100); // its lower half shows inside the mask
    listen(item, log);
    input.touchStart(1, 640, 360 + 130); // inside item, outside the mask
    input.touchStart(2, 640, 360 + 90);
    expect(log).toEqual(['item:start']);
    expect(input.getClaimingNode(2)).toBe(item);
  });

  it('nodes under the camera target are hit where they are drawn', () => {
    const layer = box(canvas, 'layer', 0, 0, 0, 0);
    const cam = box(canvas, 'FightCamera', 0, 0, 0, 0).addComponent(Camera);
    cam.target = layer;
    const thing = box(layer, 'thing', 300, 0);
    listen(thing, log);
    cam.node.x = 300; // the battle slides left by 300: the thing is at the screen centre
    input.touchStart(1, 640 + 300, 360);
    input.touchStart(2, 640, 360);
    expect(log).toEqual(['thing:start']);
    expect(input.getClaimingNode(2)).toBe(thing);
  });

  it('queued events wait for the input phase of the next frame; the phase runs under a pause', () => {
    const n = box(canvas, 'n', 0, 0);
    listen(n, log);
    input.enqueueTouch('start', 1, 640, 360);
    input.enqueueTouch('end', 1, 640, 360);
    expect(log).toEqual([]);
    director.pause();
    director.pauseMainLoop();
    director.step(1 / 60);
    expect(log).toEqual(['n:start', 'n:end']);
  });
});

describe('keyboard', () => {
  beforeEach(() => { world(); });

  it('delivers key names to global listeners, repeats included, until targetOff drops them', () => {
    const n = new Node('view');
    director.scene!.addChild(n);
    const c = n.addComponent(Component);
    const log: string[] = [];
    const down = (ev: EventKeyboard) => log.push(`down:${ev.key}:${ev.keyCode}`);
    systemEvent.on('keydown', down, c);
    systemEvent.on('keydown', down, c); // registered twice: heard once
    systemEvent.on('keyup', (ev: EventKeyboard) => log.push(`up:${ev.key}`), c);
    input.keyDown('a'); input.keyDown('A'); input.keyDown('KeyS'); input.keyUp('a');
    n.targetOff(c);
    input.keyDown('a');
    expect(log).toEqual(['down:a:65', 'down:a:65', 'down:s:83', 'up:a']);
  });

  it('a destroyed component hears no more keys', () => {
    const n = new Node('view');
    director.scene!.addChild(n);
    const c = n.addComponent(Component);
    let heard = 0;
    systemEvent.on('keydown', () => heard++, c);
    c.destroy();
    input.keyDown(' ');
    expect(heard).toBe(0);
  });
});
