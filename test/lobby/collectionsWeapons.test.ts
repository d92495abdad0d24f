/*
 * Opens the weapon collection on a stored profile and checks the order of the list, the info
 * panel, equipping, the ways to get a locked weapon and the fragment unlocks. openWeapons fills
 * both h and view, and the readers below work on that view, so a test that opens the collection
 * again must assign view anew. Weapons are shown either by a touch on a tile or by sending the
 * notification directly through viewWeapon.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../src/framework/game';
import { DataManager } from '../../src/data/DataManager';
import { LocalItemName } from '../../src/data/LocalItemName';
import { messageMgr } from '../../src/ad/MessageMgr';
import { WeaponSelectView } from '../../src/lobby/collections/WeaponSelectView';
import type { GameHarness } from '../framework/gameHarness';
import { bootLobby, recordOpens } from './lobbyKit';

let h: GameHarness;
// istest sits on a module-level object and would leak into the next test, where the get button
// would then hand out weapons. The guard covers a run in which messageMgr has not been set.
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); if (messageMgr) messageMgr.istest = false; });

const dm = () => DataManager.inst;
const debris = (counts: Record<number, number>) =>
  JSON.stringify(Array.from({ length: 8 }, (_, i) => ({ Id: i + 1, Number: counts[i + 1] ?? 0 })));

let view: WeaponSelectView;
async function openWeapons(store: Record<string, string> = {}): Promise<WeaponSelectView> {
  h = await bootLobby({ store });
  await h.tap('node_btn_weapon_atlas');
  await h.until(() => !!h.find('WeaponSelectView')?.activeInHierarchy, 5, 'the weapon collection');
  await h.step(3);
  view = h.get('WeaponSelectView').getComponent(WeaponSelectView)!;
  return view;
}

const info = () => view.node.getChildByName('node_info')!;
const label = (name: string) => h.label(info().findDeep(name)!);
const shown = (name: string) => !!info().findDeep(name)?.activeInHierarchy;
const tileIds = () => view.array_weaponContent.map((t) => t.id);
/**
 * The array also holds nodes without a count label; filtering leaves the section headers, the
 * owned section first and the locked one after it.
 */
const headers = () => view._node_contentArr.filter((n) => n.getChildByName('label_weaponNum')).map((n) => h.label(n.getChildByName('label_weaponNum')!));
const tile = (id: number) => view.array_weaponContent.find((t) => t.id === id)!;
/**
 * Sends the notification in place of a touch, so the weapon can be shown wherever its tile lies in
 * the scrolled list.
 */
const viewWeapon = (id: number) => game.appFacade.sendNotification(LocalItemName.ON_WEAPONSELECTVIEW_TOUCH_WEAPON, { id });
/**
 * A tile counts as equipped only when both of its marks are on, so one that was only half updated
 * drops out of the result.
 */
const equippedTiles = () => view.array_weaponContent.filter((t) => t.node_equip!.active && t.node_equip2!.active).map((t) => t.id);

describe('weapon collection list', () => {
  it('a new profile: 1/49 and 48/49, the best locked weapons first, the panel on 2001', async () => {
    await openWeapons();
    expect(headers()).toEqual(['1/49', '48/49']);
    // The owned weapon leads, and the locked ones follow by quality and not by id, which is why
    // 2014 comes straight after 2001.
    expect(tileIds().slice(0, 9)).toEqual([2001, 2014, 2015, 2043, 2044, 2045, 2046, 2047, 2048]);
    expect(tileIds()).toHaveLength(49);
    expect([label('label_name'), label('label_ack'), label('label_cire'), label('label_mp')]).toEqual(['初始左轮', '60', '0.3', '1']);
    expect(['node_equip', 'btn_quhuoqu', 'btn_equip', 'btn_shiyong', 'node_suo', 'node_getPath'].map(shown)).toEqual([true, false, false, false, false, false]);
    expect(view.array_weaponContent.filter((t) => t.node_select!.active).map((t) => t.id)).toEqual([2001]);
    expect(equippedTiles()).toEqual([2001]);
    expect([tile(2001).node_suo!.active, tile(2014).node_suo!.active, tile(2014).node_suo1!.active]).toEqual([false, true, true]);
    // quality 5: only the fifth badge of both sets
    expect([tile(2014).node_quality!, tile(2014).node_quality1!].map((s) => s.children.map((c) => c.active))).toEqual([
      [false, false, false, false, true], [false, false, false, false, true],
    ]);
    // The icon's number is the weapon id less 2000: 2014 gives icon_weapon14.
    expect(tile(2014).sprite_weapon!.spriteFrame?.name).toBe('icon_weapon14');
  });

  it('owned weapons: the equipped one first, then by quality', async () => {
    // Stored in rising id order with the last one equipped, so the expected 2025, 2003, 2001
    // cannot come from keeping the stored order.
    await openWeapons({ WEAPON_INFO: JSON.stringify([2001, 2003, 2025]), WEAPONID: '2025' });
    expect(tileIds().slice(0, 3)).toEqual([2025, 2003, 2001]);
    expect(headers()).toEqual(['3/49', '46/49']);
  });

  it('touching a tile shows its weapon; a locked one offers the get button', async () => {
    await openWeapons();
    await h.tap(tile(2044).node);
    expect([label('label_name'), label('label_ack'), label('label_getPath')]).toEqual(['金箍棒', '350', '彩蛋解锁']);
    expect(['btn_quhuoqu', 'btn_equip', 'node_suo', 'node_getPath', 'node_equip'].map(shown)).toEqual([true, false, true, true, false]);
    expect(info().getChildByName('node_quality')!.children.map((c) => c.active)).toEqual([false, false, false, false, true]);
    expect(view.array_weaponContent.filter((t) => t.node_select!.active).map((t) => t.id)).toEqual([2044]);
    expect(view.sprite_weapon!.spriteFrame?.name).toBe('icon_weapon44');
  });
});

