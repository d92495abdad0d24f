import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node as EngineNode, type Node } from '../../src/engine/core/Node';
import { Component } from '../../src/engine/core/Component';
import { Sprite } from '../../src/engine/ui/Sprite';
import { director } from '../../src/engine/core/Director';
import { AppFacade } from '../../src/framework/AppFacade';
import { UIManager } from '../../src/framework/UIManager';
import { GameType, PassiveEffect } from '../../src/data/TypeDefine';
import { ad } from '../../src/ad/ADApp';
import { Platform } from '../../src/ad/ADTypes';
import { AdHelper } from '../../src/ad/AdHelper';
import { gameEffect } from '../../src/actors/EffectMgr';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { MapManager } from '../../src/battle/map/MapManager';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { gameModuleViewMediator } from '../../src/battle/GameModuleViewMediator';
import type { GameModuleView } from '../../src/battle/GameModuleView';
import type { Harness } from '../harness';
import { bootBattle, fighter, journal } from './battleHarness';

let h: Harness;
let born: { x: number; y: number }[];
let notes: string[];
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); ad.curr_platform = Platform.UNKNOWN; });

const view = (): GameModuleView => gameModuleViewMediator!.gameModuleView;
const standIns = (n: Node): string[] =>
  (n as unknown as { _components: { constructor: { name: string } }[] })._components.map((c) => c.constructor.name).filter((s) => s.startsWith('StandIn'));

/** A quick battle whose first wave stands, with the born effects and the battle notifications recorded. */
async function battle(level = 1): Promise<void> {
  h = await bootBattle({ level });
  await h.step(1);
  await h.advance(0.55);
  born = [];
  vi.spyOn(gameEffect as unknown as { playBornEffect(p: { x: number; y: number }): void }, 'playBornEffect').mockImplementation((p) => { born.push({ x: p.x, y: p.y }); });
  notes = [];
  const send = AppFacade.prototype.sendNotification;
  vi.spyOn(AppFacade.prototype, 'sendNotification').mockImplementation(function (this: AppFacade, name: string, body?: unknown) {
    notes.push(name + ((body as { node?: Node })?.node ? ' ' + (body as { node: Node }).node.name : ''));
    return send.call(this, name, body);
  });
}

