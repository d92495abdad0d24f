/*
 * Plays quick battles through a booted harness and checks how they are set up, fought and decided.
 * bootBattle registers the view; the next step resets the data, starts the level and builds the
 * arena, so a test has to step before there is a battle to look at. Fighters report their deaths,
 * and the controller answers with the next wave or a result, whose pop-up is recorded by a spy
 * that still opens it. RunTimeData, MapManager, QuickModelData and the ad platform are shared, so
 * spies, draws and host settings must be placed at the right moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/ui/Sprite';
import { PolygonCollider } from '../../src/engine/physics';
import { game } from '../../src/framework/game';
import { PopupManager } from '../../src/framework/PopupManager';
import { AppFacade } from '../../src/framework/AppFacade';
import { Util } from '../../src/framework/Util';
import { DataManager } from '../../src/data/DataManager';
import { LocalItemName } from '../../src/data/LocalItemName';
import { ad } from '../../src/ad/ADApp';
import { Platform } from '../../src/ad/ADTypes';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { MapManager } from '../../src/battle/map/MapManager';
import { QuickModelData } from '../../src/battle/model/QuickModelData';
import { QuickModelCtr } from '../../src/battle/model/QuickModelCtr';
import { GameModuleView } from '../../src/battle/GameModuleView';
import { GameModuleViewMediator, gameModuleViewMediator } from '../../src/battle/GameModuleViewMediator';
import { BoxMgr } from '../../src/battle/elements/BoxMgr';
import { GameElementsLayer } from '../../src/battle/elements/GameElementsLayer';
import type { Harness } from '../harness';
import { bootBattle, fighter, journal, StandInPart, StandInRobotControl } from './battleHarness';
import { setRandom } from '../../src/engine/random';

const MAPS = join(__dirname, '..', '..', 'public', 'bundles', 'game', 'map_configs');
const mapFile = (name: string): { blockData: number[]; wallData: unknown[] } => JSON.parse(readFileSync(join(MAPS, name + '.json'), 'utf8'));

let h: Harness;
// The optional call covers a test that fails before its boot finishes. The host is shared state,
// so it is put back to UNKNOWN for the next test.
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); ad.curr_platform = Platform.UNKNOWN; });

/** Every pop-up opened, as "name param anim mask". */
function recordPopups(): string[] {
  const opened: string[] = [];
  // The real method is taken before the spy replaces it, otherwise the wrapper would call itself.
  // Pop-ups still open, and the returned array keeps growing, but those opened before this call
  // are not in it.
  const real = PopupManager.prototype.showPopView;
  vi.spyOn(PopupManager.prototype, 'showPopView').mockImplementation(function (this: PopupManager, entry, param = null, anim = false, mask = false) {
    opened.push(`${entry.name} ${JSON.stringify(param)} ${anim} ${mask}`);
    return real.call(this, entry, param, anim, mask);
  });
  return opened;
}

const view = (): GameModuleView => gameModuleViewMediator!.gameModuleView;
const monsters = (): Node[] => RunTimeData.instance.array_monster;

/** Fells every monster standing now (each death as the fighter base reports it). */
function fellWave(): number {
  // Works on a copy because each death takes its node out of the live list, and the last one can
  // put the next wave into it at once. Without the copy the loop could skip monsters or fell the
  // new wave too.
  const wave = monsters().slice();
  for (const n of wave) fighter(n).die();
  return wave.length;
}

