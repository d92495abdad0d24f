import { describe, it, expect, beforeEach, vi } from 'vitest';
import { Node, Component, director, NodePool, engineGame, captureConsole } from '../../src/engine';

describe('node pool', () => {
  class Spark extends Component {
    uses: string[] = [];
    unuse() { this.uses.push('unuse'); }
    reuse(...args: unknown[]) { this.uses.push(`reuse:${args.join(',')}`); }
  }
  let scene: Node;
  beforeEach(() => { director.reset(); scene = new Node('Scene'); director.runScene(scene); });

  it('returning detaches the node; taking removes it from the pool, last returned first', () => {
    const pool = new NodePool();
    const a = new Node('a'), b = new Node('b');
    scene.addChild(a); scene.addChild(b);
    pool.put(a); pool.put(b); pool.put(b);
    expect(pool.size()).toBe(2);
    expect([a.parent, b.parent]).toEqual([null, null]);
    expect(a.isValid).toBe(true);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    expect(pool.size()).toBe(0);
  });

  it('tells the handler component, skips destroyed nodes, and clear destroys what it holds', () => {
    const pool = new NodePool(Spark);
    const a = new Node('a'); const s = a.addComponent(Spark);
    const dead = new Node('dead');
    pool.put(a);
    pool.put(dead);
    dead.destroy();
    expect(pool.get(3, 'x')).toBe(a);
    expect(s.uses).toEqual(['unuse', 'reuse:3,x']);
    pool.put(a);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(a.isValid).toBe(false);
  });
});

describe('ending the game', () => {
  beforeEach(() => engineGame.reset());

  it('runs the registered handlers and counts the ends', () => {
    const calls: string[] = [];
    const off = engineGame.onEnd(() => calls.push('exit'));
    engineGame.end();
    off();
    engineGame.end();
    expect(calls).toEqual(['exit']);
    expect(engineGame.endCount).toBe(2);
  });

  it('starts again through what the platform set last; without one it only warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    engineGame.restart();
    expect(warn).toHaveBeenCalledTimes(1);
    const calls: string[] = [];
    engineGame.onRestart(() => calls.push('a'));
    engineGame.onRestart(() => calls.push('reload'));
    engineGame.restart();
    expect([calls, engineGame.restartCount]).toEqual([['reload'], 2]);
    warn.mockRestore();
  });
});

describe('console capture', () => {
  it('keeps each channel apart, joins the arguments with blanks and puts the console back', () => {
    const before = console.warn;
    const cap = captureConsole();
    try {
      console.log('UIManager', 'replaceModuleView final,curr moduleView repeat');
      console.warn('bundle ', undefined, '还没数据');
      console.error('loading module assets error', new Error('timeout'));
      console.info('清理缓存');
      console.debug({ a: 1 }, [2], 3);
    } finally { cap.restore(); }
    expect(console.warn).toBe(before);
    expect(cap.texts('log')).toEqual(['UIManager replaceModuleView final,curr moduleView repeat']);
    expect(cap.texts('warn')).toEqual(['bundle  undefined 还没数据']);
    expect(cap.texts('error')[0]).toMatch(/^loading module assets error Error: timeout/);
    expect(cap.texts('info')).toEqual(['清理缓存']);
    expect(cap.texts('debug')).toEqual(['{"a":1} [2] 3']);
    expect(cap.has('清理缓存', 'info')).toBe(true);
    expect(cap.has('清理缓存', 'log')).toBe(false);
    expect(cap.lines.map((l) => l.channel)).toEqual(['log', 'warn', 'error', 'info', 'debug']);
  });
});
