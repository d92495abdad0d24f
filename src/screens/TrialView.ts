import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import { random } from '../engine/random';
import { BasePopView } from '../framework/BasePopView';
import { Conver } from '../framework/Conver';
import { Util } from '../framework/Util';
import { ad } from '../ad/ADApp';
import { messageMgr } from '../ad/MessageMgr';
import { CardKind, ON_TRIAL_SUCCESSS, SkillPanel_Skill } from './SkillPanel_Skill';
import { bindButton, isHost, notify, observe, Platform, showVideoMark, toast, touchedName, unbindButton, unobserve } from './screenKit';

/** The weapons a trial may offer, in this order. */
export const TRIAL_WEAPONS: readonly number[] = [2008, 2014, 2015, 2043, 2036, 2035, 2042, 2044, 2045, 2046, 2047, 2048, 2049];

/**
 * The trial offer before a quick or adventure battle: one hero and two weapons, each tried for a
 * watched video; "换一批" redraws them for another video; the start button goes on without one.
 * Whatever is chosen, one "ON_TRIAL_SUCCESSS" per opening closes it and starts the battle.
 */
export class TrialView extends BasePopView {
  static readonly ON_TRIAL_SUCCESSS = ON_TRIAL_SUCCESSS;

  skill: SkillPanel_Skill[] = [];
  array_trialId: number[] = [];
  /** The battle has been started from this opening. */
  private started = false;

  override onLoad(): void {
    const parent = this.findNode('node_trialParent');
    const count = parent?.children.length ?? 0;
    for (let i = 0; i < count; i++) {
      const card = parent?.getChildByName('node_skill' + (i + 1))?.getComponent(SkillPanel_Skill);
      if (!card) continue;
      this.skill.push(card);
      card.init(true);
    }
  }

  override onResetView(): void {
    super.onResetView();
    this.started = false;
    bindButton(this.node, 'btn_start', this.onBtnClickHandler, this);
    bindButton(this.node, 'btn_random', this.onBtnClickHandler, this);
    this._initSkillShow();
    if (isHost(Platform.VIVO, Platform.OPPO)) ad.adInterface.showNativePatch('NativePatch_1');
    showVideoMark(this.findNode('btn_random'));
  }

  override onRemoveToScene(): void {
    if (isHost(Platform.VIVO, Platform.OPPO)) ad.adInterface.hideNativePatch(false);
    super.onRemoveToScene();
  }

  override addEvent(): void {
    super.addEvent();
    observe(ON_TRIAL_SUCCESSS, this.onTrialSuccess, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    unobserve(ON_TRIAL_SUCCESSS, this);
    unbindButton(this.node, 'btn_start', this.onBtnClickHandler, this);
    unbindButton(this.node, 'btn_random', this.onBtnClickHandler, this);
  }

  private findNode(name: string): Node | null {
    return this.node.getChildByName(name) ?? this.node.findDeep(name);
  }

  /** The battle starts: no second start, no card taken after it, and the animated close. */
  private onTrialSuccess(): void {
    this.started = true;
    for (const c of this.skill) c.taken = true;
    this.closeView(true);
  }

  onBtnClickHandler(ev: unknown): void {
    switch (touchedName(ev)) {
      case 'btn_start':
        if (this.started) return;
        notify(ON_TRIAL_SUCCESSS);
        break;
      case 'btn_random':
        Util.ttReportAnalytics('HuanYiPI_ShiYong');
        messageMgr?.showVideoAd(() => {
          if (this.started) return;
          toast('已成功领取奖励');
          this._initSkillShow();
        });
        break;
      default:
        break;
    }
  }

  _initSkillShow(): void {
    const w = this.getRandomWeaponId();
    const hero = 1002 + Math.floor(7 * random());
    this.skill[0]?.setSkillUi(hero, CardKind.Hero);
    this.skill[1]?.setSkillUi(w[0], CardKind.Weapon);
    this.skill[2]?.setSkillUi(w[1], CardKind.Weapon);
    this.array_trialId = [hero, w[0], w[1]];
  }

  getRandomWeaponId(): number[] {
    return Conver.getRandomArrWithNumAndArray(TRIAL_WEAPONS, 2);
  }

  onTrailStartGame(): void {}
}

registerComponent('TrialView', TrialView);
