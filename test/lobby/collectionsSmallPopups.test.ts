/*
 * Opens the small notices from their lobby buttons and the mode chooser directly through
 * PopupManager, and checks what they show, how they close and what a reopening brings back. The
 * chooser tests follow one value through two places: the pick held in the view and the confirmed
 * mode in GlobalParam, which outlives the view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../src/framework/game';
import { GlobalParam } from '../../src/framework/GlobalParam';
import { PopupManager } from '../../src/framework/PopupManager';
import { registerBundle, prefab } from '../../src/engine/assets/manifest';
import { Sprite } from '../../src/engine/ui/Sprite';
import { ScrollView } from '../../src/engine/ui/ScrollView';
import { Toggle } from '../../src/engine/ui/Toggle';
import { GameMode } from '../../src/data/TypeDefine';
import { PrivacyView } from '../../src/lobby/PrivacyView';
import { ChooseGameModeView } from '../../src/lobby/ChooseGameModeView';
import { buildChooseGameModeView } from '../../src/lobby/smallPopups.prefab';
import type { GameHarness } from '../framework/gameHarness';
import { bootLobby, recordOpens } from './lobbyKit';

let h: GameHarness;
// The confirmed mode is module state that disposing the harness is not relied on to reset. The
// chooser test ends on CreativeWorkshopMode, so it is put back here for the next test to start
// from RankingMode.
afterEach(() => { h?.dispose(); vi.restoreAllMocks(); GlobalParam.selectGameMode = GameMode.RankingMode; });

describe('privacy and customer service', () => {
  it('the privacy button opens seven pages in order, page 1 at the top; only the close button closes it', async () => {
    const rec = recordOpens();
    h = await bootLobby();
    await h.tap('btn_ys');
    await h.step(3);
    expect(rec.popups).toEqual(['PrivacyView null false false']);
    const root = h.get('PrivacyView');
    const v = root.getComponent(PrivacyView)!;
    const content = root.findDeep('scrollView')!.getComponent(ScrollView)!.content!;
    // Checks child order, node name and picture together, so two swapped pages fail even when all
    // seven are present.
    expect(content.children.map((p) => [p.name, p.getComponent(Sprite)!.spriteFrame!.name])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((i) => [String(i), `Quorrin-隐私-${i}`]),
    );
    // y grows upwards, so pages that run down the list must have falling y values. The array is
    // copied before sorting; sorting ys itself would compare it with itself.
    const ys = content.children.map((p) => p.y);
    expect(ys).toEqual([...ys].sort((a, b) => b - a));
    expect(root.findDeep('scrollView')!.getComponent(ScrollView)!.getScrollOffset()).toEqual({ x: 0, y: 0 });
    // a touch beside the panel is swallowed
    await h.tap({ x: 40, y: 40 });
    await h.step(2);
    expect(root.activeInHierarchy).toBe(true);
    await h.tap(root.getChildByName('btn_close')!);
    await h.advance(0.5);
    // Closing only hides the view. The reopening below must return the same component, so anything
    // it keeps survives from one opening to the next.
    expect(v.node.activeInHierarchy).toBe(false);
    await h.tap('btn_ys');
    await h.step(3);
    expect(h.get('PrivacyView').getComponent(PrivacyView)).toBe(v);
  });

  it('the customer-service button opens its picture and closes by its button', async () => {
    const rec = recordOpens();
    h = await bootLobby();
    await h.tap('btn_kf');
    await h.step(3);
    expect(rec.popups).toEqual(['CustomerServiceView null false false']);
    const root = h.get('CustomerServiceView');
    expect(['BlockInputEvents', 'bg', 'show', 'btn_close'].every((n) => !!root.getChildByName(n))).toBe(true);
    await h.tap(root.getChildByName('btn_close')!);
    await h.advance(0.5);
    expect(root.activeInHierarchy).toBe(false);
  });
});

describe('mode chooser', () => {
  // The path serves twice: showPopView is given it in this entry, and the prefab is registered
  // under the same key. The two must match for the chooser to be found.
  const ENTRY = { name: 'ChooseGameModeView', assetsPath: '/prefabs/ChooseGameModeView' };
  const open = async () => {
    PopupManager.instance.showPopView(ENTRY);
    await h.step(3);
    return h.get('ChooseGameModeView').getComponent(ChooseGameModeView)!;
  };
  // Gives the three toggles in a fixed order, ranking, leisure and creative workshop, so [true,
  // false, false] means ranking mode.
  const checked = (v: ChooseGameModeView) => [v.toggle_pwms, v.toggle_xxms, v.toggle_cygf].map((t) => t!.getComponent(Toggle)!.isChecked);

  it('shows the mode last confirmed; a pick counts only once confirmed', async () => {
    h = await bootLobby();
    // Has to come before the first open(), which asks for the prefab by this path.
    registerBundle('popup', { [ENTRY.assetsPath]: prefab(buildChooseGameModeView) });
    const sent: string[] = [];
    const send = game.appFacade.sendNotification.bind(game.appFacade);
    vi.spyOn(game.appFacade, 'sendNotification').mockImplementation((name: string, body?: unknown, type?: string) => { sent.push(name); send(name, body, type); });

    let v = await open();
    expect(checked(v)).toEqual([true, false, false]);
    await h.tap(v.toggle_xxms!.node);
    // After the touch the two values differ on purpose: the view holds the new pick while the
    // global mode still has the confirmed one.
    expect([v._selectGameMode, GlobalParam.selectGameMode]).toEqual([GameMode.LeisureMode, GameMode.RankingMode]);
    await h.tap(v.node.findDeep('btn_close')!);
    await h.advance(0.5);
    v = await open();
    expect(checked(v)).toEqual([true, false, false]);
    // The pick left behind by closing must be gone as well as the toggle mark; otherwise
    // confirming without a touch would apply leisure mode.
    expect(v._selectGameMode).toBe(GameMode.RankingMode);

    await h.tap(v.toggle_cygf!.node);
    await h.tap(v.node_btn_confirm!);
    expect(GlobalParam.selectGameMode).toBe(GameMode.CreativeWorkshopMode);
    // The spy has been listening since before the first opening, so a count of one covers the
    // abandoned pick and both openings too: only the confirmation announces a change.
    expect(sent.filter((n) => n === ChooseGameModeView.ON_SELECT_GAME_MODE_CHANGE)).toHaveLength(1);
    await h.advance(0.5);
    v = await open();
    expect(checked(v)).toEqual([false, false, true]);
  });
});
