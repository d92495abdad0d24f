import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/Component';
import { Sprite } from '../../engine/ui/Sprite';
import type { Label } from '../../engine/ui/Label';
import { BasePopView } from '../../framework/BasePopView';
import { EngineEventType } from '../../framework/EngineEventType';
import { log } from '../../framework/AppLog';
import { DataSkinInfo, EggsVideoInfo, SpecialTaskType, type SpecialTask } from '../../data/TypeDefine';
import { dataManager, hidePopup, report, toast, watchVideo } from '../gifts/rewardKit';
import { featProgress, isWeaponId, prizeTexts, showPrizePicture } from './eggTasks';
import { Util } from '../../framework/Util';

export const TOAST_CLAIMED = '领取成功';
export const TOAST_VIDEO_COUNTED = '已成功领取奖励';
/** What each feat prize still asks for. */
export const FEAT_MISSING: Record<number, string> = {
  1003: '请先收集完剑冢里的武器',
  2045: '请先收集完宝石',
  2040: '请先收集千忍碎片',
  2046: '请先收集乌鲁碎片',
};

/** One egg: its prize, its progress and the claim (by the feat, or by videos). */
export class EggsGetView extends BasePopView {
  btn_close: Node | null = null;
  btn_video: Node | null = null;
  label_name: Label | null = null;
  label_desribe: Label | null = null;
  label_getPath: Label | null = null;
  sprite_character: Node | null = null;
  sprite_weapon: Node | null = null;
  private task: SpecialTask | null = null;

  override init(): void { this.layer = 11; }

  override onLoad(): void {
    for (const name of ['btn_close', 'btn_video'] as const) {
      const b = this[name];
      if (!b) { log('Can not found Button ' + name); continue; }
      b.on(EngineEventType.NodeEvent.TOUCH_END, this.onBtnClickHandler, this);
    }
  }

  override onResetView(): void {
    super.onResetView();
    this.openView();
  }

  openView(): void {
    const eggId = Number(this.param?.eggId);
    const task = new SpecialTaskType().EggsArr[eggId];
    this.task = task ?? null;
    if (!task) { log('EggsGetView', 'no egg ' + this.param?.eggId); return; }
    const id = task.skinId;
    const weapon = isWeaponId(id);
    if (this.sprite_weapon) this.sprite_weapon.active = weapon;
    if (this.sprite_character) this.sprite_character.active = !weapon;
    showPrizePicture((weapon ? this.sprite_weapon : this.sprite_character)?.getComponent(Sprite), id, () => this.task === task);
    const texts = prizeTexts(id);
    if (this.label_name) this.label_name.string = texts.name;
    if (this.label_desribe) this.label_desribe.string = texts.describe;
    this.showProgress();
    const badge = this.btn_video?.getChildByName('node_video');
    if (badge) badge.active = task.getPath === 1;
  }

  private videoEntry(prize: number): EggsVideoInfo | undefined {
    return dataManager().getEggsVideo().find((e) => e && e.ObjectId === prize);
  }

  private showProgress(): void {
    const task = this.task;
    if (!task || !this.label_getPath) return;
    let have: number; let need: number;
    if (task.getPath === 1) {
      const v = this.videoEntry(task.skinId);
      [have, need] = [v?.CurVideo ?? 0, v?.NeedVideo ?? 0];
    } else {
      [have, need] = featProgress(dataManager(), task.skinId);
    }
    this.label_getPath.string = task.getPathDescribe + have + '/' + need;
  }

  onBtnClickHandler(e?: { currentTarget?: Node | null; target?: Node | null }): void {
    const name = (e?.currentTarget ?? e?.target)?.name;
    if (name === 'btn_close') { hidePopup('EggsGetView'); return; }
    if (name === 'btn_video') this.claim();
  }

  private claim(): void {
    const task = this.task;
    if (!task) return;
    if (task.getPath === 1) { this.claimByVideo(task.skinId); return; }
    const prize = task.skinId;
    const [have, need] = featProgress(dataManager(), prize);
    if (have < need) { toast(FEAT_MISSING[prize] ?? ''); return; }
    const dm = dataManager();
    if (isWeaponId(prize)) dm.setWeaponInfo(prize);
    else if (!dm.getCharacterInfoById(prize)) dm.setCharacterInfo(new DataSkinInfo(prize));
    toast(TOAST_CLAIMED);
    if (prize === 2040 || prize === 2046) hidePopup('EggsGetView');
  }

  private claimByVideo(prize: number): void {
    report('CaiDanTiShi');
    // the counted video and the weapon it completes are one save
    watchVideo(() => Util.saveTogether(() => {
      const dm = dataManager();
      const entry = this.videoEntry(prize);
      if (!entry) return;
      // the weapon that is paid with the video after the count is full
      if (prize === 2042 && entry.CurVideo >= entry.NeedVideo) { this.grant(prize); return; }
      entry.CurVideo += 1;
      dm.setEggsVideo(entry);
      if (this.task?.skinId === prize) this.showProgress();
      if (prize === 2042) return;
      if (entry.CurVideo >= entry.NeedVideo) this.grant(prize);
      else if (prize === 2014) toast(TOAST_VIDEO_COUNTED);
    }));
  }

  private grant(prize: number): void {
    dataManager().setWeaponInfo(prize);
    toast(TOAST_CLAIMED);
    hidePopup('EggsGetView');
  }
}
registerComponent('EggsGetView', EggsGetView);