describe('the spawners', () => {
  beforeEach(async () => { await battle(); });

  it('a monster: its prefab by id at the spawn point, group "monster", fighter, effects and AI in order, a random identifier, a born effect', () => {
    const rt = RunTimeData.instance;
    const p = MapManager.instance.createPointData[2];
    const m = view().initMonster(2, 5003, 4)!;
    expect([m.name, m.x, m.y, m.scaleX, m.group, m.parent]).toEqual(['monster3', p.x, p.y, 1, 'monster', view().node_game_elements_layer]);
    expect(standIns(m)).toEqual(['StandInFighter', 'StandInPart', 'StandInRobotControl']);
    expect(fighter(m).playerID).toMatch(/^.{8}$/);
    expect(fighter(m).passiveEffect).not.toBeNull();
    expect(journal.at(-1)).toBe('init 5003 4 monster3');
    expect(rt.array_monster.at(-1)).toBe(m);
    expect(born).toEqual([{ x: p.x, y: p.y }]);
  });

  it('a boss: the warning first, its prefab by id, scale 0.66, its identifier as the boss id, no born effect, "ON_Init_Boss_Complete"', () => {
    const warn = vi.spyOn(gameEffect as unknown as { playEffectbossworn(): void }, 'playEffectbossworn').mockImplementation(() => {});
    const rt = RunTimeData.instance;
    const b = view().initBoss(5018, 2, { x: 10, y: 20 })!;
    expect(warn).toHaveBeenCalledTimes(1);
    expect([b.name, b.x, b.y, b.scaleX, b.group]).toEqual(['boss4', 10, 20, 0.66, 'monster']);
    expect(standIns(b)).toEqual(['StandInFighter', 'StandInPart', 'StandInRobotControl']);
    expect(rt.bossId).toBe(fighter(b).playerID);
    expect([rt.boss, rt.array_monster.at(-1)]).toEqual([b, b]);
    expect(journal.at(-1)).toBe('init 5018 2 boss4');
    expect(born).toEqual([]);
    expect(notes).toEqual(['ON_Init_Boss_Complete boss4']);
    expect(view().initBoss(5017, 1)!.getPosition()).toMatchObject({ x: 400, y: 0 });
  });

  it('a bat at scale 0.8 joins its boss\'s pets with a limit of 6; flower turrets with the default limit, on the side the flag says', () => {
    const rt = RunTimeData.instance;
    const owner = fighter(rt.array_monster[0]);
    const addPet = vi.spyOn(owner, 'addPet');
    const bat = view().initbat({ x: 5, y: 6 }, owner)!;
    expect([bat.name, bat.x, bat.y, bat.scaleX, bat.group]).toEqual(['monsterbat', 5, 6, 0.8, 'monster']);
    expect(standIns(bat)).toEqual(['StandInFighter', 'StandInPart', 'StandInRobotControl']);
    expect(fighter(bat).owner).toBe(owner);
    const enemy = view().initFlowers({ x: 1, y: 2 }, owner)!;
    const ally = view().initFlowers({ x: 3, y: 4 }, owner, false)!;
    expect(addPet.mock.calls).toEqual([[bat, 6], [enemy], [ally]]);
    expect([enemy.name, enemy.group, rt.array_monster.includes(enemy), ally.group, rt.array_player.includes(ally)]).toEqual(['effect_flower', 'monster', true, 'player', true]);
    expect(born).toEqual([{ x: 5, y: 6 }]);
  });

  it('a pet: its controller before its fighter, bound to its owner, followed by it, on the player\'s side, with a born effect', () => {
    const rt = RunTimeData.instance;
    const owner = fighter(rt.selfPlayer!);
    const pet = view().initPetPlayer({ x: 7, y: 8 }, owner)!;
    expect([pet.name, pet.x, pet.y, pet.scaleX]).toEqual(['character2_1', 7, 8, 0.66]);
    expect(standIns(pet)).toEqual(['StandInRobotControl', 'StandInFighter']);
    expect(fighter(pet).owner).toBe(owner);
    expect(owner.pets).toContain(pet);
    expect(rt.array_player.at(-1)).toBe(pet);
    expect(born).toEqual([{ x: 7, y: 8 }]);
  });

  it('a fighter\'s label follows the node it is made for', () => {
    const n = view().createPlayer(1004, { x: 11, y: 12 }, 'player')!;
    expect([n.name, n.x, n.y, n.scaleX, n.group, n.parent]).toEqual(['character4', 11, 12, 0.66, 'player', null]);
    const bar = view().node_player_info_layer!.children.at(-1)!;
    expect((bar.getComponent('Player_Info') as unknown as { target: Node }).target).toBe(n);
    n.destroy();
  });

  it('the portal and road sign, and the event marker, at their fixed places', () => {
    view().initTransfer();
    view().initSpecialEventNode();
    const portal = view().node_pass_layout!.getChildByName('game_transfer')!;
    const sign = view().node_game_elements_layer!.getChildByName('guide_dragon_roadsign')!;
    const marker = view().node_game_elements_layer!.getChildByName('specialEventNode')!;
    expect([portal.x, portal.y, sign.x, sign.y, sign.zIndex, marker.x, marker.y]).toEqual([420, 0, 150, 0, 0, 0, 0]);
    // the sign is drawn with its own picture, not left an empty stand-in
    const pic = sign.getComponent(Sprite)!;
    expect([sign.width, sign.height, sign.activeInHierarchy, pic.enabled, pic.spriteFrame?.name, pic.spriteFrame?.hasPainter()])
      .toEqual([80, 100, true, true, 'guide_dragon_roadsign', true]);
  });
});

describe('the hazards and the raid\'s dinosaur', () => {
  it('a quake tile, a falling tree and a stone ring go into the arena bound to their caster', async () => {
    await battle();
    class GEarthquake extends Component { owner: unknown = null; init(o: unknown): void { this.owner = o; } }
    const caster = fighter(RunTimeData.instance.array_monster[0]);
    const tile = new EngineNode('game_effect_dizheng');
    tile.setPosition(30, 40);
    const quake = tile.addComponent(GEarthquake);
    view().initNodeEarthquake(tile, caster);
    expect([tile.parent, tile.x, tile.y, quake.owner]).toEqual([view().node_game_elements_layer, 30, 40, caster]);
    const tree = view().initGameTree({ x: 1, y: 2 }, caster)!;
    const ring = view().initDbtx({ x: 3, y: 4 }, caster)!;
    expect([tree.name, tree.x, tree.y, tree.parent, ring.name, ring.x, ring.y, ring.parent]).toEqual([
      'game_tree', 1, 2, view().node_game_elements_layer, 'game_stone', 3, 4, view().node_game_elements_layer,
    ]);
    const stone = new EngineNode('stone');
    view().initSmellStone(stone);
    expect(stone.parent).toBe(view().node_game_elements_layer);
  });

  it('the dinosaur stands at (400, 0) as the boss, with no boss id, no notification and no born effect', async () => {
    await battle();
    let loaded = false;
    UIManager.instance.showLoadResView(['megalosaurus'], ['megalosaurus'], () => { loaded = true; });
    await h.until(() => loaded, 10, 'the raid bundle');
    const rt = RunTimeData.instance;
    const bossId = rt.bossId;
    notes.length = 0;
    born.length = 0;
    const dino = view().initMegalosaurus()!;
    expect([dino.x, dino.y, dino.parent, rt.boss, rt.array_monster.at(-1), rt.bossId]).toEqual([400, 0, view().node_game_elements_layer, dino, dino, bossId]);
    expect(h.logs.has('--------initMegalosaurus--------')).toBe(true);
    expect(notes).toEqual([]);
    expect(born).toEqual([]);
  });
});

