import { afterEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Vec2 } from '../../src/engine/core/math';
import { GameType, PlayerMsgCmd } from '../../src/data/TypeDefine';
import { MapManager } from '../../src/battle/map/MapManager';
import { fitView, view } from '../../src/engine/render/view';
import { notify } from '../../src/actors/battleLinks';
import { SelfPlayerControl } from '../../src/actors/SelfPlayerControl';
import type { Player } from '../../src/actors/Player';
import { bootActors, spawnFighter, weaponCalls, type ActorWorld } from './actorFixture';
import { addFighter, addMonster, bootArena } from './weapons/combatFixture';

let w: ActorWorld;
afterEach(() => { w?.h.dispose(); director.timeScale = 1; });

const skillUses: string[] = [];
class StandInSkill extends Component {
  onUseSkill(): void { skillUses.push(this.node.name); }
}
registerComponent('PlayerUseSkill', StandInSkill);

async function hero(opts: Parameters<typeof spawnFighter>[1] = {}): Promise<[Player, SelfPlayerControl]> {
  const p = spawnFighter(w, opts);
  await w.h.step(2);
  w.heard.length = 0;
  weaponCalls.length = 0;
  return [p, p.getComponent(SelfPlayerControl)!];
}

const velocity = (p: Player) => { const v = p._rigidBody!.linearVelocity; return [Math.round(v.x), Math.round(v.y)]; };

describe('control pad to commands', () => {
  it('move, fire and release; input blocking drops all but the releases', async () => {
    w = await bootActors();
    const [p, ctl] = await hero();
    notify('ON_CONTROL_MOVE', { move_dir: new Vec2(1, 0) });
    expect(velocity(p)).toEqual([300, 0]);
    notify('ON_START_ATK');
    ctl.IsProhibited = true; // also stops the walk
    expect(velocity(p)).toEqual([0, 0]);
    notify('ON_CONTROL_MOVE', { move_dir: new Vec2(0, 1) });
    notify('ON_START_ATK');
    notify('ON_STOP_ATK');
    expect(velocity(p)).toEqual([0, 0]);
    expect(weaponCalls).toEqual(['onAck', 'offAck']);
  });

  it('a weapon card changes the battle\'s weapon and the hero\'s', async () => {
    w = await bootActors();
    const [p] = await hero();
    notify('ON_GAME_CHANGE_WEAPON', { weaponId: 2005 });
    expect(w.rt.curWeaponId).toBe(2005);
    expect(p.node_weapon!.name).toBe('weapon5');
  });
});

describe('target choice', () => {
  it('a monster behind a wall is passed over for a farther visible one; walls do not count in the raid', async () => {
    for (const [mode, expected] of [[GameType.Quick, 'far'], [GameType.Dragon, 'near']] as const) {
      w = await bootActors({ gameType: mode });
      const cells = new Array(26 * 16).fill(0);
      cells[7 * 26 + 14] = 2; // a wall cell just right of the hero's
      MapManager.instance.init({ blockData: cells, wallData: [], objectData: [] });
      const [p] = await hero();
      const near = spawnFighter(w, { isSelf: false, monster: true, x: 135, y: 0 });
      near.node.name = 'near';
      const far = spawnFighter(w, { isSelf: false, monster: true, x: 0, y: 150 });
      far.node.name = 'far';
      await w.h.advance(0.15);
      expect(p.node_atk_target?.name).toBe(expected);
      w.h.dispose();
    }
  });

  it('rivals of another side count after the monsters; the own side never; equal distances keep the first', async () => {
    w = await bootActors();
    const [p] = await hero();
    const mate = spawnFighter(w, { isSelf: false, playerID: p.playerID, x: 10, y: 0 });
    const rival = spawnFighter(w, { isSelf: false, playerID: 'other001', x: 0, y: 100 });
    const monster = spawnFighter(w, { isSelf: false, monster: true, x: 100, y: 0 });
    await w.h.advance(0.15);
    expect(p.node_atk_target).toBe(monster.node);
    monster.node.active = false;
    await w.h.advance(0.1);
    expect(p.node_atk_target).toBe(rival.node);
    expect(mate.node).not.toBe(p.node_atk_target);
    rival.node.destroy();
    await w.h.advance(0.1);
    expect(p.node_atk_target).toBeNull();
  });
});

describe('hero skill', () => {
  it.each([
    ['cool-down 5 s', false, 5],
    ['halved by the cool-down card', true, 2.5],
  ])('%s: two touches 1 s apart fire once and the pad hears the cool-down once', async (_c, halved, cd) => {
    w = await bootActors();
    skillUses.length = 0;
    const p = spawnFighter(w, { id: 1003, skill: true });
    await w.h.step(2);
    w.heard.length = 0;
    p.passiveEffect!.isCoolingdown = halved;
    notify('ON_TOUCH_SKILL');
    await w.h.advance(1);
    notify('ON_TOUCH_SKILL');
    expect(skillUses).toHaveLength(1);
    expect(w.heard.filter(([n]) => n === 'ON_USE_SKILL')).toEqual([['ON_USE_SKILL', { time: cd }]]);
    await w.h.advance(cd - 1 + 0.05);
    notify('ON_TOUCH_SKILL');
    expect(skillUses).toHaveLength(2);
  });
});

