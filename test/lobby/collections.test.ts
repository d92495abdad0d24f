/*
 * Boots the lobby on a stored profile, opens the hero collection by touch and checks it on three
 * levels: what the cards and panel read, what the data layer returns and what was written to
 * storage. openHeroes leaves the running harness in the shared h, and the small readers after it
 * look nodes up through h at each call, so they work only once a lobby is up. Profiles go in as
 * the JSON strings that heroes and debris write. Tests that judge pop-ups or toasts call
 * recordOpens before the boot. The last group also covers the weapon collection's button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../src/framework/game';
import { DataManager } from '../../src/data/DataManager';
import { LocalItemName } from '../../src/data/LocalItemName';
import { loginProxy } from '../../src/data/LoginProxy';
import { CharacterSelectView } from '../../src/lobby/collections/CharacterSelectView';
import { UICharacterContent } from '../../src/lobby/collections/UICharacterContent';
import type { GameHarness } from '../framework/gameHarness';
import { bootLobby, recordOpens } from './lobbyKit';

let h: GameHarness;
// h is still unset if the first boot fails, hence the optional call. Restoring the mocks puts the
// real sendNotification back on game.appFacade, which is module state and would otherwise carry
// the spy into the next test.
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); });

const dm = () => DataManager.inst;
const heroes = (list: [number, number][]) => JSON.stringify(list.map(([Id, Lv]) => ({ Id, Lv })));
/**
 * Writes all eight fragment kinds, 0 for those not named, so kind k sits at index k - 1: debris({
 * 5: 99 }) gives the fifth entry 99 and the other seven 0.
 */
const debris = (counts: Record<number, number>) =>
  JSON.stringify(Array.from({ length: 8 }, (_, i) => ({ Id: i + 1, Number: counts[i + 1] ?? 0 })));

/** Boots the lobby with a profile and opens the hero collection from its button. */
async function openHeroes(store: Record<string, string> = {}): Promise<CharacterSelectView> {
  h = await bootLobby({ store });
  await h.tap('node_btn_character');
  await h.until(() => !!h.find('CharacterSelectView')?.activeInHierarchy, 5, 'the hero collection');
  await h.step(3);
  return h.get('CharacterSelectView').getComponent(CharacterSelectView)!;
}

const root = () => h.get('CharacterSelectView');
const panel = (name: string) => h.label(root().getChildByName('CharacterInfo')!.findDeep(name)!);
/**
 * Looks among the root's direct children first, then anywhere under CharacterInfo, because the
 * buttons and the panel's parts sit at different depths. A part under a hidden parent counts as
 * hidden, and a name found in neither place reads false too.
 */
const shown = (name: string) => !!(root().getChildByName(name) ?? root().getChildByName('CharacterInfo')!.findDeep(name))?.activeInHierarchy;
const price = () => h.label(root().getChildByName('btn_upgrade')!.getChildByName('label')!);
const cards = (v: CharacterSelectView) => v.array_characterContent;
const card = (v: CharacterSelectView, id: number) => cards(v).find((c) => c.id === id)!;
const select = async (id: number) => { await h.tap(card(h.get('CharacterSelectView').getComponent(CharacterSelectView)!, id).node); };

describe('hero collection', () => {
  it('a new profile: hero 1001 at level 1 equipped, every other card locked at Lv.1', async () => {
    const v = await openHeroes();
    expect(cards(v).map((c) => c.id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]);
    expect([panel('label_name'), panel('label_lv'), panel('label_ack'), panel('label_hp'), price()]).toEqual(['西蓝小菜', '1', '1.0', '800', '200']);
    expect(['node_equip', 'btn_equip', 'btn_upgrade', 'btn_quhuoqu', 'node_suo', 'node_getPath'].map(shown)).toEqual([true, false, true, false, false, false]);
    // Each row holds the level text, the lock, the equipped mark and the selection mark, in that
    // order. Only the first card is unlocked, and it carries both marks.
    expect(cards(v).map((c) => [c.label_lv!.string, c.node_suo!.active, c.node_equip2!.active, c.node_select!.active])).toEqual([
      ['Lv.1', false, true, true], ...Array.from({ length: 7 }, () => ['Lv.1', true, false, false]),
    ]);
    // The picture's number is the hero id less 1000, so hero 1006 must show sprite_character_6.
    expect(cards(v).every((c) => c.sprite_character?.spriteFrame?.name === 'sprite_character_' + (c.id - 1000))).toBe(true);
  });
});

