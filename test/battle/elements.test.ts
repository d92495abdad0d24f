import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { RigidBody } from '../../src/engine/physics';
import { AppFacade } from '../../src/framework/AppFacade';
import { UIManager } from '../../src/framework/UIManager';
import { Constant } from '../../src/framework/Constant';
import { Util } from '../../src/framework/Util';
import { game } from '../../src/framework/game';
import { PassiveEffectState } from '../../src/data/TypeDefine';
import { MapManager } from '../../src/battle/map/MapManager';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { gameModuleViewMediator } from '../../src/battle/GameModuleViewMediator';
import type { GameModuleView } from '../../src/battle/GameModuleView';
import { BoxMgr } from '../../src/battle/elements/BoxMgr';
import { Gthorn } from '../../src/battle/elements/Gthorn';
import type { Harness } from '../harness';
import { bootBattle, fighter, giveBody, StandInFighter, StandInSelfControl } from './battleHarness';

let h: Harness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); });

const view = (): GameModuleView => gameModuleViewMediator!.gameModuleView;
const layer = (): Node => view().node_game_elements_layer!;

/** A quick battle with its first wave standing. */
async function battle(seed = 3): Promise<void> {
  h = await bootBattle({ level: 1, seed });
  await h.step(1);
  await h.advance(0.55);
}

/** A body of a group in the elements layer; fighters carry the fighter stand-in. */
function mover(group: string, x: number, y: number, opts: { fighter?: boolean; hero?: boolean; radius?: number } = {}): Node {
  const n = new Node(group + '_mover');
  n.group = group;
  n.setPosition(x, y);
  if (opts.hero) n.addComponent(StandInSelfControl);
  if (opts.fighter || opts.hero) n.addComponent(StandInFighter);
  giveBody(n, opts.radius ?? 12);
  layer().addChild(n);
  return n;
}

function element(path: string, x: number, y: number): Node {
  const n = UIManager.instance.createNodeByPreloading('game', path)!;
  n.setPosition(x, y);
  layer().addChild(n);
  return n;
}

/** A box of the map whose left neighbour is open floor. */
function boxWithOpenLeft(): { box: Node; row: number; col: number } {
  const grid = MapManager.instance;
  for (const box of gameModuleViewMediator!.boxMgr!.arrbox) {
    const { row, col } = grid.getMapPosition({ x: box.x, y: box.y });
    if (grid.getMapNode(row, col - 1)?.walkable) return { box, row, col };
  }
  throw new Error('no box with open floor on its left');
}

