import { describe, it, expect, beforeEach } from 'vitest';
import { Node, director } from '../../src/engine';
import { Animation, AnimationClip, Skeleton, type SkeletonEventObject } from '../../src/engine/anim';
import { recordingContext } from './recordingContext';

function run(seconds: number, dt = 0.05) {
  for (let i = 0, n = Math.round(seconds / dt); i < n; i++) director.step(dt);
}
let node: Node;
beforeEach(() => {
  director.reset();
  const scene = new Node('Scene');
  director.runScene(scene);
  node = new Node('panel');
  node.setContentSize(100, 100);
  scene.addChild(node);
});

describe('Animation clips', () => {
  function dialog() {
    const anim = node.addComponent(Animation);
    anim.addClip(AnimationClip.fromKeys('anim_dialog_show', { scale: [[0, 0.5], [0.2, 1.1], [0.3, 1]], opacity: [[0, 0], [0.2, 255]] }));
    anim.addClip(AnimationClip.fromKeys('idle', { angle: [[0, 0], [1, 10]] }, { wrapMode: 'loop' }));
    return anim;
  }

  it('plays keyframes and emits finished once at the end, on scaled time, never under a pause', () => {
    const anim = dialog();
    const log: string[] = [];
    anim.on('finished', (type, state) => log.push(`${type}:${state.name}`));
    anim.play('anim_dialog_show');
    expect([node.scale, node.opacity]).toEqual([0.5, 0]);
    run(0.1);
    expect(node.scale).toBeCloseTo(0.8, 9);
    expect(node.opacity).toBeCloseTo(127.5, 9);
    director.pause();
    run(1);
    expect(log).toEqual([]);
    director.resume();
    director.timeScale = 0.5;
    run(0.2); // 0.1 s of clip time: at 0.2 s
    expect(node.scale).toBeCloseTo(1.1, 9);
    expect(log).toEqual([]);
    run(0.2);
    expect(log).toEqual(['finished:anim_dialog_show']);
    expect(node.scale).toBe(1);
    run(1);
    expect(log).toHaveLength(1);
    expect(anim.isPlaying).toBe(false);
  });

  it('a looping clip never finishes; stop and a new play end the old one without finished', () => {
    const anim = dialog();
    const log: string[] = [];
    for (const t of ['finished', 'stop', 'play']) anim.on(t, (type, st) => log.push(`${type}:${st.name}`));
    anim.play('idle');
    run(2.5);
    expect(node.angle).toBeCloseTo(5, 9);
    anim.play('anim_dialog_show');
    anim.stop();
    run(1);
    expect(log).toEqual(['play:idle', 'stop:idle', 'play:anim_dialog_show', 'stop:anim_dialog_show']);
    expect(anim.play('missing')).toBeNull();
  });

  it('a copied node plays on its own, with listeners of its own', () => {
    const anim = dialog();
    let heard = 0;
    anim.on('finished', () => heard++);
    const copy = node._clone();
    director.scene!.addChild(copy);
    copy.getComponent(Animation)!.play('anim_dialog_show');
    run(0.5);
    expect(heard).toBe(0);
    expect(copy.scale).toBe(1);
    expect(node.scale).toBe(1); // untouched: never played
    expect(node.opacity).toBe(255);
  });
});

describe('Skeleton', () => {
  function figure() {
    const sk = node.addComponent(Skeleton);
    sk.define('Walk', 0.4, 'walk').define('gongji1_1', 0.5, 'attack').define('gongji1_2', 0.3, 'attack');
    return sk;
  }

  it('plays N times then completes; 0 loops for ever; timeScale speeds it up', () => {
    const sk = figure();
    const log: string[] = [];
    const rec = (ev: SkeletonEventObject) => log.push(`${ev.type}:${ev.animationName}:${ev.playCount}`);
    sk.addEventListener('loopComplete', rec);
    sk.addEventListener('complete', rec);
    sk.playAnimation('gongji1_1', 2);
    run(0.5);
    expect(log).toEqual(['loopComplete:gongji1_1:1']);
    run(0.5);
    expect(log).toEqual(['loopComplete:gongji1_1:1', 'complete:gongji1_1:2']);
    expect(sk.isPlaying).toBe(false);
    log.length = 0;
    sk.playAnimation('Walk', 0);
    sk.timeScale = 2;
    run(1); // 2 s of animation: five loops of 0.4 s
    expect(log).toEqual([1, 2, 3, 4, 5].map((k) => `loopComplete:Walk:${k}`));
    expect(sk.isPlaying).toBe(true);
    expect(sk.animationName).toBe('Walk');
  });

  it('completion handlers can chain the stages of an attack', () => {
    const sk = figure();
    const stages: string[] = [];
    sk.setCompleteListener((ev) => {
      stages.push(ev.animationName);
      if (ev.type === 'complete' && ev.animationName === 'gongji1_1') sk.playAnimation('gongji1_2', 1);
    });
    sk.setAnimation(0, 'gongji1_1', false);
    run(0.5);
    expect(sk.animationName).toBe('gongji1_2');
    run(0.3);
    expect(stages).toEqual(['gongji1_1', 'gongji1_2']);
  });

  it('stops with a director pause and with its node', () => {
    const sk = figure();
    let done = 0;
    sk.addEventListener('complete', () => done++);
    sk.playAnimation('gongji1_2', 1);
    director.pause();
    run(1);
    expect(done).toBe(0);
    director.resume();
    node.destroy();
    run(1);
    expect(done).toBe(0);
  });

  it('draws the figure in its pose, a named placeholder while it has no pixels', () => {
    const sk = figure();
    sk.playAnimation('gongji1_1', 1);
    run(0.25); // half way: the swing is at its widest
    expect(sk.currentPose().angle).toBeCloseTo(-25, 9);
    const { ctx, calls } = recordingContext();
    sk.draw(ctx);
    expect(calls).toContain(`rotate(${Math.round((25 * Math.PI / 180) * 1000) / 1000})`);
    expect(calls.some((c) => c.startsWith('fillText("panel"'))).toBe(true);
  });
});