describe('hero level-up', () => {
  // The price belongs to the level the hero has before paying: 200 at level 1, 600 at level 2,
  // 87000 at level 29. So 1000 coins at level 2 leave 400, and the button then shows the next
  // price, shortened from a thousand up (1.2K).
  it.each([
    // coins, level, coins after, level after, price shown after
    [200, 1, 0, 2, '600'],
    [1000, 2, 400, 3, '1.2K'],
    [87000, 29, 0, 30, '93.0K'],
  ])('with %i coins a level-%i hero pays and rises', async (coins, lv, coinsAfter, lvAfter, priceAfter) => {
    const v = await openHeroes({ COIN_VALUE: String(coins), CHARACTER_INFO: heroes([[1001, lv]]) });
    await h.tap(root().getChildByName('btn_upgrade')!);
    expect(loginProxy.getCoin()).toBe(coinsAfter);
    expect(dm().getCharacterInfoById(1001)).toEqual({ Id: 1001, Lv: lvAfter });
    expect([panel('label_lv'), price(), card(v, 1001).label_lv!.string]).toEqual([String(lvAfter), priceAfter, 'Lv.' + lvAfter]);
  });

  it('with too few coins opens the coin gift and takes nothing', async () => {
    const rec = recordOpens();
    // One coin short of the level-1 price of 200, the closest case that must be refused.
    await openHeroes({ COIN_VALUE: '199' });
    // Drops the entry made by opening the collection itself. Setting the length empties the
    // recorder's own array in place, so later openings still land in it.
    rec.popups.length = 0;
    await h.tap(root().getChildByName('btn_upgrade')!);
    expect(loginProxy.getCoin()).toBe(199);
    expect(dm().getCharacterInfoById(1001)!.Lv).toBe(1);
    expect(rec).toEqual({ popups: ['GiftView {"index":0} true false'], toasts: [] });
  });

  it('at level 30 only toasts; the price still reads 93.0K and the hero shows its top values', async () => {
    const rec = recordOpens();
    // A million coins is far above the 93.0K shown, so the refusal can come only from the level
    // and not from the purse.
    await openHeroes({ COIN_VALUE: '1000000', CHARACTER_INFO: heroes([[1001, 30]]) });
    expect([shown('btn_upgrade'), price(), panel('label_ack'), panel('label_hp')]).toEqual([true, '93.0K', '9.7', '9500']);
    await h.tap(root().getChildByName('btn_upgrade')!);
    expect(rec.toasts).toEqual(['当前角色已经达到了满级!']);
    expect(loginProxy.getCoin()).toBe(1000000);
    expect(dm().getCharacterInfoById(1001)!.Lv).toBe(30);
  });
});

describe('choosing and equipping', () => {
  // One id lies past the last hero, 1008, and the other is negative. Both have to end on hero 1001
  // in the panel, in the equipped mark and in the lobby figure, without an error being logged.
  it.each(['1099', '-5'])('a stored hero id %s that names no hero opens the screen on hero 1001, and the lobby shows it', async (text) => {
    const v = await openHeroes({ CHARACTERID: text });
    expect(panel('label_name')).toBe(cards(v).find((c) => c.id === 1001)!.label_name!.string);
    expect(cards(v).filter((c) => c.node_equip2!.active).map((c) => c.id)).toEqual([1001]);
    expect(h.get('node_characterParent').children.map((c) => c.name)).toEqual(['character1']);
    expect(h.logs.of('error')).toEqual([]);
  });

  it('equipping an owned hero stores CharacterId, announces it, moves the marks and the lobby figure', async () => {
    const v = await openHeroes({ CHARACTER_INFO: heroes([[1001, 1], [1003, 4]]) });
    await select(1003);
    expect([panel('label_name'), panel('label_lv'), shown('btn_equip'), shown('node_equip')]).toEqual(['菠萝吹雪', '4', true, false]);
    const sent: string[] = [];
    const send = game.appFacade.sendNotification.bind(game.appFacade);
    // Installed after the card was selected, so the list holds just what the equip button sends.
    // Each notification is passed on, because the marks and the lobby figure checked below depend
    // on its being delivered.
    vi.spyOn(game.appFacade, 'sendNotification').mockImplementation((name: string, body?: unknown, type?: string) => { sent.push(name); send(name, body, type); });
    await h.tap(root().getChildByName('btn_equip')!);
    expect(h.storage().CHARACTERID).toBe('1003');
    // The order is part of the check: equipping a hero announces the weapon change first and the
    // hero change second.
    expect(sent).toEqual([LocalItemName.ON_CURWEAPONID_CHANGE, LocalItemName.ON_CURCHARACTERID_CHANGE]);
    expect([shown('btn_equip'), shown('node_equip')]).toEqual([false, true]);
    expect(cards(v).filter((c) => c.node_equip2!.active).map((c) => c.id)).toEqual([1003]);
    await h.step(2);
    expect(h.get('node_characterParent').children.map((c) => c.name)).toEqual(['character3']);
  });

  it('a locked hero shows its level-1 values; touching its card twice keeps the figure', async () => {
    const v = await openHeroes();
    await select(1004);
    // Kept to compare by identity: the second touch on the same card must leave this very node in
    // place and not build another character4.
    const figure = v.node_character;
    await select(1004);
    expect(v.node_character).toBe(figure);
    expect([panel('label_name'), panel('label_lv'), panel('label_ack'), panel('label_hp'), panel('label_getPath')]).toEqual(['上官莓莓', '1', '1.0', '800', '幸运转盘解锁']);
    expect(['btn_quhuoqu', 'btn_upgrade', 'btn_equip', 'node_suo', 'node_getPath', 'node_equip'].map(shown)).toEqual([true, false, false, true, true, false]);
    expect(cards(v).filter((c) => c.node_select!.active).map((c) => c.id)).toEqual([1004]);
    await h.step(2);
    // Checked two frames later, so that a figure removed with a delay would show up here as one
    // without its parent.
    expect(figure!.parent?.name).toBe('sprite_character');
    expect(figure!.name).toBe('character4');
  });

  it('closing while viewing another hero: the next opening is on the equipped hero again', async () => {
    const v = await openHeroes();
    await select(1003);
    await h.tap(root().getChildByName('btn_close')!);
    await h.advance(0.5);
    expect(v.node.activeInHierarchy).toBe(false);
    await h.tap('node_btn_character');
    await h.step(3);
    // The same component comes back, so the hero collection is reused between openings. Its
    // selection therefore has to be set back to the equipped hero when it opens, or hero 1003
    // would still be showing.
    expect(h.get('CharacterSelectView').getComponent(CharacterSelectView)).toBe(v);
    expect(panel('label_name')).toBe('西蓝小菜');
    expect(v.node_character!.name).toBe('character1');
    expect(cards(v).filter((c) => c.node_select!.active).map((c) => c.id)).toEqual([1001]);
  });
});

