/*
 * Checks the shot record, the weapon family enum and a ranged weapon variant that fires on the
 * press alone. That variant shoots through a manager set with setWeaponGameManager and a record in
 * weaponGameInfo, and the tests cover it both without and with the two. They call onAck and offAck
 * on the weapon directly, bypassing the fighter's commands.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { GameUtil } from '../../../src/data/GameUtil';
import { WeaponGameInfo } from '../../../src/data/TypeDefine';
import { WeaponInfo, WeaponType } from '../../../src/actors/weapons/WeaponInfo';
import { WeaponRemoteXuli, setWeaponGameManager, type XuliShot } from '../../../src/actors/weapons/WeaponRemoteXuli';
import { addFighter, bootArena, liveBullets, type Arena } from './combatFixture';

let a: Arena;
// The manager is set outside any weapon instance, so it would carry over into the next test if it
// were not cleared.
afterEach(() => { a?.h.dispose(); setWeaponGameManager(null); });

describe('the shot record and its weapon families', () => {
  it('copies {isSelf, id, ack} into IsSelf, ID and Ack', () => {
    expect({ ...new WeaponInfo({ isSelf: true, id: 2003, ack: 1.5 }) }).toEqual({ IsSelf: true, ID: 2003, Ack: 1.5 });
  });

  it('names four families: RemoteNoral 0, RemoteThreeHair 1, MeleeNoral 2, Melee 3', () => {
    expect([WeaponType.RemoteNoral, WeaponType.RemoteThreeHair, WeaponType.MeleeNoral, WeaponType.Melee]).toEqual([0, 1, 2, 3]);
    // A numeric enum also holds reverse keys '0' to '3'; dropping the numeric ones leaves the
    // names in order.
    expect(Object.keys(WeaponType).filter((k) => Number.isNaN(Number(k)))).toEqual(['RemoteNoral', 'RemoteThreeHair', 'MeleeNoral', 'Melee']);
  });
});

describe('the press-to-fire ranged variant', () => {
  /** A fighter holding the variant on a weapon node of its own. */
  async function holder(isSelf: boolean) {
    a = await bootArena();
    const p = addFighter(a, { weaponId: 2001, isSelf });
    await a.h.step(1);
    const node = new Node('weapon_xuli');
    const w = node.addComponent(WeaponRemoteXuli);
    w.initWeaponInfo(GameUtil.getWeaponInfoWithId(2001)!, p);
    p.node.addChild(node);
    return { p, w };
  }

  it('fires nothing in this game: no game manager and no battle record', async () => {
    const { w } = await holder(true);
    w.onAck();
    await a.h.step(2);
    w.offAck();
    expect(liveBullets(a)).toEqual([]);
    expect(a.h.logs.of('error')).toEqual([]);
  });

  it('with a manager and a record: one bullet per press, at most once per cool-down counted in frames', async () => {
    const { p, w } = await holder(true);
    const shots: XuliShot[] = [];
    let selfMode = true;
    // isSelfMode reads the variable at call time, so the test can switch modes later without
    // setting a new manager.
    setWeaponGameManager({ bulletManager: { fireBullet: (s) => shots.push(s) }, isSelfMode: () => selfMode });
    const record = new WeaponGameInfo(GameUtil.getWeaponInfoWithId(2001)!);
    // An easily recognised id, so the shot below shows that the bullet comes from this record.
    record.BulletId = 7;
    w.weaponGameInfo = record;
    // a held trigger fires once: only a press shoots
    w.onAck();
    await a.h.step(record.WeaponAckCd + 5);
    expect(shots.map((s) => [s.id, s.group, s.target === p, s.node === w.node])).toEqual([[7, 'selfbullet', true, true]]);
    w.offAck();
    // the next press fires; pressed again one frame before its cool-down ends: nothing
    w.onAck(); w.offAck();
    expect(shots).toHaveLength(2);
    await a.h.step(record.WeaponAckCd - 1);
    w.onAck(); w.offAck();
    // The refused press does not restart the cool-down, or the press one frame later would fail
    // too.
    expect(shots).toHaveLength(2);
    // one frame later it fires, its collision group asked of the manager's mode
    await a.h.step(1);
    selfMode = false;
    w.onAck(); w.offAck();
    expect(shots.map((s) => s.group)).toEqual(['selfbullet', 'selfbullet', 'otherbullet']);
  });
});