describe('setting up a quick battle', () => {
  it('registers the mediator, then on the next frame resets, starts the level, and only then builds walls, blocks and the hero', async () => {
    const trace: string[] = [];
    const rt = () => RunTimeData.instance;
    // Wraps a prototype method so that each call notes its name and the value of isStart on entry,
    // then runs as before with the same receiver and arguments.
    const mark = <T extends object>(proto: T, key: keyof T & string) => {
      const real = proto[key] as unknown as (...a: unknown[]) => unknown;
      vi.spyOn(proto, key as never).mockImplementation(function (this: unknown, ...a: unknown[]) {
        trace.push(`${key} start=${rt().isStart}`);
        return real.apply(this, a);
      } as never);
    };
    mark(RunTimeData.prototype, 'resetData');
    mark(QuickModelCtr.prototype, 'onInitGame');
    mark(QuickModelCtr.prototype, 'onStartGame');
    mark(GameModuleView.prototype, 'initFightView');
    mark(GameModuleViewMediator.prototype, 'initMap');
    mark(GameModuleView.prototype, 'initSelfPlayer');
    const send = AppFacade.prototype.sendNotification;
    vi.spyOn(AppFacade.prototype, 'sendNotification').mockImplementation(function (this: AppFacade, name: string, body?: unknown) {
      if (/^(ON_GAME_START|MODELCTR_|ON_Init_)/.test(name)) trace.push('notify ' + name);
      return send.call(this, name, body);
    });
    const opened = recordPopups();
    const reports = vi.spyOn(Util, 'ttReportAnalytics');

    h = await bootBattle({ level: 1 });
    // Read before the first frame, because that frame raises the counter by one and reports the
    // raised value.
    const endless = DataManager.inst.EndlessTimes;
    // Registration: the bullet factory and the box registry are on the view; nothing else yet.
    expect(gameModuleViewMediator).toBe(game.appFacade.retrieveMediator(GameModuleViewMediator.NAME));
    expect(view().node.getComponent(StandInPart)).toBe(gameModuleViewMediator!.bulletMgr);
    expect(view().node.getComponent(BoxMgr)).toBe(gameModuleViewMediator!.boxMgr);
    expect(trace).toEqual([]);
    expect(opened).toEqual(['UIControlView null false false']);
    expect(h.audio.calls.filter((c) => c.op === 'playMusic' && c.clip !== 'bgm_room').map((c) => c.clip)).toEqual(['bgm_1Low']);

    await h.step(1);
    // The whole list is compared, so a repeated or misplaced call fails too. isStart turns true
    // between the entry to onStartGame and the entry to initFightView, so the arena and the hero
    // are built with the battle already running.
    expect(trace).toEqual([
      'resetData start=false',
      'onInitGame start=false',
      'notify ON_GAME_START',
      'onStartGame start=false',
      'notify MODELCTR_INIT_MonsterRoom',
      'initFightView start=true',
      'initMap start=true',
      'initSelfPlayer start=true',
      'notify ON_Init_Player_Complete',
    ]);
    expect(opened).toEqual(['UIControlView null false false', 'UiGameInfoView null false false']);
    expect(DataManager.inst.EndlessTimes).toBe(endless + 1);
    expect(reports.mock.calls.filter((c) => c[0] === 'GameWJLevel_Enter')).toEqual([['GameWJLevel_Enter', { GameWJcheckpoint_index_1: endless + 1 }]]);
    expect(QuickModelData.instance).toMatchObject({ quick_cur_round: 1, quick_all_round: 3, isBossLevel: false });
  });

  it('builds the arena from a numbered map: blocks at their cells with the theme frames and height order, one collider per wall, the theme decorations', async () => {
    h = await bootBattle({ level: 2, seed: 11 });
    await h.step(1);
    const grid = MapManager.instance;
    const theme = RunTimeData.instance.themeId;
    expect(theme).toBeGreaterThanOrEqual(1);
    expect(theme).toBeLessThanOrEqual(4);
    // The drawn map is found by content: its block data is compared with the twenty numbered
    // files, and no match leaves the name undefined.
    const name = Array.from({ length: 20 }, (_, i) => 'map_' + (i + 1)).find((n) => JSON.stringify(mapFile(n).blockData) === JSON.stringify(grid.blockMapInfo));
    expect(name).toBeDefined();
    expect([MapManager.map_width, MapManager.map_height]).toEqual([26, 16]);

    const layer = view().node_game_elements_layer!;
    const cells = grid.blockMapInfo;
    const prefabOf: Record<number, string> = { 1: 'tree', 2: 'wall1', 3: 'wall2', 4: 'speedDown', 5: 'speedUp', 6: 'box', 7: 'thorn', 8: 'water1' };
    const blocks = layer.children.filter((n) => Object.values(prefabOf).includes(n.name));
    expect(blocks.length).toBe(cells.filter((v) => v !== 0).length);
    let k = 0;
    for (let i = 0; i < cells.length; i++) {
      if (!cells[i]) continue;
      // Cells are 45 apart and centred on the origin, with row 0 at the top. Cell 27 is column 1,
      // row 1, so it lies at x = (1 - 12.5) * 45 = -517.5 and y = (16 - 1 - 8.5) * 45 = 292.5.
      const b = blocks.find((n) => n.x === ((i % 26) - 12.5) * 45 && n.y === (16 - Math.floor(i / 26) - 8.5) * 45)!;
      expect(b.name).toBe(prefabOf[cells[i]]);
      expect(b.scaleX).toBe(1);
      // Standing blocks are ordered by height so that lower ones draw over higher ones: y = 337.5
      // gives 966.25, y = -337.5 gives 1033.75. The other kinds lie flat at 0.
      if ([1, 2, 3, 6].includes(cells[i])) expect(b.zIndex).toBeCloseTo(1000 - b.y / 10, 9);
      else expect(b.zIndex).toBe(0);
      if (cells[i] === 2) expect(b.getComponent(Sprite)!.frameName).toBe('map_wall_' + theme);
      if (cells[i] === 1) expect(b.getComponent(Sprite)!.frameName).toBe('map_tree_' + theme);
      k++;
    }
    expect(k).toBeGreaterThan(0);
    const boxes = cells.filter((v) => v === 6).length;
    expect(gameModuleViewMediator!.boxMgr!.arrbox.length).toBe(boxes);
    expect(grid.wallWorldData.length).toBe(grid.wallData.length + boxes);

    const walls = layer.getComponent(GameElementsLayer)!._wallLayer!.children;
    expect(walls.length).toBe(grid.wallData.length);
    walls.forEach((w, i) => {
      // A wall node is placed at the converted map position, while its collider points stay
      // exactly as they are in the map data.
      const at = grid.tiledPositionToGamePosition(grid.wallData[i].x, grid.wallData[i].y);
      expect([w.x, w.y, w.group]).toEqual([at.x, at.y, 'wall']);
      expect(w.getComponent(PolygonCollider)!.points.map((p) => [p.x, p.y])).toEqual(grid.wallData[i].polygon.map((p) => [p.x, p.y]));
    });

    const up = layer.getChildByName('map_bg_up')!;
    expect([up.x, up.y, up.zIndex, up.getComponent(Sprite)!.frameName]).toEqual([0, 382.5, -1, 'map_bg_up_' + theme]);
    const down = view().node_wall_layout!.getChildByName('map_bg_down')!;
    expect([down.x, down.y, down.getComponent(Sprite)!.frameName]).toEqual([0, 22.5, 'map_bg_down_' + theme]);
    const audience = view().node_wall_layout!.children.filter((n) => n.name === 'audience').map((n) => [n.x, n.y]);
    expect(audience).toEqual(theme === 1 ? [[-300, -550], [0, -550], [300, -550]] : []);
    const bg = view().node_background!;
    expect([bg.active, bg.zIndex, bg.scaleX, bg.scaleY, bg.getComponent(Sprite)!.frameName]).toEqual([true, -10, 1.4, 1.15, 'mapgamebg_' + theme]);
  });

  it('spawns the hero at (-360, 0) with its controller, fighter, skill and effects in that order, its identifier set before its init', async () => {
    h = await bootBattle({ level: 1, store: { CHARACTER_INFO: JSON.stringify([{ Id: 1001, Lv: 4 }]) } });
    await h.step(1);
    const rt = RunTimeData.instance;
    const hero = rt.selfPlayer!;
    expect([hero.x, hero.y, hero.scaleX, hero.group, hero.opacity, hero.parent]).toEqual([-360, 0, 0.66, 'player', 255, view().node_game_elements_layer]);
    // Components are listed in the order they were added, so this checks the order as well as the
    // set. The two StandInPart entries look alike here; the second is identified below as the
    // effect manager.
    const comps = (hero as unknown as { _components: { constructor: { name: string } }[] })._components.map((c) => c.constructor.name).filter((n) => n.startsWith('StandIn'));
    expect(comps).toEqual(['StandInSelfControl', 'StandInFighter', 'StandInPart', 'StandInPart']);
    const p = fighter(hero);
    expect(p.isSelf).toBe(true);
    expect(p.playerID).toBe(rt.playerId);
    expect(p.playerID).toMatch(/^.{8}$/);
    expect(p.weaponId).toBe(2001);
    expect(p.characterEffectMgr).toBe(hero.getComponents(StandInPart)[1]);
    expect(journal).toContain('init 1001 4 ' + hero.name);
    expect(rt.array_player).toEqual([hero]);
    expect([...rt.playerMap.values()]).toEqual([hero]);
    expect([...rt.playerMap.keys()][0]).not.toBe(rt.playerId);
  });
});