describe('where the hero stands', () => {
  it.each([
    ['the quick mode', GameType.Quick, 0, { x: -360, y: 0 }, 255, false],
    ['the first adventure room', GameType.Rought, 0, { x: -50, y: 0 }, 0, true],
    ['a later adventure room', GameType.Rought, 3, { x: -360, y: 0 }, 0, true],
  ] as const)('in %s', async (_what, type, room, pos, opacity, vortex) => {
    await battle();
    RunTimeData.instance.gameType = type;
    RoughtModelData.instance.rought_cur_level = room;
    const hero = view().initSelfPlayer('abcdefgh', 'nick')!;
    expect([hero.x, hero.y, hero.opacity]).toEqual([pos.x, pos.y, opacity]);
    const swirl = view().node_pass_layout!.getChildByName('game_vortex');
    expect(swirl ? [swirl.x, swirl.y] : null).toEqual(vortex ? [pos.x, pos.y] : null);
    expect([fighter(hero).playerID, fighter(hero).playerName, RunTimeData.instance.playerId]).toEqual(['abcdefgh', 'nick', 'abcdefgh']);
  });

  it.each([
    ['a later room of the run', false, true],
    ['a new run', true, false],
  ])('an adventure hero in %s takes the carried stats: %s', async (_what, isNew, carried) => {
    await battle();
    RunTimeData.instance.gameType = GameType.Rought;
    const rought = RoughtModelData.instance;
    rought.rought_cur_level = 2;
    rought.IsNormalNewGame = isNew;
    const effect = { kept: true };
    rought.initStorageCharInfo({ passiveEffect: effect, fristAtk: 21, curAtk: 22, currSP: 23, currHP: 24, fullHP: 25, fullSP: 26 });
    const p = fighter(view().initSelfPlayer('abcdefgh', 'nick')!) as unknown as Record<string, unknown>;
    if (carried) {
      expect([p.passiveEffect, p.fristAtk, p.curAtk, p.currSP, p.currHP, p.fullHP, p.fullSP]).toEqual([effect, 21, 22, 23, 24, 25, 26]);
    } else {
      expect(p.passiveEffect).toBeInstanceOf(PassiveEffect);
      expect(p.fristAtk).toBeUndefined();
    }
  });

  it('in the ranked mode on spawn point 0; a trial hero the profile does not own at level 1', async () => {
    await battle();
    const rt = RunTimeData.instance;
    rt.gameType = GameType.Rank;
    rt.curCharacterId = 1006;
    const hero = view().initSelfPlayer('abcdefgh', 'nick')!;
    const p0 = MapManager.instance.createPointData[0];
    expect([hero.x, hero.y, hero.name]).toEqual([p0.x, p0.y, 'character6']);
    expect(journal.at(-1)).toBe('init 1006 1 character6');
    expect(notes).toEqual(['ON_Init_Player_Complete character6']);
  });
});

