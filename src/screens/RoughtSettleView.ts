import type { Node } from '../engine/core/Node';
import { layHand } from '../framework/guidePlacement';
import { registerComponent } from '../engine/core/Component';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { instantiate } from '../engine/assets/Asset';
import { UIManager } from '../framework/UIManager';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { EngineEventType } from '../framework/EngineEventType';
import { Util } from '../framework/Util';
import { GameUtil } from '../data/GameUtil';
import { loginProxy } from '../data/LoginProxy';
import { RunTimeData } from '../battle/RunTimeData';
import { RoughtModelData } from '../battle/model/RoughtModelData';
import { ad } from '../ad/ADApp';
import { messageMgr } from '../ad/MessageMgr';
import { recordingLink } from './recordingLink';
import { SettleShareView } from './SettleShareView';
import { dataManager, frameOf, hideBattleHud, isHost, Platform, playSound, showResultPatch } from './screenKit';
import { THEME_NAMES } from '../data/themeNames';
import { painterFor } from '../art';
import { artFrame } from '../lobby/lobbyArt';

const TOUCH_END = EngineEventType.NodeEvent.TOUCH_END;

/** Theme names by theme id 1 to 4. */
export { THEME_NAMES };

/** Kinds of reward item. */
export const RewardKind = { Coin: 0, Diamond: 1, Debris: 2 } as const;

/**
 * The end of an adventure run, passed or given up: the floor reached and the theme, the coins,
 * the first clear's diamonds and the fragments won. When it shows, it stores the theme's best
 * floor, its first clear and the next theme's unlock together with the coins and diamonds, as one
 * save (a reload while it shows keeps all of them); its button leads to the lobby.
 */
export class RoughtSettleView extends SettleShareView {
  label_level: Label | null = null;
  node_othergiftParent: Node | null = null;
  btn_exit: Node | null = null;
  node_rewardLayerParent: Node | null = null;
  sprite_them_icon: Sprite | null = null;
  label_theme_name: Label | null = null;
  uiRewardItem: Node | null = null;
  /** The reward items made for this opening (the template not included). */
  private items: Node[] = [];
  /** The button has led on from this opening. */
  private left = false;

  override onLoad(): void {
    this.initOtherGift();
  }

  override onResetView(): void {
    super.onResetView();
    hideBattleHud(this.node);
    this.left = false;
    showResultPatch();
    recordingLink.stopRecording();
    this.openPlatamBtn();
    const dm = dataManager();
    if (dm.Guide < 5 && this.btn_exit) this.initHandNode(this.btn_exit);
    messageMgr?.hideBanner();
    playSound(BundleNames.Game, AssetsMap.GameBundle.sounds.assetsList.success);

    const rt = RunTimeData.instance;
    const rought = RoughtModelData.instance;
    const isPass = !!(this.param as { isPass?: boolean } | null)?.isPass;
    const record = dm.getRoughtLevel();
    const t = rt.themeId - 1;
    rt.coin = GameUtil.getRoughtCoin(rought.rought_cur_level, rt.themeId);
    rt.diam = 0;
    const level = rought.levelRoomInfo?.Level ?? 0;
    if (this.label_level) this.label_level.string = String(level);
    if (isPass && record.Array_RewardInfo[t] === 0) {
      rt.diam = 1000 * (rt.RougthLevel + 1);
      record.Array_RewardInfo[t] = 1;
      if (t < 3) record.RoughtLevel += 1;
    }
    if ((record.Array_RoughtLevel[t] ?? 0) < level) record.Array_RoughtLevel[t] = level;
    const guided = dm.Guide < 5;
    if (guided) {
      Util.ttReportAnalytics('Guide_Boss');
      rt.diam = 100;
      rt.coin = 1000;
    }
    // the pay-out is stored with the clear it pays for, the moment the player sees it
    Util.saveTogether(() => {
      if (!guided) dm.setRoughtLevel(record);
      loginProxy.addCoin(rt.coin);
      loginProxy.addDiam(rt.diam);
    });
    if (this.label_theme_name) this.label_theme_name.string = THEME_NAMES[t] ?? '';
    // the theme's badge, in the rays; painted from the game's art when the battle's bundle is not at hand
    const badge = 'sprite_theme_' + rt.themeId;
    const icon = frameOf(BundleNames.Game, AssetsMap.GameBundle.textures.assetsList[badge]) ?? (painterFor(badge) ? artFrame(badge, 150, 150) : null);
    if (icon && this.sprite_them_icon) this.sprite_them_icon.spriteFrame = icon;
    this.fillRewards();
  }