describe('playing quick levels', () => {
  it.each([
    [1, 3],
    [9, 4],
    [14, 5],
  ])('level %i has %i waves; the first comes 0.5 s after the start, each next one with the last death of the one before', async (level, waves) => {
    h = await bootBattle({ level });
    const opened = recordPopups();
    await h.step(1);
    expect(QuickModelData.instance).toMatchObject({ quick_cur_round: 1, quick_all_round: waves, isBossLevel: false });
    // No monster at 0.45 s and a wave at 0.55 s bracket the 0.5 s delay.
    await h.advance(0.45);
    expect(monsters()).toEqual([]);
    await h.advance(0.1);
    const sizes: number[] = [];
    // The clock stands still in this loop, so the next wave must appear within the last death of
    // the current one. The loop ends when a death brings nobody new.
    while (monsters().length > 0) {
      expect(QuickModelData.instance.quick_cur_round).toBe(sizes.length + 1);
      sizes.push(fellWave());
    }
    expect(sizes.length).toBe(waves);
    const points = MapManager.instance.createPointData.length;
    // Up to level 5 this only caps a wave at the number of spawn points, and the next check asks
    // for at least three monsters. Above level 5 the size is exactly five, or the number of points
    // if that is smaller.
    for (const s of sizes) expect(s).toBe(level <= 5 ? Math.min(points, s) : Math.min(points, 5));
    if (level <= 5) for (const s of sizes) expect(s).toBeGreaterThanOrEqual(3);
    // The third word of a journal line is the level: quick levels 1, 9 and 14 give monsters of
    // level 1, 5 and 7.
    const levels = journal.filter((l) => /^init 50/.test(l)).map((l) => Number(l.split(' ')[2]));
    expect(new Set(levels)).toEqual(new Set([Math.ceil(level / 2)]));
    expect(h.audio.names()).toContain('coin');
    // The win pop-up is due 1 s after the last death: not yet there at 0.9 s, open at 1.05 s.
    await h.advance(0.9);
    expect(opened.filter((o) => o.startsWith('WinView'))).toEqual([]);
    await h.advance(0.15);
    expect(opened.filter((o) => o.startsWith('WinView'))).toEqual(['WinView null false true']);
  });

  it('a death while monsters remain changes nothing', async () => {
    h = await bootBattle({ level: 1 });
    await h.step(1);
    await h.advance(0.55);
    const first = monsters().length;
    fighter(monsters()[0]).die();
    expect(monsters().length).toBe(first - 1);
    expect(QuickModelData.instance.quick_cur_round).toBe(1);
    expect(h.audio.names()).not.toContain('coin');
  });

  it('level 5 is a boss level: the boss stands at (400, 0) before any block or the hero, and the win opens once though its bats fall after it', async () => {
    let atBlocks: { start: boolean; boss: boolean; hero: boolean } | null = null;
    const realInitMap = GameModuleViewMediator.prototype.initMap;
    // The state is copied on entry, before the real method builds a block. Looking after the step
    // would show the hero as well and prove no order.
    vi.spyOn(GameModuleViewMediator.prototype, 'initMap').mockImplementation(function (this: GameModuleViewMediator) {
      const rt = RunTimeData.instance;
      atBlocks = { start: rt.isStart, boss: !!rt.boss, hero: rt.array_player.length > 0 };
      return realInitMap.call(this);
    });
    h = await bootBattle({ level: 5 });
    const opened = recordPopups();
    await h.step(1);
    const rt = RunTimeData.instance;
    expect(atBlocks).toEqual({ start: true, boss: true, hero: false });
    expect(JSON.stringify(MapManager.instance.blockMapInfo)).toBe(JSON.stringify(mapFile('map_boss').blockData));
    expect(QuickModelData.instance).toMatchObject({ quick_cur_round: 1, quick_all_round: 0, isBossLevel: true });
    const boss = rt.boss!;
    // Boss names do not follow the theme number: theme 2 gives boss4 and theme 4 gives boss2,
    // while the character runs evenly from 5017 to 5020.
    expect([boss.x, boss.y, boss.scaleX, boss.group, boss.name]).toEqual([400, 0, 0.66, 'monster', ['boss1', 'boss4', 'boss3', 'boss2'][rt.themeId - 1]]);
    expect(fighter(boss).characterId).toBe(rt.themeId + 5016);
    expect(fighter(boss).level).toBe(3);
    expect(fighter(boss).playerID).toBe(rt.bossId);
    expect(h.audio.calls.filter((c) => c.op === 'playMusic' && c.clip !== 'bgm_room').map((c) => c.clip)).toEqual(['bgm_1Low', 'bgm_1High']);
    expect(opened).toEqual(['UiGameInfoView null false false']);

    // The boss calls two bats and a flower turret; it falls first, they fall after it.
    const bats = [view().initbat({ x: 300, y: 50 }, fighter(boss))!, view().initbat({ x: 300, y: -50 }, fighter(boss))!];
    const flower = view().initFlowers({ x: 350, y: 0 }, fighter(boss))!;
    await h.advance(0.6);
    // 0.6 s is past the delay of an ordinary first wave, so the exact list also shows that a boss
    // level spawns none.
    expect(monsters()).toEqual([boss, ...bats, flower]);
    fighter(boss).die();
    expect(rt.boss).toBeNull();
    for (const b of bats) fighter(b).die();
    // The flower leaves the list before its death is announced, so the notification arrives with
    // no monster left, a moment that must not count as a second victory.
    RunTimeData.instance.SpliceNode(flower);
    game.appFacade.sendNotification('ON_PLAYER_DEATH', { node: flower });
    expect(monsters()).toEqual([]);
    await h.advance(1.5);
    expect(opened.filter((o) => o.startsWith('WinView'))).toEqual(['WinView null false true']);
    expect(h.audio.names().filter((n) => n === 'coin')).toEqual(['coin']);
  });

  it('the hero\'s death opens the revival pop-up, and giving up the loss pop-up; the hero never counts as another death', async () => {
    h = await bootBattle({ level: 1 });
    const opened = recordPopups();
    await h.step(1);
    await h.advance(0.55);
    const onOther = vi.spyOn(QuickModelCtr.prototype, 'onOtherDeath');
    fighter(RunTimeData.instance.selfPlayer!).die();
    expect(onOther).not.toHaveBeenCalled();
    expect(opened).toEqual(['UiGameInfoView null false false', 'SlifeView null false false']);
    game.appFacade.sendNotification(LocalItemName.ON_SLIFEVIEW_GIVEUP);
    expect(opened.slice(2)).toEqual(['OverView null false true']);
  });

  it.each([
    ['a second give-up', ['give up', 'give up'], ['OverView']],
    ['the last monster\'s fall after a give-up', ['give up', 'clear'], ['OverView']],
    ['the hero\'s fall after the win', ['clear', 'hero falls', 'give up'], ['WinView']],
  ])('one result per battle: %s opens nothing more', async (_what, steps, results) => {
    h = await bootBattle({ level: 1 });
    await h.step(1);
    await h.advance(0.55);
    const opened = recordPopups();
    // The steps run with the clock stopped. In the third case the hero falls before the win pop-up
    // has opened, yet the win already stands and even the revival offer is withheld.
    for (const s of steps) {
      if (s === 'give up') game.appFacade.sendNotification(LocalItemName.ON_SLIFEVIEW_GIVEUP);
      if (s === 'clear') while (monsters().length) fellWave();
      if (s === 'hero falls') fighter(RunTimeData.instance.selfPlayer!).die();
    }
    // Waits past the 1 s win delay so that a late WinView in the second case would be caught.
    await h.advance(1.2);
    expect(opened.map((o) => o.split(' ')[0])).toEqual(results);
  });

  it('a boss\'s flower turret reaches the controller with an empty identifier', async () => {
    h = await bootBattle({ level: 1 });
    await h.step(1);
    await h.advance(0.55);
    const onOther = vi.spyOn(QuickModelCtr.prototype, 'onOtherDeath');
    const flower = view().initFlowers({ x: 0, y: 0 }, fighter(monsters()[0]))!;
    fighter(flower).die();
    expect(onOther.mock.calls).toEqual([['']]);
    fighter(monsters()[0]).die();
    expect(onOther.mock.calls[1][0]).toMatch(/^.{8}$/);
  });
});

