/*
 * Boots the whole game, opens a quick-mode battle that turns out to be a boss level, and plays it
 * through to the win pop-up. A loop steers the hero with the same notifications the game listens
 * to, while the shared RunTimeData tells it where the hero, the boss and the other monsters are.
 * When the boss is down to half health the test makes it summon turrets and bats, so that
 * followers are still about when it falls. The final checks need the field empty and one win
 * pop-up.
 */
import { afterEach, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import '../../../src/framework/boot';
import { game } from '../../../src/framework/game';
import { UIManager } from '../../../src/framework/UIManager';
import { BundleManager } from '../../../src/framework/BundleManager';
import { GameType } from '../../../src/data/TypeDefine';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { QuickModelData } from '../../../src/battle/model/QuickModelData';
import type { Player } from '../../../src/actors/Player';
import { PlayerBoss } from '../../../src/actors/bosses/PlayerBoss';
import { bootGameHarness, untilLoggedIn } from '../../framework/gameHarness';
import { resetBattleRecords, nextStep } from '../../battle/battleHarness';
import type { Harness } from '../../harness';

let h: Harness;
afterEach(() => h?.dispose());

const send = (name: string, body?: unknown) => game.appFacade.sendNotification(name, body);


// the seeds draw different themes, so different bosses with their own attacks
it.each([1, 3, 4, 7])('quick level 5 (seed %i) is a boss level played to one win pop-up, though the boss\'s turrets and bats fall after it', async (seed) => {
  resetBattleRecords();
  h = await bootGameHarness({ seed, store: { GUIDE: '6', ST_CurLevelId: '5' } });
  await untilLoggedIn(h);
  let loaded = false;
  UIManager.instance.showLoadResView(['game'], ['game'], () => { loaded = true; });
  await h.until(() => loaded, 20, 'the game bundle');
  await h.until(() => !!BundleManager.instance.getBundle('popup'), 10, 'the pop-up bundle');
  const rt = RunTimeData.instance;
  Object.assign(rt, { gameType: GameType.Quick, curCharacterId: 1001, curWeaponId: 2001 });
  UIManager.instance.replaceModuleView('game', '/prefabs/GameModuleView', {});
  await h.until(() => !!rt.boss && rt.boss.isValid, 5, 'the boss');
  expect([QuickModelData.instance.isBossLevel, QuickModelData.instance.quick_all_round]).toEqual([true, 0]);
  const bossNode = rt.boss!;
  const boss = bossNode.getComponent(PlayerBoss)!;
  // The boss id follows the theme drawn from the seed: theme 1 gives 5017 and theme 2 gives 5018.
  // The prefab number does not run in step with the id, since 5018 is boss4, so the name is looked
  // up in a table.
  expect([bossNode.x, bossNode.y, boss.characterId, boss.fullHP, boss.curAtk]).toEqual([400, 0, rt.themeId + 5016, 540, 12]);
  expect(bossNode.name).toBe({ 5017: 'boss1', 5018: 'boss4', 5019: 'boss3', 5020: 'boss2' }[boss.characterId]);

  const won = () => h.views().popups.filter((p) => p.startsWith('WinView')).length;
  const followers = new Set<Node>();
  let summoned = false;
  let bossFellAt = -1;
  let followerFellAt = -1;
  // At most 3000 passes of 0.1 s, which is 300 s of battle. A win alone does not end the loop; the
  // monster list must be empty too, because followers may outlive the boss.
  for (let t = 0; t < 3000 && !(won() && rt.array_monster.length === 0); t++) {
    const hero = rt.selfPlayer!;
    expect(hero.isValid).toBe(true);
    const me = hero.getComponent('Player') as unknown as Player;
    // the hero here only has to outlast the boss: nothing gets through
    me.state.isInvincible = true;
    if (!summoned && boss.isValid && boss.currHP <= boss.fullHP / 2) {
      summoned = true;
      // Two turrets and three bats account for the minimum of five followers.
      boss.onSkillFlower(2);
      boss.initBat(3);
      for (const n of boss.array_pet) followers.add(n);
      expect(followers.size).toBeGreaterThanOrEqual(5);
    }
    if (bossFellAt < 0 && !bossNode.isValid) bossFellAt = t;
    if (followerFellAt < 0 && bossFellAt >= 0 && [...followers].some((n) => !n.isValid)) followerFellAt = t;
    send('ON_START_ATK');
    const target = me.node_atk_target;
    const nearest = rt.array_monster.filter((n) => n.isValid)
      .sort((p, q) => Math.hypot(p.x - hero.x, p.y - hero.y) - Math.hypot(q.x - hero.x, q.y - hero.y))[0];
    if (target && target.isValid) {
      send('ON_CONTROL_END_MOVE');
    } else if (nearest) {
      const p = nextStep(hero, nearest);
      const dx = p.x - hero.x, dy = p.y - hero.y, d = Math.hypot(dx, dy) || 1;
      // The direction is sent as a unit vector. A distance of 0 is replaced by 1 above, so
      // standing on the next point gives (0, 0) and not NaN.
      send('ON_CONTROL_MOVE', { move_dir: { x: dx / d, y: dy / d } });
    }
    await h.advance(0.1);
  }
  send('ON_STOP_ATK');
  expect(summoned).toBe(true);
  expect(bossFellAt).toBeGreaterThan(0);
  // the turrets and bats fell once their boss had
  expect(followerFellAt).toBeGreaterThanOrEqual(bossFellAt);
  expect([...followers].every((n) => !n.isValid)).toBe(true);
  expect(rt.array_monster).toHaveLength(0);
  expect(rt.boss).toBeNull();
  // Two more seconds give a second win pop-up time to show itself before the count.
  await h.advance(2);
  expect(won()).toBe(1);
  expect(h.logs.of('error')).toEqual([]);
}, 180_000);