describe('the banner timers', () => {
  it.each([
    // host, channel, first-show calls, repeat period, the calls repeated
    ['OPPO', Platform.OPPO, '', ['setNativeBannerDisplayTag true', 'showNativeBanner'], 20, ['showNativeBanner']],
    ['QQ', Platform.QQ, '', ['setBannerDisplayTag true', 'showBanner'], 20, ['showBanner']],
    ['VIVO', Platform.VIVO, '', ['setBannerDisplayTag true', 'showBanner'], 20, ['showBanner']],
    ['WeChat', Platform.WECHAT, '', ['setBannerDisplayTag true', 'showBanner'], 20, ['showBanner']],
    ['Meizu', Platform.MEI_ZU, '', ['setBannerDisplayTag true', 'showBanner'], 20, ['showBanner']],
    ['Android, another channel', Platform.ANDROID, 'huawei', [], 0, []],
    ['Android vivo', Platform.ANDROID, 'vivo', ['closeBanner', 'bridge showBanner'], 15, ['closeBanner', 'bridge showBanner']],
    ['Android oppo', Platform.ANDROID, 'oppo', ['closeNativeBanner', 'bridge showNativeBanner'], 15, ['closeNativeBanner', 'bridge showNativeBanner']],
    ['ByteDance', Platform.TOU_TIAO, '', [], 0, []],
  ] as const)('%s', async (_name, platform, channel, first, period, repeated) => {
    h = await bootBattle({ level: 1 });
    await h.advance(0.4); // the set-up of the view's first show, with no host
    const calls: string[] = [];
    const adi = ad.adInterface as unknown as Record<string, (...a: unknown[]) => void>;
    for (const m of ['setNativeBannerDisplayTag', 'setBannerDisplayTag', 'showNativeBanner', 'showBanner']) {
      vi.spyOn(adi, m).mockImplementation((...a: unknown[]) => { calls.push([m, ...a].join(' ')); });
    }
    vi.spyOn(AdHelper, 'getChannel').mockReturnValue(channel);
    vi.spyOn(AdHelper, 'closeBanner').mockImplementation(() => { calls.push('closeBanner'); });
    vi.spyOn(AdHelper, 'showBanner').mockImplementation(() => { calls.push('bridge showBanner'); });
    vi.spyOn(AdHelper, 'closeNativeBanner').mockImplementation(() => { calls.push('closeNativeBanner'); });
    vi.spyOn(AdHelper, 'showNativeBanner').mockImplementation(() => { calls.push('bridge showNativeBanner'); });
    ad.curr_platform = platform;
    view().onResetView();
    await h.advance(0.28);
    expect(calls).toEqual([]);
    await h.advance(0.05);
    expect(calls).toEqual(first);
    if (period) {
      await h.step(Math.round((period - 0.5) / 0.25), 0.25);
      expect(calls).toEqual(first);
      await h.step(4, 0.25);
      expect(calls).toEqual([...first, ...repeated]);
      await h.step(period * 4, 0.25);
      expect(calls).toEqual([...first, ...repeated, ...repeated]);
    } else {
      await h.step(200, 0.25);
      expect(calls).toEqual([]);
    }
  });

  it('end with the battle view', async () => {
    h = await bootBattle({ level: 1 });
    await h.advance(0.4);
    const show = vi.spyOn(ad.adInterface, 'showBanner').mockImplementation(() => {});
    ad.curr_platform = Platform.QQ;
    view().onResetView();
    await h.advance(0.4);
    expect(show).toHaveBeenCalledTimes(1);
    h.clock.advance(2000);
    UIManager.instance.replaceModuleView('start', '/prefabs/StartModuleView');
    await h.step(100, 0.5);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('the frame-rate check', () => {
  it.each([
    // readings, target before, average logged, "降帧", target after
    [[115, 115, 115, 115, 115, 115], 60, 115, false, 30],
    [[110, 110, 110, 110, 110, 110], 60, 110, false, 30],
    [[120, 120, 120, 120, 120, 120], 60, 120, false, 30],
    [[121, 121, 121, 121, 121, 121], 60, 121, false, 60],
    [[80, 80, 80, 80, 80, 80], 60, 80, false, 60],
    [[45, 45, 45, 45, 45, 45], 60, 45, true, 30],
    [[50, 50, 50, 50, 50, 50], 60, 50, true, 30],
    [[45, 45, 45, 45, 45, 45], 30, 45, false, 30],
    [[0, 40, 60, 40, 60, 40], 60, 48, true, 30],
    [[0, 0, 0, 0, 0, 0], 60, null, false, 60],
  ])('readings %j at %i fps', async (readings, before, avg, lowered, after) => {
    h = await bootBattle({ level: 1 });
    const fps = vi.spyOn(director, 'getMeasuredFps');
    readings.forEach((r) => fps.mockReturnValueOnce(r));
    fps.mockReturnValue(0);
    director.setFrameRate(before);
    await h.step(1); // "ON_GAME_START": the check is armed 7 s from now
    await h.advance(7.25);
    expect(fps).not.toHaveBeenCalled();
    await h.advance(2);
    expect(fps).toHaveBeenCalledTimes(6);
    expect(h.logs.lines.filter((l) => l.text.startsWith('平均帧率:')).map((l) => l.text)).toEqual(avg === null ? [] : ['平均帧率:' + avg]);
    expect(h.logs.has('降帧')).toBe(lowered);
    expect(director.getFrameRate()).toBe(after);
    director.setFrameRate(60);
  });
});

describe('the battle clock', () => {
  it('is stamped with the wall clock every frame', async () => {
    h = await bootBattle({ level: 1 });
    await h.step(1);
    h.clock.advance(12345);
    await h.step(1);
    expect(RunTimeData.instance.currTime).toBe(h.clock.now());
  });
});