describe('boxes', () => {
  it.each(['bullet', 'monsterbullet'])('a %s fired at a box of the map breaks it, with a short vibration, and its cell becomes walkable', async (group) => {
    const vibrate = vi.spyOn(Util, 'vibrate');
    // A seed whose arena holds boxes.
    let found: ReturnType<typeof boxWithOpenLeft> | null = null;
    for (const seed of [3, 4, 5, 6, 8, 9, 10]) {
      await battle(seed);
      try { found = boxWithOpenLeft(); break; } catch { h.dispose(); }
    }
    const { box, row, col } = found!;
    const boxes = gameModuleViewMediator!.boxMgr!.arrbox.length;
    expect(MapManager.instance.getMapNode(row, col)!.walkable).toBe(false);
    const shot = mover(group, box.x - 45, box.y, { radius: 5 });
    shot.getComponent(RigidBody)!.bullet = true;
    shot.getComponent(RigidBody)!.linearVelocity = { x: 900, y: 0 };
    await h.advance(0.2);
    expect(box.isValid).toBe(false);
    expect(gameModuleViewMediator!.boxMgr!.arrbox.length).toBe(boxes - 1);
    expect(gameModuleViewMediator!.boxMgr!.arrbox).not.toContain(box);
    expect(MapManager.instance.getMapNode(row, col)!.walkable).toBe(true);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it.each(['player', 'monster'])('a fighter of group "%s" walking into a box only bumps into it', async (group) => {
    await battle();
    const box = element('/prefabs/game_element/box', 0, -200);
    gameModuleViewMediator!.boxMgr!.addBox(box);
    const f = mover(group, -60, -200, { fighter: true });
    f.getComponent(RigidBody)!.linearVelocity = { x: 300, y: 0 };
    await h.advance(0.5);
    expect(box.isValid).toBe(true);
    expect(f.x).toBeLessThan(-22.5);
  });

  it('breaking a box that is not registered, or already broken, only tidies the list', () => {
    const grid = MapManager.instance;
    grid.changeMapSize(26, 16);
    grid.init({ blockData: Array(26 * 16).fill(0).map((_, i) => (i === 100 ? 6 : 0)), wallData: [], objectData: [] });
    const host = new Node('host');
    const mgr = host.addComponent(BoxMgr);
    const stranger = new Node('stranger');
    const gone = new Node('gone');
    mgr.addBox(gone);
    gone.destroy();
    const kept = new Node('kept');
    mgr.addBox(kept);
    mgr.removeBox(stranger);
    expect(mgr.arrbox).toEqual([kept]);
    expect(stranger.isValid).toBe(true);
    mgr.removeBox(gone);
    expect(mgr.arrbox).toEqual([kept]);
    const cell = grid.getMapPosition({ x: kept.x, y: kept.y });
    mgr.removeBox(kept);
    expect([mgr.arrbox, kept.isValid, grid.getMapNode(cell.row, cell.col)!.walkable]).toEqual([[], false, true]);
  });
});

describe('floor tiles', () => {
  it.each([
    ['/prefabs/game_element/speedDown', PassiveEffectState.SpeedDown],
    ['/prefabs/game_element/speedUp', PassiveEffectState.SpeedUp],
  ])('%s gives the player\'s side its timed state at each new touch, and leaves monsters alone', async (path, state) => {
    await battle();
    element(path, 0, -250);
    const hero = mover('player', -100, -250, { fighter: true });
    const monster = mover('monster', 100, -250, { fighter: true });
    await h.step(2);
    for (const n of [hero, monster]) n.setPosition(0, -250);
    await h.step(3);
    hero.setPosition(-100, -250);
    await h.step(3);
    hero.setPosition(0, -250);
    await h.step(3);
    expect(fighter(hero).states).toEqual([state, state]);
    expect(fighter(monster).states).toEqual([]);
    if (state === PassiveEffectState.SpeedDown) expect(h.logs.of('log').filter((l) => l === 'GspeedDown onBeginContact').length).toBe(2);
  });

  it('the thorn opens and shuts every 2 s; a touch while open costs a tenth of full hit points once, a touch while shut nothing', async () => {
    await battle();
    const thorn = element('/prefabs/game_element/thorn', 0, -250);
    const spikes = thorn.getComponent(Gthorn)!._node_thronOpen!;
    const hero = mover('player', -100, -250, { fighter: true });
    const touch = async () => { hero.setPosition(0, -250); await h.step(3); };
    const leave = async () => { hero.setPosition(-100, -250); await h.step(3); };
    expect(spikes.active).toBe(true);
    await touch();
    await h.step(30); // standing on it hurts no more
    expect(fighter(hero).hits).toEqual([20]);
    await leave();
    await touch();
    expect(fighter(hero).hits).toEqual([20, 20]);
    await h.advance(2 - 42 / 60 - 0.05);
    expect(spikes.active).toBe(true);
    await h.advance(0.1);
    expect(spikes.active).toBe(false);
    await leave();
    await touch();
    expect(fighter(hero).hits).toEqual([20, 20]);
    await h.advance(1.95);
    expect(spikes.active).toBe(true);
    await h.step(10); // open under a fighter already standing there: no hurt until a new touch
    expect(fighter(hero).hits).toEqual([20, 20]);
    await leave();
    await touch();
    expect(fighter(hero).hits).toEqual([20, 20, 20]);
  });

  it('two contact starts in one frame hurt once', async () => {
    await battle();
    const thorn = element('/prefabs/game_element/thorn', 0, -250);
    const comp = thorn.getComponent(Gthorn)!;
    const hero = mover('player', -100, -250, { fighter: true });
    await h.step(1);
    const other = { node: hero } as never;
    comp.onBeginContact(null, null as never, other);
    comp.onBeginContact(null, null as never, other);
    expect(fighter(hero).hits).toEqual([20]);
    await h.step(1);
    comp.onBeginContact(null, null as never, other);
    expect(fighter(hero).hits).toEqual([20, 20]);
  });
});

describe('the exit portal', () => {
  it('takes the hero in once over 1 s, mirrored heroes stay mirrored, then announces the passage', async () => {
    await battle();
    const sent: string[] = [];
    const send = AppFacade.prototype.sendNotification;
    vi.spyOn(AppFacade.prototype, 'sendNotification').mockImplementation(function (this: AppFacade, name: string, body?: unknown) {
      if (name === 'ON_TRANSGER') sent.push(name); else return send.call(this, name, body);
    });
    view().initTransfer();
    const rival = mover('player', 420, 100, { fighter: true });
    const hero = mover('player', 300, 0, { hero: true });
    hero.scaleX = -0.66;
    hero.scaleY = 0.66;
    rival.setPosition(420, 0);
    await h.step(3);
    expect(fighter(rival).IsProhibited).toBe(false);
    rival.destroy();
    hero.setPosition(400, 10);
    await h.step(3);
    expect([hero.getComponent(StandInSelfControl)!.IsProhibited, fighter(hero).IsProhibited]).toEqual([true, true]);
    await h.advance(0.5);
    hero.setPosition(300, 0); // out and in again while drawn in: the tween keeps its course
    await h.step(1);
    await h.advance(0.6);
    expect(hero.scaleX).toBeCloseTo(-0.01, 9);
    expect(hero.scaleY).toBeCloseTo(0.01, 9);
    expect([hero.x, hero.y, hero.angle]).toEqual([420, 0, 0]);
    expect(sent).toEqual(['ON_TRANSGER']);
    await h.advance(1);
    expect(sent).toEqual(['ON_TRANSGER']);
  });
});

describe('the spawn vortex', () => {
  it('fades out 1 s after the skill choice and is hidden; a disabled vortex does not listen', async () => {
    await battle();
    const make = () => {
      const v = UIManager.instance.createNodeByPreloading('public', '/prefabs/effects/game_vortex')!;
      view().node_pass_layout!.addChild(v);
      return v;
    };
    const vortex = make();
    const idle = make();
    idle.active = false;
    game.appFacade.sendNotification(Constant.E_SELECT_SKILL_OVER);
    await h.advance(0.95);
    expect(vortex.opacity).toBe(255);
    await h.advance(0.6);
    expect([vortex.opacity, vortex.active]).toEqual([0, false]);
    idle.active = true;
    expect(idle.opacity).toBe(255);
  });
});

describe('walls', () => {
  it('the map\'s wall colliders stop a fighter at the arena\'s edge', async () => {
    await battle();
    const f = mover('player', 480, 0, { fighter: true, radius: 15 });
    f.getComponent(RigidBody)!.linearVelocity = { x: 400, y: 0 };
    await h.advance(1);
    expect(f.x).toBeLessThanOrEqual(585 - 45 - 15 + 1);
    const m = mover('monster', 0, 300, { fighter: true, radius: 15 });
    m.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 400 };
    await h.advance(1);
    expect(m.y).toBeLessThanOrEqual(360 - 45 - 15 + 1);
    expect(RunTimeData.instance.isStart).toBe(true);
  });
});

describe('the element base', () => {
  it('registers its observers when it starts and removes them when destroyed; a start of its own without the base registers nothing', async () => {
    const { BaseElement } = await import('../../src/battle/elements/BaseElement');
    const { director } = await import('../../src/engine/core/Director');
    const calls: string[] = [];
    class Watcher extends BaseElement {
      override addEvent(): void { calls.push('add'); }
      override removeEvent(): void { calls.push('remove'); }
    }
    class OwnStart extends Watcher {
      override start(): void { calls.push('own start'); }
    }
    director.reset();
    const scene = new Node('Scene');
    director.runScene(scene);
    const a = new Node('a');
    a.addComponent(Watcher);
    scene.addChild(a);
    expect(calls).toEqual([]);
    director.step(1 / 60);
    expect(calls).toEqual(['add']);
    a.destroy();
    director.step(1 / 60);
    expect(calls).toEqual(['add', 'remove']);
    const b = new Node('b');
    b.addComponent(OwnStart);
    scene.addChild(b);
    director.step(1 / 60);
    expect(calls).toEqual(['add', 'remove', 'own start']);
  });
});
