import { afterEach, describe, expect, it } from 'vitest';
import '../../src/framework/boot';
import type { Node } from '../../src/engine/core/Node';
import { UIManager } from '../../src/framework/UIManager';
import { BundleManager } from '../../src/framework/BundleManager';
import { GameType, PassiveEffect } from '../../src/data/TypeDefine';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { RoughtModelData } from '../../src/battle/model/RoughtModelData';
import { gameModuleViewMediator } from '../../src/battle/GameModuleViewMediator';
import { GameUtil } from '../../src/data/GameUtil';
import { loginProxy } from '../../src/data/LoginProxy';
import { dataLinks } from '../../src/data/DataLinks';
import { bootGameHarness, untilLoggedIn, type GameHarness } from '../framework/gameHarness';
import { giveBody, resetBattleRecords } from './battleHarness';
import { Node as EngineNode } from '../../src/engine/core/Node';
import { setRandom, seededRandom } from '../../src/engine/random';
import { Sprite } from '../../src/engine/ui/Sprite';
import { buildSpecialEventNode } from '../../src/battle/elements/SpecialEventNode.prefab';
import { SpecialEventNode } from '../../src/battle/elements/SpecialEventNode';

let h: GameHarness;
afterEach(() => h?.dispose());

interface Fighter {
  currHP: number; fullHP: number; curAtk: number; fristAtk: number; characterId?: number;
  passiveEffect: PassiveEffect;
  changeHP(amount: number, crit?: boolean, attacker?: unknown): void;
}
const fighterOf = (n: Node) => n.getComponent('PlayerBase') as unknown as Fighter;
const rt = () => RunTimeData.instance;
const data = () => RoughtModelData.instance;
const popups = () => h.views().popups;

/** Boots into an adventure room: a new run of the theme, or the run's state as given. */
async function enterAdventure(opts: { theme?: number; guide?: string; seed?: number; run?: Partial<RoughtModelData> } = {}): Promise<void> {
  resetBattleRecords();
  h = await bootGameHarness({ seed: opts.seed ?? 5, store: { GUIDE: opts.guide ?? '6' } });
  await untilLoggedIn(h);
  let loaded = false;
  UIManager.instance.showLoadResView(['game'], ['game'], () => { loaded = true; });
  await h.until(() => loaded, 20, 'the game bundle');
  await h.until(() => !!BundleManager.instance.getBundle('popup'), 10, 'the pop-up bundle');
  Object.assign(rt(), { gameType: GameType.Rought, RougthLevel: opts.theme ?? 1, themeId: opts.theme ?? 1, curCharacterId: 1001, curWeaponId: 2001 });
  if (opts.run) Object.assign(data(), { IsNormalNewGame: false, ...opts.run });
  UIManager.instance.replaceModuleView('game', '/prefabs/GameModuleView', {});
  await h.step(1);
}

/** Kills every fighter of the monsters' side now standing. */
async function killMonsters(): Promise<void> {
  for (const n of rt().array_monster.slice()) if (n.isValid) fighterOf(n).changeHP(-1e9, false, null);
  await h.step(2);
}

/** Walks the hero into the portal and waits for the next room's battle view. */
async function takePortal(): Promise<void> {
  const before = gameModuleViewMediator;
  const hero = rt().selfPlayer!;
  const portal = h.get('game_transfer');
  hero.setPosition(portal.x, portal.y);
  await h.until(() => gameModuleViewMediator !== before && !!rt().selfPlayer?.isValid, 5, 'the next room');
}

