/*
 * Boots the game through its login, opens the dinosaur raid and drives it by health changes, taps
 * and stick moves. bootRaid loads the bundles, sets the game type and loadout, and only then opens
 * the battle view; the tests read the outcome from open pop-ups, coins and stored data. Whichever
 * end comes first, giving up or the dinosaur's fall, settles the battle and pays once, and later
 * events must change nothing. Further tests hold the hero inside the floor and check the volley
 * and quake attacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observer } from '@puremvc/puremvc-typescript-multicore-framework';
import '../../src/framework/boot';
import { UIManager } from '../../src/framework/UIManager';
import { BundleManager } from '../../src/framework/BundleManager';
import { AudioManager } from '../../src/framework/AudioManager';
import { game } from '../../src/framework/game';
import { GameType } from '../../src/data/TypeDefine';
import { loginProxy } from '../../src/data/LoginProxy';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { gameModuleViewMediator } from '../../src/battle/GameModuleViewMediator';
import { GameModuleView } from '../../src/battle/GameModuleView';
import { MegalosaurusModelCtr } from '../../src/battle/model/MegalosaurusModelCtr';
import { PlayerMegalosaurus } from '../../src/actors/dinosaur/PlayerMegalosaurus';
import { ad, Platform } from '../../src/ad/ADApp';
import { bootGameHarness, untilLoggedIn, type GameHarness } from '../framework/gameHarness';
import { resetBattleRecords } from './battleHarness';
import { CircleCollider } from '../../src/engine/physics/CircleCollider';
import { RAID_FLOOR, raidHeadRoom } from '../../src/battle/model/raidArena';

let h: GameHarness;
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); });

/** The game past the login with the game and raid bundles loaded, then the raid's battle view. */
async function bootRaid(opts: { platform?: Platform; store?: Record<string, string> } = {}): Promise<{ rt: RunTimeData; dino: PlayerMegalosaurus }> {
  resetBattleRecords();
  // Coins start at 0 so that pay-outs can be read as plain totals. The caller's store is spread
  // last and can override both defaults.
  h = await bootGameHarness({ seed: 5, store: { GUIDE: '6', COIN_VALUE: '0', ...(opts.store ?? {}) } });
  await untilLoggedIn(h);
  let loaded = false;
  UIManager.instance.showLoadResView(['game', 'megalosaurus'], ['game', 'megalosaurus'], () => { loaded = true; });
  await h.until(() => loaded, 20, 'the raid bundles');
  await h.until(() => !!BundleManager.instance.getBundle('popup'), 10, 'the pop-up bundle');
  if (opts.platform !== undefined) ad.curr_platform = opts.platform;
  const rt = RunTimeData.instance;
  // Set before the view opens; with the Dragon type in place the mediator is expected to come up
  // with MegalosaurusModelCtr.
  Object.assign(rt, { gameType: GameType.Dragon, curCharacterId: 1001, curWeaponId: 2001 });
  UIManager.instance.replaceModuleView('game', '/prefabs/GameModuleView', {});
  await h.step(2);
  const dino = rt.boss!.getComponent(PlayerMegalosaurus)!;
  return { rt, dino };
}

const settlements = () => h.views().popups.filter((p) => p.startsWith('MegalosaurusSettleView'));
const settleLabel = (name: string) => h.label(h.find('MegalosaurusSettleView')!.getChildByPath('node_content/' + name)!);
const coins = () => loginProxy.getCoin();