describe('death, revival, spin-in', () => {
  it.each([
    [2, [] as string[], 0],
    [3, ['ON_SELF_PLAYER_DIE'], 0],
  ])('at guide step %i the fall reports %j', async (guide, sent) => {
    w = await bootActors({ store: { GUIDE: String(guide) } });
    const [p, ctl] = await hero();
    p.changeHP(-1000);
    ctl.deathHandler(null);
    expect(w.names().filter((n) => n === 'ON_SELF_PLAYER_DIE')).toEqual(sent);
    // still fighting in the tutorial: commands go on working
    notify('ON_CONTROL_MOVE', { move_dir: new Vec2(0, 1) });
    expect(velocity(p)).toEqual([0, 300]);
  });

  it('the revival pop-up\'s notification revives the hero', async () => {
    w = await bootActors();
    const [p] = await hero();
    p.changeHP(-1000);
    notify('ON_SLIFEVIEW_SLIFEVIE');
    expect([p.currHP, p.fullHP]).toEqual([96, 96]);
  });

  it('adventure spin-in: from scale 0 to its first scale turning 720 degrees in 1 s, input blocked meanwhile', async () => {
    w = await bootActors({ gameType: GameType.Rought });
    const [p, ctl] = await hero();
    p.node.opacity = 0;
    notify('E_SELECT_SKILL_OVER');
    expect(p.node.scale).toBe(0);
    expect(ctl.isProhibited).toBe(true);
    await w.h.advance(0.5);
    notify('ON_CONTROL_MOVE', { move_dir: new Vec2(1, 0) });
    expect(velocity(p)).toEqual([0, 0]);
    await w.h.advance(0.55);
    expect([p.node.scaleY, p.node.angle, p.node.opacity, ctl.isProhibited]).toEqual([0.66, 720, 255, false]);
  });

  it('other modes ignore the skill-card notification', async () => {
    w = await bootActors();
    const [p, ctl] = await hero();
    notify('E_SELECT_SKILL_OVER');
    expect([p.node.scaleY, ctl.isProhibited]).toEqual([0.66, false]);
  });
});