describe('an adventure run', () => {
  it('opens the skill choice first, carries the hero through the portal and fights the waves of the next room', async () => {
    await enterAdventure({ theme: 1 });
    // the first room raises the run level: nothing starts before a card is picked
    expect(popups()).toContain('SkillView');
    expect(data()).toMatchObject({ rought_all_level: 33, rought_cur_level: 0, rought_playerlevel: 1, IsNormalNewGame: false });
    expect(data().levelRoomInfo?.Id).toBe(6001);
    expect(rt().isStart).toBe(false);
    expect(h.find('game_transfer')).toBeNull();

    const cards = h.findAll('skill_item');
    expect(cards).toHaveLength(3);
    await h.tap(cards[0]);
    expect(popups()).not.toContain('SkillView');
    expect(rt().isStart).toBe(true);
    // the empty room is passed at its start and its portal stands at once
    expect(data().rought_cur_level).toBe(1);
    expect(h.get('game_transfer').position).toMatchObject({ x: 420, y: 0 });

    await h.advance(1.2);
    const hero = fighterOf(rt().selfPlayer!);
    hero.currHP = 123;
    hero.curAtk = 77;
    hero.passiveEffect.num_addAtk = 0.3;
    const carried = hero.passiveEffect;
    await takePortal();

    // room 2 of the table: monsters, no level-up, the start signal at once
    expect(data().levelRoomInfo?.Id).toBe(6002);
    // the level formulas of the battle display count up to this room
    expect(dataLinks.roughtCurLevel()).toBe(1);
    expect(popups()).not.toContain('SkillView');
    expect(rt().isStart).toBe(true);
    const next = fighterOf(rt().selfPlayer!);
    expect(next).not.toBe(hero);
    expect([next.currHP, next.curAtk, next.passiveEffect]).toEqual([123, 77, carried]);
    expect(rt().selfPlayer!.opacity).toBe(0);
    await h.advance(0.25);
    // the hero comes in 200 ms after the start; the first wave 0.5 s after it
    expect(rt().selfPlayer!.opacity).toBeGreaterThan(0);
    expect([data().rought_cur_round, rt().array_monster.length]).toEqual([1, 0]);
    await h.advance(0.3);
    expect(rt().array_monster).toHaveLength(4);
    await killMonsters();
    expect([data().rought_cur_round, rt().array_monster.length]).toEqual([2, 4]);
    await killMonsters();
    // cleared: the next row is current, the portal comes 1 s later
    expect(data().rought_cur_level).toBe(2);
    expect(data().levelRoomInfo?.Id).toBe(6003);
    expect(h.find('game_transfer')).toBeNull();
    await h.advance(1.1);
    expect(h.find('game_transfer')).not.toBeNull();
    await takePortal();
    // row 6003 raises the run level to 2
    expect(popups()).toContain('SkillView');
    expect(data().rought_playerlevel).toBe(2);
    expect(rt().isStart).toBe(false);
    expect(h.logs.of('error')).toEqual([]);
  });

  it('the tutorial (GUIDE 0) is a run of theme 4 on the three tutorial rooms, opening with the skill choice', async () => {
    await enterAdventure({ theme: 1, guide: '0' });
    expect(rt().themeId).toBe(4);
    expect(data()).toMatchObject({ rought_all_level: 3, rought_cur_level: 0, rought_playerlevel: 1 });
    expect(data().levelRoomInfo?.Id).toBe(6001);
    expect(popups()).toContain('SkillView');
  });

  it('a new run empties the list of cards not to offer again', async () => {
    RoughtModelData.instance.array_skillId = [3, 12, 13];
    resetBattleRecords();
    await enterAdventure({ theme: 2 });
    expect(data().rought_all_level).toBe(44);
    const shown = h.findAll('skill_item').map((n) => (n.getComponent('SkillPanel_Skill') as unknown as { skillNum: number }).skillNum);
    expect(data().array_skillId).toEqual(shown.filter((n) => ![1, 2, 4, 5, 6, 7, 10, 11].includes(n)));
  });

  it.each([
    // guide, theme, rows, room, boss, coins, diamonds of the pass
    ['6', 1, 33, 32, 5017, 264, 2000],
    ['6', 4, 66, 65, 5020, 525, 5000],
    ['1', 2, 3, 2, 5020, 1000, 100],
  ])('GUIDE %s, theme %i: the last room (%i rows, index %i) brings boss %i and one pass settlement 2 s after its fall, paying %i coins and %i diamonds', async (guide, theme, rows, room, boss, coins, diamonds) => {
    await enterAdventure({ theme, guide, run: { rought_all_level: rows, rought_cur_level: room, rought_playerlevel: 11 } });
    expect(data().levelRoomInfo?.RoomType).toBe('BossRoom');
    expect(rt().isStart).toBe(true);
    expect(fighterOf(rt().boss!).characterId).toBe(boss);
    await h.advance(1);
    // a summoned monster's fall while the boss stands settles nothing
    const bat = gameModuleViewMediator!.gameModuleView.initbat({ x: 0, y: 0 }, fighterOf(rt().boss!) as never)!;
    fighterOf(bat).changeHP(-1e9, false, null);
    await h.advance(2.5);
    expect(popups().filter((p) => p.startsWith('RoughtSettleView'))).toEqual([]);
    await killMonsters();
    await h.advance(1.5);
    expect(popups().filter((p) => p.startsWith('RoughtSettleView'))).toEqual([]);
    const [coin0, diam0] = [loginProxy.getCoin(), loginProxy.getDiamonds()];
    await h.advance(0.6);
    expect(popups().filter((p) => p.startsWith('RoughtSettleView'))).toEqual(['RoughtSettleView']);
    // a later fall in the same room opens nothing more
    const extra = gameModuleViewMediator!.gameModuleView.initMonster(0, 5001, 1)!;
    fighterOf(extra).changeHP(-1e9, false, null);
    await h.advance(2.5);
    expect(popups().filter((p) => p.startsWith('RoughtSettleView'))).toEqual(['RoughtSettleView']);
    expect(data().rought_cur_level).toBe(room);
    expect([rt().coin, rt().diam]).toEqual([coins, diamonds]);
    // paid as the settlement shows; leaving pays nothing more
    expect([loginProxy.getCoin() - coin0, loginProxy.getDiamonds() - diam0]).toEqual([coins, diamonds]);
    await h.tap('btn_exit');
    await h.step(2);
    expect([loginProxy.getCoin() - coin0, loginProxy.getDiamonds() - diam0]).toEqual([coins, diamonds]);
    expect(h.views().module).toBe('StartModuleView');
  });

  it('a boss room before the last sends one more monster after the boss, then clears', async () => {
    await enterAdventure({ theme: 1, run: { rought_all_level: 33, rought_cur_level: 10, rought_playerlevel: 11 } });
    expect(data().levelRoomInfo?.RoomType).toBe('BossRoom');
    await h.advance(1);
    await killMonsters();
    expect(data().rought_cur_round).toBe(1);
    expect(rt().array_monster).toHaveLength(1);
    await killMonsters();
    expect(data().rought_cur_level).toBe(11);
    await h.advance(1.1);
    expect(h.find('game_transfer')).not.toBeNull();
    expect(popups().filter((p) => p.startsWith('RoughtSettleView'))).toEqual([]);
  });

  it('the hero carried into a later room keeps the shield, stance and outbreak cards working', async () => {
    const passiveEffect = Object.assign(new PassiveEffect(), { isShielded: true, isItachiSusano: true, isOutbreak: true });
    const playerCacheData = { passiveEffect, firstAtk: 10, currAtk: 12, currSP: 5, currHP: 90, fullHP: 150, fullSP: 100 };
    // a special room: nothing hits the hero, so the game's time is not slowed
    await enterAdventure({ theme: 1, run: { rought_all_level: 33, rought_cur_level: 5, rought_playerlevel: 11, playerCacheData } });
    const hero = fighterOf(rt().selfPlayer!) as Fighter & { state: { isShield: boolean; isDefense: number }; _outbreakOn: boolean };
    expect([hero.currHP, hero.fullHP, hero.fristAtk]).toEqual([90, 150, 10]);
    await h.advance(9.9);
    expect([hero.state.isShield, hero._outbreakOn]).toEqual([false, false]);
    await h.advance(0.2);
    expect([hero.state.isShield, hero._outbreakOn]).toEqual([true, true]);
    expect(hero.state.isDefense).toBe(0);
    await h.advance(5);
    expect(hero.state.isDefense).toBe(0.5);
  });

  it('the hero\'s fall offers the revival; giving up there opens the loss settlement once', async () => {
    await enterAdventure({ theme: 1, run: { rought_all_level: 33, rought_cur_level: 1, rought_playerlevel: 1 } });
    await h.advance(1);
    fighterOf(rt().selfPlayer!).changeHP(-1e9, false, null);
    await h.step(2);
    expect(popups()).toContain('SlifeView');
    await h.tap('btn_close');
    await h.step(2);
    expect(popups().filter((p) => p.startsWith('RoughtSettleView'))).toEqual(['RoughtSettleView']);
    expect(popups()).not.toContain('SlifeView');
  });
});

