import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { Prefab, instantiate } from '../../engine/assets/Asset';
import type { Label } from '../../engine/ui/Label';
import { BasePopView } from '../../framework/BasePopView';
import { UIManager } from '../../framework/UIManager';
import { PopupManager } from '../../framework/PopupManager';
import { ResManager } from '../../framework/ResManager';
import { BundleManager } from '../../framework/BundleManager';
import { BundleNames } from '../../framework/BundleNames';
import { AssetsMap } from '../../framework/AssetsMap';
import { EngineEventType } from '../../framework/EngineEventType';
import { Util } from '../../framework/Util';
import { LocalItemName } from '../../data/LocalItemName';
import { QualifyMgr } from '../../data/QualifyMgr';
import { QualityRewardInfo } from '../../data/TypeDefine';
import { readStoredJSON } from '../../data/DataManager';
import { ProfileShapes } from '../../data/ProfileShapes';
import { loginProxy } from '../../data/LoginProxy';
import { QUALITY_FOLDER } from '../../screens/qualityBadges';
import { bindButton, dataManager, notify, observe, toast, touchedName, unbindButton, unobserve } from '../../screens/screenKit';

const TOUCH_END = EngineEventType.NodeEvent.TOUCH_END;
const BUTTONS = ['btn_match', 'btn_close'];

export const TOAST_NOT_REACHED = '需要达到相应段位才能领取!';
export const TOAST_ALREADY_CLAIMED = '您已经领取该奖励!';

/**
 * The entry of the ranked mode: the player's tier with its badge and stars, seven one-time
 * rewards for reaching given star counts, and the way into matching.
 */
export class QualityView extends BasePopView {
  /** Stars needed for each reward, by position. */
  static readonly RewardRequirement: readonly number[] = [12, 22, 38, 55, 80, 100, 150];
  /** What each reward pays (a weapon id or a number of diamonds), by position. */
  static readonly RewardNum: readonly number[] = [2025, 500, 800, 1000, 1200, 2043, 3000];
  /** Reward kinds by position: 1 a weapon, 0 diamonds. */
  static readonly RewardType: readonly number[] = [1, 0, 0, 0, 0, 1, 0];

  quality_node: Node | null = null;
  label_name: Label | null = null;
  content: Node | null = null;
  node_othergiftParent: Node | null = null;
  /** The reward items, in table order. */
  private items: Node[] = [];

  override onLoad(): void {
    this.items = this.content ? this.content.children.slice() : [];
    const bar = UIManager.instance.createNodeByPreloading(BundleNames.Public, AssetsMap.PublicBundle.prefabs.assetsList.uiOthergiftInfo);
    if (bar && this.node_othergiftParent) this.node_othergiftParent.addChild(bar);
  }

  override onResetView(): void {
    super.onResetView();
    this.initQualityUi();
    this.initContent();
  }