describe('camera', () => {
  // The arena's grid is centred on the battle view's origin; the screen is 1280 x 720 unless set.
  const arena = (cols: number, rows: number) => MapManager.instance.changeMapSize(cols, rows);
  afterEach(() => { arena(26, 16); view.reset(); });

  it.each([
    // screen, hero -> camera
    ['the hero near the middle is followed exactly', null, [20, -200], [20, -200]],
    ['a corner: each axis stops at 400', null, [500, -500], [400, -400]],
    ['the other corner', null, [-700, 700], [-400, 400]],
    ['on a 19.5:9 phone the same', [844, 390], [500, -500], [400, -400]],
    ['on a 4:3 tablet the same', [1024, 768], [500, -500], [400, -400]],
  ] as const)('ranked (30 x 30 cells): %s', async (_c, screen, [hx, hy], [cx, cy]) => {
    w = await bootActors({ gameType: GameType.Rank });
    arena(30, 30);
    if (screen) view.applyFit(fitView(screen[0], screen[1], 1));
    const [p] = await hero();
    p.node.setPosition(hx, hy);
    await w.h.step(1);
    expect([w.camera.x, w.camera.y]).toEqual([cx, cy]);
  });

  it.each([
    // hero -> camera after 10 frames, and at rest
    ['x = 300 draws it to 200 and no further', 300, 0, [20, 0], [200, 0]],
    ['to the left it goes to -250', -600, 0, [-20, 0], [-250, 0]],
    ['up to 200', 0, 400, [0, 20], [0, 200]],
    ['down to -200', 0, -400, [0, -20], [0, -200]],
    ['a hero within the limits is reached to within a step', 81, -45, [20, -20], [80, -44]],
  ] as const)('quick mode follows 2 px a frame: %s', async (_c, x, y, early, rest) => {
    for (const screen of [null, [844, 390]] as const) {
      w = await bootActors();
      if (screen) view.applyFit(fitView(screen[0], screen[1], 1));
      const [p] = await hero();
      p.node.setPosition(x, y);
      p._rigidBody!.enabled = false;
      await w.h.step(10);
      expect([w.camera.x, w.camera.y]).toEqual(early);
      await w.h.step(300);
      expect([w.camera.x, w.camera.y]).toEqual(rest);
      w.h.dispose();
    }
  });

  it('the camera stands still in slow motion and follows again after it; in the ranked mode a hit changes nothing', async () => {
    w = await bootActors();
    const [p] = await hero();
    p._rigidBody!.enabled = false;
    p.node.setPosition(100, 0);
    p.changeHP(-1);
    await w.h.step(5);
    expect(director.timeScale).toBe(0.5);
    expect(w.camera.x).toBe(0);
    await w.h.advance(0.5);
    expect(director.timeScale).toBe(1);
    expect(w.camera.x).toBeGreaterThan(0);
    w.h.dispose();

    w = await bootActors({ gameType: GameType.Rank });
    arena(30, 30);
    const [r] = await hero();
    r._rigidBody!.enabled = false;
    r.node.setPosition(100, 50);
    r.changeHP(-1);
    await w.h.step(1);
    expect(director.timeScale).toBe(1);
    expect([w.camera.x, w.camera.y]).toEqual([100, 50]);
  });

  it('the strike shake moves the camera by -1, 0 or 1 each way each frame for 0.4 s', async () => {
    w = await bootActors({ gameType: GameType.Dragon });
    const [, ctl] = await hero();
    ctl.shootShakeCamera();
    ctl.shootShakeCamera();
    const steps: number[] = [];
    let last = [w.camera.x, w.camera.y];
    for (let i = 0; i < 30; i++) {
      await w.h.step(1);
      steps.push(Math.abs(w.camera.x - last[0]), Math.abs(w.camera.y - last[1]));
      last = [w.camera.x, w.camera.y];
    }
    expect(steps.every((s) => s <= 1)).toBe(true);
    expect(steps.slice(0, 40).some((s) => s === 1)).toBe(true);
    expect(steps.slice(50)).toEqual(new Array(10).fill(0));
    expect(ctl._is_shake_shoot).toBe(false);
  });

  it.each([
    ['ranked', GameType.Rank, 1],
    ['quick', GameType.Quick, 2], // a tremble 2 px off the hero is walked back
  ] as const)('the strike shake moves the %s camera both ways on a screen wider than the arena', async (_c, mode, reach) => {
    w = await bootActors({ gameType: mode });
    view.applyFit(fitView(844, 390, 1));
    const [p, ctl] = await hero();
    p._rigidBody!.enabled = false;
    const xs = new Set<number>(), ys = new Set<number>();
    for (let shake = 0; shake < 5; shake++) {
      ctl.shootShakeCamera();
      for (let i = 0; i < 24; i++) {
        await w.h.step(1);
        xs.add(w.camera.x); ys.add(w.camera.y);
      }
    }
    for (const v of [...xs, ...ys]) {
      expect(Number.isInteger(v)).toBe(true);
      expect(Math.abs(v)).toBeLessThanOrEqual(reach);
    }
    expect(xs.size).toBeGreaterThan(1);
    expect(ys.size).toBeGreaterThan(1);
  });

  it('in the raid, whose camera follows nobody, shake after shake it trembles round the middle of its picture and comes back to it', async () => {
    w = await bootActors({ gameType: GameType.Dragon });
    const [, ctl] = await hero();
    let farthest = 0;
    for (let shake = 0; shake < 40; shake++) {
      ctl.shootShakeCamera();
      for (let i = 0; i < 24; i++) {
        await w.h.step(1);
        farthest = Math.max(farthest, Math.abs(w.camera.x), Math.abs(w.camera.y));
      }
    }
    expect(farthest).toBe(1);
    await w.h.advance(0.5);
    expect(ctl._is_shake_shoot).toBe(false);
    expect([w.camera.x, w.camera.y]).toEqual([0, 0]);
  });
});

describe('leaving the battle', () => {
  it('a destroyed controller hears nothing more and never leaves the game in slow motion', async () => {
    w = await bootActors();
    skillUses.length = 0;
    const p = spawnFighter(w, { skill: true });
    await w.h.step(2);
    p.changeHP(-1);
    expect(director.timeScale).toBe(0.5);
    p.node.destroy();
    await w.h.step(1);
    expect(director.timeScale).toBe(1);
    notify('ON_TOUCH_SKILL');
    notify('E_SLOW_MOTION');
    expect(skillUses).toEqual([]);
    expect(director.timeScale).toBe(1);
  });
});

describe('a shove', () => {
  it('a charging monster running into the standing hero does not carry it off; the stick still walks it', async () => {
    const a = await bootArena();
    try {
      const p = addFighter(a, { isSelf: true });
      p.node.scale = 0.66;
      p.node.addComponent(SelfPlayerControl);
      const m = addMonster(a, 5009, 1, { x: -200 });
      await a.h.step(2);
      m.isCanAck = true;
      m.node_atk_target = p.node;
      m.cmdHandler(PlayerMsgCmd.AtkStart);
      await a.h.advance(1);
      const x = p.node.x;
      await a.h.advance(1);
      expect(Math.abs(p.node.x - x)).toBeLessThan(5);
      notify('ON_CONTROL_MOVE', { move_dir: new Vec2(0, 1) });
      expect(velocity(p)).toEqual([0, 300]);
      await a.h.step(1);
      expect(velocity(p)).toEqual([0, 300]);
    } finally {
      a.h.dispose();
    }
  });
});
