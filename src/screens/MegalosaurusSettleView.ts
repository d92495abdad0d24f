import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import type { Label } from '../engine/ui/Label';
import { UIManager } from '../framework/UIManager';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { EngineEventType } from '../framework/EngineEventType';
import { Util } from '../framework/Util';
import { loginProxy } from '../data/LoginProxy';
import { RunTimeData } from '../battle/RunTimeData';
import { messageMgr } from '../ad/MessageMgr';
import { recordingLink } from './recordingLink';
import { SettleShareView } from './SettleShareView';
import { dataManager, hideBattleHud } from './screenKit';

const TOUCH_END = EngineEventType.NodeEvent.TOUCH_END;

/** Raw damage above which the settlement shows its reward mark. */
export const REWARD_MARK_DAMAGE = 1000000;

/** Coins a raid pays: 500 and one for every 10 hit points taken from the dinosaur. */
export const raidCoins = (damage: number): number => 500 + Math.floor(damage / 10);

/** The raw damage of the opener's record; anything that is not a number of hit points counts 0. */
function damageOf(param: unknown): number {
  const d = Number((param as { num_damage?: unknown } | null)?.num_damage);
  return Number.isFinite(d) && d > 0 ? Math.floor(d) : 0;
}

/**
 * The raid's settlement: shows the damage dealt (ten times the hit points taken), keeps the best
 * damage in the raid record, credits the coins when it opens and leads back to the lobby.
 */
export class MegalosaurusSettleView extends SettleShareView {
  btn_exit: Node | null = null;
  node_reward_deirs: Node | null = null;
  label_coin: Label | null = null;
  label_damage: Label | null = null;
  node_othergiftParent: Node | null = null;

  override onLoad(): void {
    this.initOtherGift();
  }

  override onResetView(): void {
    super.onResetView();
    hideBattleHud(this.node);
    messageMgr?.hideBanner();
    recordingLink.stopRecording();
    this.openPlatamBtn();
    RunTimeData.instance.isStart = false;
    this.initMegalosaurusPanel();
  }

  override addEvent(): void {
    super.addEvent();
    this.btn_exit?.on(TOUCH_END, this.onClickExit, this);
    this.addShareEvents();
  }

  override removeEvent(): void {
    super.removeEvent();
    this.btn_exit?.off(TOUCH_END, this.onClickExit, this);
    this.removeShareEvents();
  }

  /** Back to the lobby; everything was credited when the settlement opened. */
  onClickExit(): void {
    UIManager.instance.replaceModuleView(BundleNames.Start, AssetsMap.StartBundle.prefabs.assetsList.StartModuleView);
  }

  initOtherGift(): void {
    const bar = UIManager.instance.createNodeByPreloading(BundleNames.Public, AssetsMap.PublicBundle.prefabs.assetsList.uiOthergiftInfo);
    if (bar && this.node_othergiftParent) this.node_othergiftParent.addChild(bar);
  }

  /** The best damage kept, the damage and the coins shown, the coins credited. */
  initMegalosaurusPanel(): void {
    const rt = RunTimeData.instance;
    rt.coin = 0;
    rt.diam = 10;
    const damage = damageOf(this.param);
    const dm = dataManager();
    const info = dm.getMegalosaurusInfo();
    if (info.Num_curDamage < damage) info.Num_curDamage = damage;
    if (this.node_reward_deirs) this.node_reward_deirs.active = damage > REWARD_MARK_DAMAGE;
    if (this.label_damage) this.label_damage.string = String(10 * damage);
    const coins = raidCoins(damage);
    if (this.label_coin) this.label_coin.string = String(coins);
    // the best damage and the coins of this run are one save
    Util.saveTogether(() => {
      dm.setMegalosaurusInfo(info);
      loginProxy.addCoin(coins);
    });
  }

  /** Diamonds for a damage (no screen uses it here). */
  getDiamNumWithDamage(damage: number): number {
    if (damage > 2000000) return 2000;
    if (damage > 500000) return 1000;
    if (damage > 100000) return 500;
    if (damage > 10000) return 50;
    return 0;
  }
}

registerComponent('MegalosaurusSettleView', MegalosaurusSettleView);