describe('the level\'s draws', () => {
  // The two draws sit at either end of the range from 0 to 1, so they pin the first and the last
  // theme and map.
  it.each([
    [0, 1, 'map_1'],
    [0.999999, 4, 'map_20'],
  ])('a draw of %f gives theme %i and %s (never theme 0 or map_0)', async (r, theme, map) => {
    h = await bootBattle({ level: 1 });
    // Set after the boot and before the step, because the level's draws happen in that step.
    setRandom(() => r);
    await h.step(1);
    expect(RunTimeData.instance.themeId).toBe(theme);
    expect(JSON.stringify(MapManager.instance.blockMapInfo)).toBe(JSON.stringify(mapFile(map).blockData));
  });

  it('the fallen fighter\'s identifier is read before its controller takes it out of the battle', async () => {
    h = await bootBattle({ level: 1 });
    await h.step(1);
    await h.advance(0.55);
    const onOther = vi.spyOn(QuickModelCtr.prototype, 'onOtherDeath');
    const m = monsters()[0];
    const id = fighter(m).playerID;
    const ctl = m.getComponent(StandInRobotControl)!;
    const real = ctl.deathHandler.bind(ctl);
    // The replacement wipes the identifier and removes the fighter before the real handler runs,
    // so the saved id can reach onOtherDeath only if it was read earlier.
    vi.spyOn(ctl, 'deathHandler').mockImplementation(() => { fighter(m).playerID = ''; m.removeComponent?.(fighter(m)); real(); });
    fighter(m).die();
    expect(onOther.mock.calls).toEqual([[id]]);
  });
});

