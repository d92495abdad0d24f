import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Component, Color, director, v2 } from '../../src/engine';
import { tween, Tween } from '../../src/engine/tween';

function run(seconds: number, dt = 0.05) {
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) director.step(dt);
}
let node: Node;
beforeEach(() => {
  director.reset();
  const scene = new Node('Scene');
  director.runScene(scene);
  node = new Node('n');
  scene.addChild(node);
});

describe('tween timing', () => {
  it('a toast rises 150 from 0.25 s to 0.85 s and is destroyed at 1.1 s', () => {
    const ys: number[] = [];
    tween(node).delay(0.25).by(0.6, { y: 150 }).delay(0.25).call(() => node.destroy()).start();
    for (const t of [0.25, 0.3, 0.3]) { run(t); ys.push(node.y); }
    expect(ys[0]).toBeCloseTo(0, 6);
    expect(ys[1]).toBeCloseTo(75, 6);
    expect(ys[2]).toBeCloseTo(150, 6);
    run(0.2);
    expect(node.isValid).toBe(true);
    run(0.05);
    expect(node.isValid).toBe(false);
  });

  it('runs on scaled time and stands still under a director pause', () => {
    tween(node).to(1, { x: 100 }).start();
    director.timeScale = 0.5;
    run(1);
    expect(node.x).toBeCloseTo(50, 6);
    director.pause();
    run(1);
    expect(node.x).toBeCloseTo(50, 6);
    director.resume();
    director.timeScale = 1;
    run(0.5);
    expect(node.x).toBeCloseTo(100, 6);
  });

  it('several properties at once, uniform scale, position, colour and easing', () => {
    node.setScale(2, 4);
    tween(node).to(1, { scale: 1, angle: 360, opacity: 0, position: v2(100, 200), color: new Color(0, 0, 0) }).start();
    const eased = new Node('e');
    director.scene!.addChild(eased);
    tween(eased).to(1, { x: 100 }, { easing: 'quadIn' }).start();
    run(0.5);
    expect([node.scaleX, node.scaleY, node.angle, node.opacity, node.x, node.y]).toEqual([1.5, 2.5, 180, 127.5, 50, 100].map((v) => expect.closeTo(v, 6)));
    expect(node.color).toBeInstanceOf(Color);
    expect(node.color.r).toBe(128); // whole channel values
    expect(eased.x).toBeCloseTo(25, 6);
    run(0.5);
    expect([node.scaleX, node.scaleY, node.opacity, eased.x]).toEqual([1, 1, 0, 100]);
  });

  it('any numeric field of any object, such as a fill range', () => {
    class Bar extends Component { fillRange = 1; }
    const bar = node.addComponent(Bar);
    tween(bar).to(2, { fillRange: 0 }).start();
    run(0.5);
    expect(bar.fillRange).toBeCloseTo(0.75, 6);
    const plain = { value: 10 };
    tween(plain).by(1, { value: -10 }).start();
    run(1);
    expect(plain.value).toBeCloseTo(0, 6);
  });

  it('sequence, parallel, show, hide, repeat and repeatForever', () => {
    const log: string[] = [];
    tween(node)
      .parallel(tween().to(0.5, { x: 10 }), tween().to(1, { y: 10 }))
      .call(() => log.push('parallel done'))
      .hide()
      .sequence(tween().delay(0.5), tween().call(() => log.push(`active ${node.active}`)))
      .show()
      .start();
    const spin = new Node('spin');
    director.scene!.addChild(spin);
    tween(spin).by(0.5, { angle: -360 }).repeatForever().start();
    let count = 0, ticks = 0;
    tween(node).call(() => count++).delay(0.1).union().repeat(3).start();
    tween(spin).call(() => ticks++).repeatForever().start(); // no time taken: once a frame
    run(1);
    expect(log).toEqual(['parallel done']);
    expect(node.active).toBe(false);
    expect(spin.angle).toBeCloseTo(-720, 6);
    run(0.5);
    expect(log).toEqual(['parallel done', 'active false']);
    expect(node.active).toBe(true);
    expect(count).toBe(3);
    expect(ticks).toBe(30);
    run(0.25);
    expect(spin.angle).toBeCloseTo(-1260, 6);
  });
});

describe('tween ownership', () => {
  it('dies with its node and its component at once; call steps never run', () => {
    let called = 0;
    tween(node).to(1, { x: 100 }).call(() => called++).start();
    class Bar extends Component { v = 0; }
    const other = new Node('o');
    director.scene!.addChild(other);
    const bar = other.addComponent(Bar);
    tween(bar).to(1, { v: 1 }).call(() => called++).start();
    run(0.5);
    node.destroy();
    bar.destroy();
    expect(Tween.runningCount()).toBe(0);
    run(1);
    expect(called).toBe(0);
    expect(bar.v).toBeCloseTo(0.5, 6);
  });

  it('stopAllByTarget stops every tween on the target, whoever started it; start again restarts', () => {
    const a = tween(node).to(1, { x: 100 });
    a.start();
    tween(node).to(1, { y: 100 }).start();
    tween(director.scene!).to(1, { x: 5 }).start();
    run(0.5);
    Tween.stopAllByTarget(node);
    expect(Tween.runningCount(node)).toBe(0);
    expect(Tween.runningCount()).toBe(1);
    run(0.5);
    expect([node.x, node.y]).toEqual([expect.closeTo(50, 6), expect.closeTo(50, 6)]);
    a.start(); // from the beginning, from where the node stands now
    run(0.5);
    expect(node.x).toBeCloseTo(75, 6);
    a.start();
    a.start(); // a restart does not run the tween twice
    expect(Tween.runningCount(node)).toBe(1);
  });

  it('rejects an unknown easing name', () => {
    expect(() => tween(node).to(1, { x: 1 }, { easing: 'nope' })).toThrow(/unknown easing "nope"/);
  });
});
