import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Component, director } from '../../src/engine';

const log: string[] = [];
class Probe extends Component {
  tag = '';
  override onLoad() { log.push(`${this.tag}:load`); }
  override onEnable() { log.push(`${this.tag}:enable`); }
  override start() { log.push(`${this.tag}:start`); }
  override update() { log.push(`${this.tag}:update`); }
  override onDisable() { log.push(`${this.tag}:disable`); }
  override onDestroy() { log.push(`${this.tag}:destroy`); }
}
function probe(n: Node, tag: string) { const p = n.addComponent(Probe); p.tag = tag; return p; }

describe('component life cycle', () => {
  let scene: Node;
  beforeEach(() => { director.reset(); log.length = 0; scene = new Node('Scene'); director.runScene(scene); });

  it('loads inside the add, starts next frame before the first update, destroys at frame end', () => {
    const a = new Node('a');
    probe(a, 'a');
    scene.addChild(a);
    expect(log).toEqual(['a:load', 'a:enable']);
    director.step(1 / 60);
    expect(log).toEqual(['a:load', 'a:enable', 'a:start', 'a:update']);
    log.length = 0;
    a.destroy();
    expect(a.isValid).toBe(false);
    expect(log).toEqual([]);
    director.step(1 / 60);
    expect(log).toEqual(['a:disable', 'a:destroy']);
    expect(scene.childrenCount).toBe(0);
  });

  it('a node built detached loads only when attached; a cached view re-enables without reloading', () => {
    const v = new Node('view');
    const child = new Node('child');
    v.addChild(child);
    probe(v, 'v'); probe(child, 'c');
    expect(log).toEqual([]);
    scene.addChild(v);
    expect(log).toEqual(['v:load', 'v:enable', 'c:load', 'c:enable']);
    director.step(1 / 60);
    log.length = 0;
    v.active = false; v.removeFromParent();
    expect(log).toEqual(['c:disable', 'v:disable']);
    log.length = 0;
    v.active = true; scene.addChild(v);
    director.step(1 / 60);
    expect(log).toEqual(['v:enable', 'c:enable', 'v:update', 'c:update']);
  });
});

describe('scheduler', () => {
  beforeEach(() => { director.reset(); director.runScene(new Node('Scene')); });

  it('catches up missed intervals within one frame and honours repeat and delay', () => {
    const n = new Node('n'); director.scene!.addChild(n);
    const c = n.addComponent(Component);
    let ticks = 0; let once = 0;
    c.schedule(() => ticks++, 0.01);
    c.scheduleOnce(() => once++, 0.5);
    director.step(0.1);
    expect(ticks).toBe(10);
    director.step(0.45);
    expect(once).toBe(1);
    director.step(1);
    expect(once).toBe(1);
    let r = 0;
    c.schedule(() => r++, 0.1, 2, 0.2);
    director.step(1);
    expect(r).toBe(3);
  });

  it('a callback may reschedule itself; timers stop at once when the node is destroyed', () => {
    const n = new Node('n'); director.scene!.addChild(n);
    const c = n.addComponent(Component);
    const fires: number[] = [];
    const fn = () => { fires.push(director.totalFrames); c.scheduleOnce(fn, 0.1); };
    c.scheduleOnce(fn, 0.1);
    for (let i = 0; i < 30; i++) director.step(1 / 60);
    expect(fires.length).toBe(5);
    n.destroy();
    const before = fires.length;
    for (let i = 0; i < 30; i++) director.step(1 / 60);
    expect(fires.length).toBe(before);
  });

  it('time scale slows timers but not frame updates; director pause stops both', () => {
    const n = new Node('n'); director.scene!.addChild(n);
    let upd = 0;
    class U extends Component { override update() { upd++; } }
    const c = n.addComponent(U);
    let t = 0;
    c.schedule(() => t++, 0.1);
    director.timeScale = 0.5;
    for (let i = 0; i < 60; i++) director.step(1 / 60);
    expect(t).toBe(5);
    expect(upd).toBe(60);
    director.pause();
    for (let i = 0; i < 60; i++) director.step(1 / 60);
    expect(t).toBe(5);
    expect(upd).toBe(60);
  });

  it('the main-loop pause stops updates, timers and drawing; the director pause keeps drawing', () => {
    const n = new Node('n'); director.scene!.addChild(n);
    let upd = 0; let t = 0; let drawn = 0;
    class U extends Component { override update() { upd++; } }
    const c = n.addComponent(U);
    c.schedule(() => t++, 0.1);
    const render = { update: () => { drawn++; } };
    director.addSystem('render', render);
    try {
      director.pauseMainLoop();
      for (let i = 0; i < 30; i++) director.step(1 / 60);
      expect([upd, t, drawn]).toEqual([0, 0, 0]);
      director.resumeMainLoop();
      director.pause();
      for (let i = 0; i < 30; i++) director.step(1 / 60);
      expect([upd, t, drawn]).toEqual([0, 0, 30]);
      director.resume();
      for (let i = 0; i < 30; i++) director.step(1 / 60);
      expect(upd).toBe(30);
      expect(t).toBe(5);
    } finally {
      director.removeSystem('render', render);
    }
  });
});