describe('the host variants of the battle pop-ups', () => {
  // OPPO gets the second win and loss layouts only with a native patch ready, while its revival
  // uses the second layout either way. VIVO uses all three even without a patch.
  it.each([
    // host, native patch ready, win, revival, loss
    [Platform.UNKNOWN, false, 'WinView', 'SlifeView', 'OverView'],
    [Platform.TOU_TIAO, false, 'WinView', 'SlifeView', 'OverView'],
    [Platform.OPPO, false, 'WinView', 'SlifeView2', 'OverView'],
    [Platform.OPPO, true, 'WinView2', 'SlifeView2', 'OverView2'],
    [Platform.VIVO, false, 'WinView2', 'SlifeView2', 'OverView2'],
  ])('host %s (patch ready %s): %s, %s, %s', async (platform, ready, win, revive, loss) => {
    h = await bootBattle({ level: 1 });
    await h.step(1);
    await h.advance(0.55);
    const opened = recordPopups();
    ad.curr_platform = platform;
    vi.spyOn(ad.adInterface, 'isNativePatchReady').mockReturnValue(ready);
    // Fresh controllers are used because a battle's own controller shows a single result. The win
    // below comes from that one, so loss and win can both open in one test.
    new QuickModelCtr().onSelfDeath();
    new QuickModelCtr().onGameOverSettle();
    while (monsters().length) fellWave();
    await h.advance(1.05);
    expect(opened.map((o) => o.split(' ')[0])).toEqual([revive, loss, win]);
  });
});