  override addEvent(): void {
    super.addEvent();
    observe(LocalItemName.ON_QUALITYINFO_CHANGE, this.changeContent, this);
    for (const b of BUTTONS) bindButton(this.node, b, this.onBtnClickHandler, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    unobserve(LocalItemName.ON_QUALITYINFO_CHANGE, this);
    for (const b of BUTTONS) unbindButton(this.node, b, this.onBtnClickHandler, this);
    for (const item of this.items) item.off(TOUCH_END, this.onTouchClickReward, this);
  }

  // ---- stored rewards --------------------------------------------------------------------------

  /** The seven rewards as stored (read by their stored shape); built from the table and stored when nothing readable is. */
  static getQualityRewardInfo(): QualityRewardInfo[] {
    const stored = readStoredJSON<QualityRewardInfo[]>(LocalItemName.QUALITYREWARD_INFO, ProfileShapes.QUALITYREWARD_INFO(QualityView.defaultRewards));
    if (stored) return stored;
    const list = QualityView.defaultRewards();
    write(list);
    return list;
  }

  /** The seven rewards of the table, none claimed. */
  private static defaultRewards(): QualityRewardInfo[] {
    return QualityView.RewardNum.map((RewardNum, i) => new QualityRewardInfo({ Id: i + 1, RewardType: QualityView.RewardType[i], RewardNum }));
  }

  /** Replaces the stored reward of the same id, stores the list and announces the change. */
  static setQualityRewardInfo(reward: QualityRewardInfo): void {
    const list = QualityView.getQualityRewardInfo();
    const i = list.findIndex((r) => r.Id === reward.Id);
    if (i < 0) return;
    list[i] = reward;
    write(list);
    notify(LocalItemName.ON_QUALITYINFO_CHANGE);
  }

  // ---- tier --------------------------------------------------------------------------------------

  initQualityUi(): void {
    const holder = this.quality_node;
    if (holder) { holder.destroyAllChildren(); holder.removeAllChildren(); }
    const stars = dataManager().QualifyingCount;
    const info = QualifyMgr.getQualifyingInfoWithNum(stars);
    const group = QualifyMgr.getQualifyingNameWithNum(stars);
    const bundle = BundleManager.instance.getBundle(BundleNames.Popup);
    ResManager.instance.getBundleLoadRes(bundle, `${QUALITY_FOLDER}/sl_quality_${group}`, Prefab, (asset) => {
      const h = this.quality_node;
      if (!asset || !h || !h.isValid || !this.node.isValid) return;
      // an answer for an earlier opening (the count may have changed since) is dropped
      if (QualifyMgr.getQualifyingNameWithNum(dataManager().QualifyingCount) !== group || h.children.length > 0) return;
      const badge = instantiate(asset as Prefab);
      h.addChild(badge);
      if (group <= 6) {
        const row = badge.getChildByName('star')?.children ?? [];
        row.forEach((s, i) => { s.active = i < info.qualifyNum; });
      }
    });
    if (this.label_name) this.label_name.string = info.qualifyName;
  }

  // ---- rewards ---------------------------------------------------------------------------------

  initContent(): void {
    for (const item of this.items) item.on(TOUCH_END, this.onTouchClickReward, this);
    this.changeContent();
  }

  changeContent(): void {
    const stars = dataManager().QualifyingCount;
    const list = QualityView.getQualityRewardInfo();
    this.items.forEach((item, i) => {
      const reached = item.getChildByName('node_klq');
      if (reached) reached.active = stars >= QualityView.RewardRequirement[i];
      const got = item.getChildByName('node_rewardGet');
      if (got) got.active = !!list[i]?.ReceiveState;
    });
  }

  onTouchClickReward(ev: unknown): void {
    const e = ev as { currentTarget?: Node | null } | null;
    const i = this.items.indexOf(e?.currentTarget as Node);
    if (i < 0) return;
    const stars = dataManager().QualifyingCount;
    if (stars < QualityView.RewardRequirement[i]) { toast(TOAST_NOT_REACHED); return; }
    const reward = QualityView.getQualityRewardInfo()[i];
    if (reward.ReceiveState) { toast(TOAST_ALREADY_CLAIMED); return; }
    // marked claimed before the pay-out, so nothing the pay-out sets off can claim it twice
    // and stored with it as one save
    reward.ReceiveState = true;
    Util.saveTogether(() => {
      QualityView.setQualityRewardInfo(reward);
      if (reward.RewardType === 1) dataManager().setWeaponInfo(reward.RewardNum);
      else loginProxy.addDiam(reward.RewardNum);
    });
  }

  onBtnClickHandler(ev: unknown): void {
    switch (touchedName(ev)) {
      case 'btn_match':
        this.closeView(false);
        UIManager.instance.showLoadResView([BundleNames.Game, BundleNames.Rank], [BundleNames.Game, BundleNames.Rank], () => {
          PopupManager.instance.showPopView(AssetsMap.PopupMap.MatchView, null, false, true);
        });
        break;
      case 'btn_close':
        this.closeView(false);
        break;
      default:
        break;
    }
  }
}

/** Stores the list with the members in their fixed order. */
function write(list: QualityRewardInfo[]): void {
  const rows = list.map((r) => ({ Id: r.Id, ReceiveState: r.ReceiveState, RewardType: r.RewardType, RewardNum: r.RewardNum }));
  Util.setItem(LocalItemName.QUALITYREWARD_INFO, JSON.stringify(rows));
}

registerComponent('QualityView', QualityView);