describe('getting a locked hero', () => {
  it.each([
    [1002, '签到解锁', 'SignView {"index":0} false false', null],
    [1003, '彩蛋解锁', null, '小样 想得到我吗'],
    [1004, '幸运转盘解锁', 'SignView {"index":1} false false', null],
    [1005, '100碎片收集解锁(99/100)', null, '收集完碎片才能解锁哦'],
  ])('hero %i reads "%s" and its get button leads on', async (id, text, popup, toastText) => {
    const rec = recordOpens();
    // Only hero 1005 depends on this: 99 fragments of kind 5 give the text 99/100 and keep the
    // hero locked, where 100 would have unlocked it on opening.
    await openHeroes({ DEBRIS_INFO: debris({ 5: 99 }) });
    await select(id);
    expect(panel('label_getPath')).toBe(text);
    rec.popups.length = 0;
    await h.tap(root().getChildByName('btn_quhuoqu')!);
    // In these rows either a pop-up opens or a toast shows, not both, so a null in the table
    // demands an empty list.
    expect(rec.popups).toEqual(popup ? [popup] : []);
    expect(rec.toasts).toEqual(toastText ? [toastText] : []);
  });
});

describe('fragment unlocks', () => {
  it('100 fragments of kind 7 add hero 1006 at level 1 on opening, once; the fragments stay', async () => {
    // Kind 7 is exactly at the threshold and kind 5 one below it, so a single opening shows both
    // sides: hero 1006 is added and hero 1005 is not.
    const v = await openHeroes({ DEBRIS_INFO: debris({ 7: 100, 5: 99 }) });
    expect(dm().getCharacterInfoById(1006)).toEqual({ Id: 1006, Lv: 1 });
    expect(dm().getCharacterInfoById(1005)).toBeUndefined();
    expect(card(v, 1006).node_suo!.active).toBe(false);
    expect(dm().getAllDebrisInfo()[6].Number).toBe(100);
    // The stored text is compared whole after a second opening. With the fragments still at 100
    // the unlock condition holds again, and a second entry for hero 1006 would change this string.
    const stored = h.storage().CHARACTER_INFO;
    await h.tap(root().getChildByName('btn_close')!);
    await h.advance(0.5);
    await h.tap('node_btn_character');
    await h.step(3);
    expect(h.storage().CHARACTER_INFO).toBe(stored);
  });

  // Kinds and heroes do not run in step: kind 6 belongs to hero 1007 and kind 7 to hero 1006.
  it.each([
    [5, 1005], [6, 1007], [7, 1006], [8, 1008],
  ])('a hero already owned keeps its level when fragments of kind %i reach 100 (hero %i)', async (kind, hero) => {
    // 150 is past the threshold, so the unlock applies, yet the owned hero must stay at level 7
    // and not be written back to level 1.
    await openHeroes({ DEBRIS_INFO: debris({ [kind]: 150 }), CHARACTER_INFO: heroes([[1001, 1], [hero, 7]]) });
    expect(dm().getCharacterInfoById(hero)).toEqual({ Id: hero, Lv: 7 });
  });
});

describe('the start screen opens the collections', () => {
  it.each([
    ['node_btn_character', 'CharacterSelectView null true true'],
    ['node_characterParent', 'CharacterSelectView null true true'],
    ['node_btn_weapon_atlas', 'WeaponSelectView null true true'],
  ])('%s', async (button, opened) => {
    // Recording starts before the boot and is not emptied here, so the single expected entry also
    // shows that starting the lobby opens no pop-up of its own.
    const rec = recordOpens();
    h = await bootLobby();
    await h.tap(button);
    await h.step(3);
    expect(rec.popups).toEqual([opened]);
    expect(h.find(opened.split(' ')[0])?.activeInHierarchy).toBe(true);
    expect(rec.toasts).toEqual([]);
  });
});
