import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Component, director } from '../../src/engine';
import { Renderer, registerRenderSystem } from '../../src/engine/render/Renderer';

/** What is added while a frame runs its timers and updates waits for the next frame. */
describe('work added during a frame', () => {
  let scene: Node;
  const log: string[] = [];
  beforeEach(() => { director.reset(); log.length = 0; scene = new Node('Scene'); director.runScene(scene); });

  it('a component added by another\'s update, and a timer scheduled by a timer, first run on the next frame', () => {
    class Late extends Component { override update() { log.push(`late@${director.totalFrames}`); } }
    class Spawner extends Component {
      override update() {
        if (director.totalFrames !== 1) return;
        const n = new Node('late');
        n.addComponent(Late);
        scene.addChild(n);
        log.push('spawned@1');
      }
    }
    const host = new Node('host');
    const spawner = host.addComponent(Spawner);
    scene.addChild(host);
    // Every-frame timers: the second is scheduled from inside the first, once.
    const second = () => log.push(`second@${director.totalFrames}`);
    const first = () => { log.push(`first@${director.totalFrames}`); if (director.totalFrames === 1) spawner.schedule(second, 0); };
    spawner.schedule(first, 0);
    director.step(1 / 60);
    director.step(1 / 60);
    expect(log).toEqual(['first@1', 'spawned@1', 'first@2', 'second@2', 'late@2']);
  });

  it('a node destroyed by an update is skipped by the updates after it in the same frame', () => {
    const nodes = ['a', 'b', 'c'].map((name) => { const n = new Node(name); scene.addChild(n); return n; });
    class Tick extends Component {
      override update() {
        log.push(this.node.name);
        if (this.node.name === 'a') nodes[2].destroy();
      }
    }
    for (const n of nodes) n.addComponent(Tick);
    director.step(1 / 60);
    director.step(1 / 60);
    expect(log).toEqual(['a', 'b', 'a', 'b']);
  });
});

/** A frame whose own work is heavy may leave its drawing to the next frame. */
describe('a frame that leaves its drawing to the next', () => {
  beforeEach(() => { director.reset(); director.runScene(new Node('Scene')); });

  it('is not drawn, the frames before and after it are, and its updates and layout still run', () => {
    const log: string[] = [];
    const renderer = { render: () => log.push(`draw@${director.totalFrames}`) } as unknown as Renderer;
    const stop = registerRenderSystem(renderer, () => log.push(`layout@${director.totalFrames}`));
    class Heavy extends Component {
      override update() {
        log.push(`update@${director.totalFrames}`);
        if (director.totalFrames === 2) director.deferDrawing();
      }
    }
    const host = new Node('host');
    host.addComponent(Heavy);
    director.scene!.addChild(host);
    try {
      for (let i = 0; i < 3; i++) director.step(1 / 60);
    } finally {
      stop();
    }
    expect(log).toEqual(['update@1', 'layout@1', 'draw@1', 'update@2', 'layout@2', 'update@3', 'layout@3', 'draw@3']);
    expect(director.isDrawingDeferred()).toBe(false);
  });
});