describe('the first run', () => {
  it('with the guide at 0 the first guide pop-up opens and the tutorial loadout comes from the profile at registration', async () => {
    h = await bootBattle({ level: 1, store: { GUIDE: '6' } });
    await h.step(2);
    // A second battle view with the profile at the guide's first step.
    const opened = recordPopups();
    DataManager.inst.Guide = 0;
    // A value that registration must overwrite: it becomes 4 below, so the check cannot pass on a
    // leftover.
    RunTimeData.instance.themeId = 2;
    h.clock.advance(2000);
    game.UIManager.instance.replaceModuleView('game', '/prefabs/GameModuleView', {});
    // Checked without another step, so the guide and the loadout are known to come from
    // registration and not from the first frame.
    expect(opened).toContain('Guide1View null false false');
    expect(RunTimeData.instance.themeId).toBe(4);
    expect(RunTimeData.instance.curWeaponId).toBe(DataManager.inst.WeaponId);
    expect(RunTimeData.instance.curCharacterId).toBe(DataManager.inst.CharacterId);
  });

  it('with any other guide value neither happens', async () => {
    const opened = recordPopups();
    h = await bootBattle({ level: 1, store: { GUIDE: '3' } });
    expect(opened.filter((o) => o.startsWith('Guide1View'))).toEqual([]);
    expect(RunTimeData.instance.themeId).toBe(1);
  });
});