  /** The reward row of this opening: the coins on the template, the diamonds, the fragments. */
  private fillRewards(): void {
    for (const n of this.items) n.destroy();
    this.items = [];
    const rt = RunTimeData.instance;
    setNum(this.uiRewardItem, rt.coin);
    if (rt.diam > 0) this.initRewardItem(RewardKind.Diamond, rt.diam);
    for (const d of rt.roughtDeribsInfo) this.initRewardItem(RewardKind.Debris, d);
  }

  override onRemoveToScene(): void {
    super.onRemoveToScene();
  }

  override addEvent(): void {
    super.addEvent();
    this.btn_exit?.on(TOUCH_END, this.onClickClose, this);
    this.addShareEvents();
  }

  override removeEvent(): void {
    super.removeEvent();
    this.btn_exit?.off(TOUCH_END, this.onClickClose, this);
    this.removeShareEvents();
  }

  /** Leaves for the lobby, once per opening (the pay-out was stored when the screen showed). */
  override onClickClose(): void {
    if (this.left) return;
    this.left = true;
    this.closeView();
    UIManager.instance.replaceModuleView(BundleNames.Start, AssetsMap.StartBundle.prefabs.assetsList.StartModuleView, { isShowGet: true });
    if (isHost(Platform.VIVO)) {
      ad.adInterface.hideNativePatch(false);
      if (dataManager().Guide >= 3) ad.adInterface.showNativeInterstitial();
    }
  }

  /** The pointing hand of the guided run on a node (one per node). */
  initHandNode(node: Node): void {
    if (node.getChildByName('guide_hand')) return;
    const hand = UIManager.instance.createNodeByPreloading(BundleNames.Public, AssetsMap.PublicBundle.prefabs.assetsList.guide_hand);
    if (!hand) return;
    hand.name = 'guide_hand';
    hand.setPosition(0, 0);
    node.addChild(hand, 100);
    layHand(hand, node);
  }

  initOtherGift(): void {
    const bar = UIManager.instance.createNodeByPreloading(BundleNames.Public, AssetsMap.PublicBundle.prefabs.assetsList.uiOthergiftInfo);
    if (bar) this.node_othergiftParent?.addChild(bar);
  }

  /** One more item in the reward row: diamonds (kind 1) or a fragment entry (kind 2). */
  initRewardItem(kind: number, value: number | { Id: number; Number: number }): void {
    if (!this.uiRewardItem || !this.node_rewardLayerParent) return;
    const item = instantiate(this.uiRewardItem);
    this.node_rewardLayerParent.addChild(item);
    this.items.push(item);
    for (const n of ['node_coin', 'node_diam', 'node_debris']) {
      const c = item.getChildByName(n);
      if (c) c.opacity = 0;
    }
    if (kind === RewardKind.Diamond) {
      const d = item.getChildByName('node_diam');
      if (d) d.opacity = 255;
      setNum(item, value as number);
    } else if (kind === RewardKind.Debris) {
      const entry = value as { Id: number; Number: number };
      const d = item.getChildByName('node_debris');
      if (d) {
        d.opacity = 255;
        const f = frameOf(BundleNames.Public, AssetsMap.PublicBundle.textures.assetsList['icon_debris_' + entry.Id]);
        const s = d.getComponent(Sprite);
        if (f && s) s.spriteFrame = f;
      }
      setNum(item, entry.Number);
    } else {
      setNum(item, value as number);
    }
  }
}

function setNum(item: Node | null, value: number): void {
  const l = item?.getChildByName('label_num')?.getComponent(Label);
  if (l) l.string = String(value);
}

registerComponent('RoughtSettleView', RoughtSettleView);