describe('equipping and getting', () => {
  it('equipping stores WeaponId, announces it and moves every equipped mark', async () => {
    await openWeapons({ WEAPON_INFO: JSON.stringify([2001, 2003]) });
    viewWeapon(2003);
    expect([shown('btn_equip'), shown('node_equip')]).toEqual([true, false]);
    // viewWeapon has already sent its notification by now, so the list starts empty and records
    // only what the equip button causes.
    const sent: string[] = [];
    const send = game.appFacade.sendNotification.bind(game.appFacade);
    vi.spyOn(game.appFacade, 'sendNotification').mockImplementation((name: string, body?: unknown, type?: string) => { sent.push(name); send(name, body, type); });
    await h.tap(info().getChildByName('btn_equip')!);
    expect(h.storage().WEAPONID).toBe('2003');
    // One notification only, unlike equipping a hero, which announces a weapon change and a hero
    // change.
    expect(sent).toEqual([LocalItemName.ON_CURWEAPONID_CHANGE]);
    expect([shown('btn_equip'), shown('node_equip')]).toEqual([false, true]);
    expect(equippedTiles()).toEqual([2003]);
  });

  // Weapon 2008 has neither a pop-up nor a toast: its get button must do nothing that the recorder
  // sees.
  it.each([
    [2002, '锻造工厂解锁', 'WorkView null false false', null],
    [2014, '彩蛋解锁', null, '寻找彩蛋解锁武器'],
    [2015, '碎片解锁(37/100)', null, '收集完碎片才能解锁武器哦'],
    [2008, '排位奖励专属', null, null],
    [2017, '签到解锁', 'SignView {"index":0} false false', null],
    [2009, '幸运转盘解锁', 'SignView {"index":1} false false', null],
  ])('weapon %i reads "%s" and its get button leads on', async (id, text, popup, toastText) => {
    const rec = recordOpens();
    // Matters only to weapon 2015, which is tied to fragments of kind 1 and so reads 37/100.
    await openWeapons({ DEBRIS_INFO: debris({ 1: 37 }) });
    viewWeapon(id);
    expect(label('label_getPath')).toBe(text);
    rec.popups.length = 0;
    await h.tap(info().getChildByName('btn_quhuoqu')!);
    expect(rec.popups).toEqual(popup ? [popup] : []);
    expect(rec.toasts).toEqual(toastText ? [toastText] : []);
    // The button only points the way: whichever row runs, the profile must still own nothing but
    // 2001.
    expect(dm().getWeaponInfoArr()).toEqual([2001]);
  });

  it('in the ads test mode the get button gives and equips the weapon', async () => {
    await openWeapons();
    // Set after the collection is open, so the flag has to be read when the weapon is shown or the
    // button touched, not while the view is built.
    messageMgr!.istest = true;
    viewWeapon(2044);
    await h.tap(info().getChildByName('btn_quhuoqu')!);
    // Weapon 2044 normally leads to the hint about easter eggs. Here it joins the owned list and
    // becomes the equipped weapon in the same touch.
    expect(dm().getWeaponInfoArr()).toEqual([2001, 2044]);
    expect(h.storage().WEAPONID).toBe('2044');
    expect([shown('btn_quhuoqu'), shown('node_equip')]).toEqual([false, true]);
  });
});

describe('fragment weapons', () => {
  // Kinds and weapons follow no numeric order, so each pair is spelled out: kind 1 gives 2015,
  // kind 2 gives 2047, kind 3 gives 2043 and kind 4 gives 2048.
  it.each([
    [4, 2048], [1, 2015], [3, 2043], [2, 2047],
  ])('100 fragments of kind %i add weapon %i before the list is built; the fragments stay', async (kind, weapon) => {
    await openWeapons({ DEBRIS_INFO: debris({ [kind]: 100 }) });
    expect(dm().getWeaponInfoArr()).toEqual([2001, weapon]);
    // The new weapon stands second, in the owned section behind the equipped 2001. Had it been
    // added after the list was built, it would still be among the locked tiles and the headers
    // would read 1/49 and 48/49.
    expect(tileIds().slice(0, 2)).toEqual([2001, weapon]);
    expect(headers()).toEqual(['2/49', '47/49']);
    // Entries are ordered by kind from 1, so kind 4 is at index 3. Unlocking does not spend the
    // fragments.
    expect(dm().getAllDebrisInfo()[kind - 1].Number).toBe(100);
  });

  it('99 fragments add nothing', async () => {
    await openWeapons({ DEBRIS_INFO: debris({ 4: 99 }) });
    expect(dm().getWeaponInfoArr()).toEqual([2001]);
  });

  it('every opening builds a new collection and closing destroys it', async () => {
    await openWeapons();
    const first = view;
    await h.tap(view.node.getChildByName('btn_close')!);
    await h.advance(0.5);
    // The node is destroyed and not just hidden, so references taken from this opening must not be
    // used again.
    expect(first.node.isValid).toBe(false);
    // Changes the owned weapons while no collection exists. The headers can reach 2/49 only if the
    // next opening reads the profile afresh.
    dm().setWeaponInfo(2005);
    await h.tap('node_btn_weapon_atlas');
    await h.step(3);
    // The helpers read view, which still points to the destroyed collection until this assignment.
    view = h.get('WeaponSelectView').getComponent(WeaponSelectView)!;
    expect(view).not.toBe(first);
    expect(headers()).toEqual(['2/49', '47/49']);
  });
});