describe('the special room\'s event marker', () => {
  const marker = () => h.get('specialEventNode');
  const events = () => popups().filter((p) => p === 'SpecialView').length;
  async function heroTo(x: number, y: number): Promise<void> {
    rt().selfPlayer!.setPosition(x, y);
    await h.step(2);
  }

  it('opens the event for the hero at most once a second, again after a close, and never after a choice', async () => {
    await enterAdventure({ theme: 1, run: { rought_all_level: 33, rought_cur_level: 5, rought_playerlevel: 11 } });
    // the room is passed at its start: marker in the middle, portal at once
    expect(data().rought_cur_level).toBe(6);
    expect(marker().position).toMatchObject({ x: 0, y: 0 });
    expect(h.find('game_transfer')).not.toBeNull();
    const id = marker().getComponent(SpecialEventNode)!.SpecialId;
    expect([1, 2, 4, 5, 6]).toContain(id);
    expect(marker().getChildByName('sprite_event')!.scale).toBe(id === 2 || id === 6 ? 0.3 : 0.12);
    await h.advance(1.5);
    const picture = marker().getChildByName('sprite_event')!.getComponent(Sprite)!.spriteFrame;
    expect(picture?.name).toBe(GameUtil.getSpecialEventInfoWithId(id).SpriteFrame);

    // a bullet touching it first locks it for 1 s: the hero right after opens nothing
    const bullet = new EngineNode('bullet');
    bullet.group = 'bullet';
    giveBody(bullet, 10);
    gameModuleViewMediator!.gameModuleView.node_game_elements_layer!.addChild(bullet);
    await h.step(2);
    bullet.destroy();
    await heroTo(0, 0);
    expect(events()).toBe(0);
    await heroTo(-300, 0);
    await h.advance(1.1);
    await heroTo(0, 0);
    expect(events()).toBe(1);
    const view = h.get('SpecialView');
    expect(h.label(view.getChildByName('label_name')!)).toBe(eventName(id));

    // closed without a choice: the next walk-in a second later opens it again
    h.gameScene.hidePopupView('SpecialView');
    await heroTo(-300, 0);
    await heroTo(0, 0);
    expect(events()).toBe(0);
    await heroTo(-300, 0);
    await h.advance(1.1);
    await heroTo(0, 0);
    expect(events()).toBe(1);

    // any choice button uses the marker up
    const first = ['btn_type1_right', 'btn_type3_right', 'btn_skill1'].find((n) => h.find(n)?.activeInHierarchy)!;
    await h.tap(first);
    h.gameScene.hidePopupView('SpecialView');
    await heroTo(-300, 0);
    await h.advance(1.1);
    await heroTo(0, 0);
    await h.advance(1.1);
    expect(events()).toBe(0);
    expect(h.logs.of('error')).toEqual([]);
  });

  it('draws the rows 1, 2, 4, 5 and 6 alike and never the fourth row', async () => {
    await enterAdventure({ theme: 1, run: { rought_all_level: 33, rought_cur_level: 1, rought_playerlevel: 11 } });
    setRandom(seededRandom(11));
    const counts: Record<number, number> = {};
    for (let i = 0; i < 500; i++) {
      const m = buildSpecialEventNode();
      h.canvas!.addChild(m);
      const id = m.getComponent(SpecialEventNode)!.SpecialId;
      counts[id] = (counts[id] ?? 0) + 1;
      m.destroy();
    }
    expect(Object.keys(counts).map(Number)).toEqual([1, 2, 4, 5, 6]);
    for (const n of Object.values(counts)) expect(n).toBeGreaterThan(70);
  });
});

function eventName(row: number): string {
  return GameUtil.getSpecialEventInfoWithId(row).EventName;
}