describe('the dinosaur raid', () => {
  it('sets up the arena: music, the dinosaur as boss at (400, 0), the battle running, the display, the hero at (-360, 0)', async () => {
    vi.spyOn(AudioManager, 'playBGM');
    const startedAtSpawn: boolean[] = [];
    const spawn = GameModuleView.prototype.initSelfPlayer;
    vi.spyOn(GameModuleView.prototype, 'initSelfPlayer').mockImplementation(function (this: GameModuleView, id: string, nick: string) {
      // Noted on entry to the spawn, since isStart read after the boot would not tell whether the
      // battle ran before the hero appeared.
      startedAtSpawn.push(RunTimeData.instance.isStart);
      return spawn.call(this, id, nick);
    });
    const { rt, dino } = await bootRaid();
    expect(startedAtSpawn).toEqual([true]);
    expect(gameModuleViewMediator!.moduleCtr).toBeInstanceOf(MegalosaurusModelCtr);
    expect(vi.mocked(AudioManager.playBGM).mock.calls.map(([c]) => c?.name).slice(-1)).toEqual(['bgm_1High']);
    expect([dino.node.x, dino.node.y]).toEqual([400, 0]);
    expect(rt.array_monster).toEqual([dino.node]);
    expect(rt.isStart).toBe(true);
    expect([rt.selfPlayer!.x, rt.selfPlayer!.y]).toEqual([-360, 0]);
    expect(h.views().popups).toEqual(expect.arrayContaining(['UIControlView', 'UIMegalosaurusView']));
    expect(h.label('label_bossHp')).toBe('X200');
    expect(h.label('label_damage')).toBe('0');
    // no tiles, walls or boxes of a map, and no theme decoration
    expect(gameModuleViewMediator!.boxMgr!.arrbox).toEqual([]);
    const layer = gameModuleViewMediator!.gameModuleView.node_game_elements_layer!;
    // The caret binds to map_ alone; wall, tree and box match anywhere in a name.
    expect(layer.children.map((n) => n.name).filter((n) => /^map_|wall|tree|box/.test(n))).toEqual([]);
    expect(layer.children.map((n) => n.name)).toEqual(expect.arrayContaining(['megalosaurusbgUp', 'megalosaurusbgDown', 'dragon_megalosaurus']));
    expect(h.logs.of('error')).toEqual([]);
  });

  it.each([Platform.WECHAT, Platform.QQ, Platform.OPPO])('on host %s the hero\'s fall offers the revival in its second layout', async (platform) => {
    const { rt } = await bootRaid({ platform });
    (rt.selfPlayer!.getComponent('PlayerBase') as unknown as { changeHP(v: number): void }).changeHP(-1e9);
    await h.step(3);
    expect(h.views().popups).toContain('SlifeView2');
    expect(settlements()).toEqual([]);
  });

  it('giving up after the fall stops the battle and settles once by the damage dealt', async () => {
    const { rt, dino } = await bootRaid();
    dino.changeHP(-12000);
    (rt.selfPlayer!.getComponent('PlayerBase') as unknown as { changeHP(v: number): void }).changeHP(-1e9);
    await h.step(3);
    await h.tap('btn_close');
    await h.step(2);
    expect(rt.isStart).toBe(false);
    expect(settlements()).toEqual(['MegalosaurusSettleView']);
    // The label shows ten times the recorded damage: 12000 becomes 120000. The coins are 500 plus
    // a tenth of the recorded value, 500 + 1200 = 1700.
    expect(settleLabel('label_damage')).toBe('120000');
    expect(coins()).toBe(1700);
    // the dinosaur falling afterwards settles nothing more
    dino.changeHP(-3e6);
    game.appFacade.sendNotification('ON_SLIFEVIEW_GIVEUP');
    await h.step(2);
    expect(settlements()).toEqual(['MegalosaurusSettleView']);
    expect(coins()).toBe(1700);
    // The later hit of 3000000 is not recorded; the stored damage stays at what was dealt before
    // giving up.
    expect(JSON.parse(h.storage().MEGALOSAURUSINFO).Num_curDamage).toBe(12000);
  });

  it('the dinosaur\'s fall settles with the overkill counted, once, and the exit leads to the lobby', async () => {
    const { rt, dino } = await bootRaid();
    dino.currHP = 300;
    dino.changeHP(-500);
    // This second hit lands after the fall and must not count. 300 - 500 leaves -200, and the
    // recorded 2000200 includes those 200 points below zero; a counted second hit would add
    // another 500.
    dino.changeHP(-500);
    await h.step(2);
    expect(rt.isStart).toBe(false);
    expect(settlements()).toEqual(['MegalosaurusSettleView']);
    expect(settleLabel('label_damage')).toBe('20002000');
    expect(coins()).toBe(500 + 200020);
    expect(h.find('MegalosaurusSettleView')!.getChildByPath('node_content/node_reward_deirs')!.active).toBe(true);
    expect(JSON.parse(h.storage().MEGALOSAURUSINFO).Num_curDamage).toBe(2000200);
    await h.tap('btn_exit');
    await h.until(() => h.views().module === 'StartModuleView', 5, 'the lobby');
    expect(coins()).toBe(500 + 200020);
  });

  it('the dinosaur falling while the revival offer is open: the settlement opens, the offer closes, one pay-out, no late revival', async () => {
    const { rt, dino } = await bootRaid();
    (rt.selfPlayer!.getComponent('PlayerBase') as unknown as { changeHP(v: number): void }).changeHP(-1e9);
    await h.step(3);
    expect(h.views().popups).toContain('SlifeView2');
    // The component is fetched while the offer is open, so that its handler can still be called
    // once the pop-up is gone.
    const offer = h.find('SlifeView2')!.getComponent('SlifeView') as unknown as { onClickReturn(): void };
    dino.currHP = 300;
    dino.changeHP(-500);
    await h.step(3);
    expect(settlements()).toEqual(['MegalosaurusSettleView']);
    expect(h.views().popups).not.toContain('SlifeView2');
    expect(coins()).toBe(500 + 200020);
    // a revival asked for on the closed offer changes nothing
    const revived: unknown[] = [];
    // Counts revival requests: the late call on the closed offer must not even send this
    // notification.
    game.appFacade.gameView.registerObserver('ON_SLIFEVIEW_SLIFEVIE', new Observer(() => revived.push(1), revived));
    offer.onClickReturn();
    await h.step(3);
    expect([revived, rt.isStart, coins()]).toEqual([[], false, 500 + 200020]);
  });

  it.each([
    // stick direction, the floor edge the hero ends on
    ['left', { x: -60, y: 0 }],
    ['right (below the dinosaur)', { x: 60, y: 0 }, { x: 100, y: -300 }],
    ['up', { x: 0, y: 60 }],
    ['down', { x: 0, y: -60 }],
    ['up-left', { x: -45, y: 45 }],
  ])('holding the stick %s walks the hero to the arena\'s wall and no further; the dinosaur keeps its place', async (_dir, push, from?: { x: number; y: number }) => {
    const { rt, dino } = await bootRaid();
    const hero = rt.selfPlayer!;
    // The rightward case starts below the dinosaur, which stands at (400, 0) and would otherwise
    // be in the hero's way.
    if (from) hero.setPosition(from.x, from.y);
    const r = hero.getComponent(CircleCollider)!.radius;
    const f = h.finger();
    await f.down('node_left_rocker_touch');
    await f.moveBy(push.x, push.y);
    const seen: [number, number][] = [];
    // Holds the stick for 10 s and samples every quarter second, so that a passing step over the
    // edge can be caught and not just a wrong end position.
    for (let i = 0; i < 40; i++) { await h.advance(0.25); seen.push([hero.x, hero.y]); }
    await f.up();
    for (const [x, y] of seen) {
      // The hero's centre must keep one collider radius from the left, right and bottom edges. The
      // top uses raidHeadRoom instead, which takes the figure's height into account as well. The
      // 1e-6 allows for rounding.
      expect(x).toBeGreaterThanOrEqual(RAID_FLOOR.left + r - 1e-6);
      expect(x).toBeLessThanOrEqual(RAID_FLOOR.right - r + 1e-6);
      expect(y).toBeGreaterThanOrEqual(RAID_FLOOR.bottom + r - 1e-6);
      expect(y).toBeLessThanOrEqual(RAID_FLOOR.top - raidHeadRoom(hero.height, r) + 1e-6);
    }
    // it did walk there: pressed against the wall it was pushed towards
    const [x, y] = seen[seen.length - 1];
    // Without these checks a hero that never moved would pass the bounds above. Only the pushed
    // axes are compared, so up-left tests both.
    if (push.x < 0) expect(x).toBeCloseTo(RAID_FLOOR.left + r, 3);
    if (push.x > 0) expect(x).toBeCloseTo(RAID_FLOOR.right - r, 3);
    if (push.y > 0) expect(y).toBeCloseTo(RAID_FLOOR.top - raidHeadRoom(hero.height, r), 3);
    if (push.y < 0) expect(y).toBeCloseTo(RAID_FLOOR.bottom + r, 3);
    // inside the drawn border, the whole figure on the screen
    expect(Math.abs(x)).toBeLessThan(640);
    // The figure is taken to stand from y - r up to y - r + height, and both ends must fit between
    // -360 and 360.
    expect(y - r).toBeGreaterThan(-360);
    expect(y - r + hero.height).toBeLessThan(360);
    expect([dino.node.x, dino.node.y]).toEqual([400, 0]);
  });

  it('a volley reaches the hero: each dinosaur bullet costs it the dinosaur\'s attack', async () => {
    const { rt, dino } = await bootRaid();
    const hero = rt.selfPlayer!.getComponent('PlayerBase') as unknown as { currHP: number; fullHP: number };
    // A large round health keeps the hero alive through several hits and makes the loss easy to
    // read.
    hero.fullHP = hero.currHP = 10000;
    const before = hero.currHP;
    dino.playMegalosaurusBullet();
    await h.advance(3);
    // five bullets fan out at +-30 degrees: the middle one, aimed at the hero, strikes
    expect(before - hero.currHP).toBeGreaterThanOrEqual(100);
    // Whole hundreds only: two hits costing 200 pass as well, while a loss of 150 fails.
    expect((before - hero.currHP) % 100).toBe(0);
  });

  it('the quakes lay twelve rays of six tiles round (0, -100), fading in and gone after 2 s', async () => {
    const { rt, dino } = await bootRaid();
    // Moves the hero about 721 away from the quake's centre, beyond the outermost ring at 550.
    rt.selfPlayer!.setPosition(-600, 300);
    const layer = gameModuleViewMediator!.gameModuleView.node_game_elements_layer!;
    const tiles = () => layer.children.filter((n) => n.getComponent('GEarthquake'));
    dino.playEarthQuakeAck();
    await h.step(1);
    expect(tiles()).toHaveLength(12);
    // Adding 100 to y measures from (0, -100); the first twelve tiles all lie at 50.
    const dist = tiles().map((t) => Math.round(Math.hypot(t.x, t.y + 100))).sort((a, b) => a - b);
    expect(new Set(dist)).toEqual(new Set([50]));
    await h.advance(1.55);
    // Twelve rays of six tiles make 72, so the first ring is still present when the last is laid.
    expect(tiles()).toHaveLength(72);
    const rings = [...new Set(tiles().map((t) => Math.round(Math.hypot(t.x, t.y + 100))))].sort((a, b) => a - b);
    expect(rings).toEqual([50, 150, 250, 350, 450, 550]);
    // The last ring was laid within the 1.55 s above, so 2.5 s more outlasts its 2 s.
    await h.advance(2.5);
    expect(tiles()).toHaveLength(0);
  });
});
