import type { Node } from '../engine/core/Node';
import { Component, registerComponent } from '../engine/core/Component';
import { Sprite } from '../engine/ui/Sprite';
import { Label } from '../engine/ui/Label';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { random } from '../engine/random';
import { EngineEventType } from '../framework/EngineEventType';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { ResManager } from '../framework/ResManager';
import { PopupManager } from '../framework/PopupManager';
import { Constant } from '../framework/Constant';
import { Util } from '../framework/Util';
import { warn } from '../framework/AppLog';
import { GameUtil } from '../data/GameUtil';
import { LocalItemName } from '../data/LocalItemName';
import { RoughtModelData } from '../battle/model/RoughtModelData';
import { RunTimeData } from '../battle/RunTimeData';
import { messageMgr } from '../ad/MessageMgr';
import { frameOf, isHost, notify, Platform, playSound, toast } from './screenKit';

/** Kinds of card. */
export const CardKind = { Skill: 0, Weapon: 1, Hero: 2 } as const;

/** Sent when a trial card has been taken (the trial pop-up closes on it). */
export const ON_TRIAL_SUCCESSS = 'ON_TRIAL_SUCCESSS';

/** The run-skill service the skill cards apply their pick through. */
export interface CardSkillManager {
  addSkillInfo(n: number): void;
  chanegWeaponId(weaponId: number): void;
}

/** Until the battle's skill manager is linked: a weapon pick still switches the weapon. */
const defaultManager: CardSkillManager = {
  addSkillInfo: (n) => warn('SkillPanel_Skill', 'no skill manager for skill ' + n),
  chanegWeaponId: (weaponId) => notify(LocalItemName.ON_GAME_CHANGE_WEAPON, { weaponId }),
};

const TOUCH_END = EngineEventType.NodeEvent.TOUCH_END;

/**
 * A choice card of the battle screens: a run skill, a trial weapon or a trial hero. A skill or
 * weapon card is taken by a touch; a trial card by watching a rewarded video on its "btn_use".
 */
export class SkillPanel_Skill extends Component {
  /** The battle's skill manager; the battle links its own. */
  static skillManager: CardSkillManager = defaultManager;

  isTrial = false;
  skillNum = 0;
  _typeId = 0;
  _sprite_skill: Sprite | null = null;
  _node_skill: Node | null = null;
  _label_effect: Label | null = null;
  _label_describe: Label | null = null;
  _node_weaponBg: Node | null = null;
  _sprite_weapon: Sprite | null = null;
  _skillStr = '';
  /** The card was taken since it was last filled: a second touch does nothing. */
  taken = false;

  override onLoad(): void {
    const n = this.node;
    this._node_skill = n.getChildByName('sprite_skill');
    this._sprite_skill = this._node_skill?.getComponent(Sprite) ?? null;
    this._label_effect = n.getChildByName('label_effect')?.getComponent(Label) ?? null;
    this._label_describe = n.getChildByName('label_describe')?.getComponent(Label) ?? null;
    this._node_weaponBg = n.getChildByName('node_weaponBg');
    this._sprite_weapon = this._node_weaponBg?.getChildByName('sprite_weapon')?.getComponent(Sprite) ?? null;
    const use = n.getChildByName('btn_use');
    if (use && isHost(Platform.TOU_TIAO)) {
      const sp = use.getChildByName('sp');
      const tt = use.getChildByName('tt');
      if (tt) tt.active = true;
      if (sp) sp.active = false;
    }
  }

  /** Makes the card takeable: by its video button (trial cards) or by a touch anywhere on it. */
  init(useVideoButton = false): void {
    if (useVideoButton) this.node.getChildByName('btn_use')?.on(TOUCH_END, this.onBtnTouchNode1, this);
    else this.node.on(TOUCH_END, this.onBtnTouchNode, this);
  }

  override onDisable(): void {
    this.node.off(TOUCH_END, this.onBtnTouchNode, this);
  }

  setSkillUi(id: number, kind = 0): void {
    this._typeId = kind;
    this.taken = false;
    if (kind === CardKind.Skill) this.fillSkill(id);
    else if (kind === CardKind.Weapon) this.fillWeapon(id);
    else this.fillHero(id);
  }

  private fillSkill(n: number): void {
    if (this._node_weaponBg) this._node_weaponBg.active = false;
    if (this._node_skill) this._node_skill.active = true;
    const row = GameUtil.getSkillInfoWithId(n - 1);
    if (!row.IsSuperposit) RoughtModelData.instance.array_skillId.push(n);
    this.skillNum = n;
    const f = frameOf(BundleNames.Game, AssetsMap.GameBundle.textures.assetsList['skill_' + n]);
    if (f && this._sprite_skill) this._sprite_skill.spriteFrame = f;
    if (this._label_describe) this._label_describe.string = row.Describe;
    if (this._label_effect) this._label_effect.string = row.Name;
    this._skillStr = row.Describe;
  }

  private fillWeapon(id: number): void {
    // A card filled without an id offers a random weapon of 2002 to 2048.
    if (id === 0) id = 2002 + Math.floor(47 * random());
    this.skillNum = id;
    if (this._node_weaponBg) this._node_weaponBg.active = true;
    if (this._node_skill) this._node_skill.active = false;
    GameUtil.getDysicBundlesLoadDisWeapon(() => {
      const f = ResManager.instance.getRes('icon_weapon' + (id - 2000), SpriteFrame) as SpriteFrame | null;
      if (f && this._sprite_weapon && this.node.isValid && this.skillNum === id) this._sprite_weapon.spriteFrame = f;
    });
    const info = GameUtil.getWeaponInfoWithId(id);
    if (this._label_describe) this._label_describe.string = info?.Describe ?? '';
    if (this._label_effect) this._label_effect.string = info?.Name ?? '';
    this._skillStr = (info?.Name ?? '') + '试用成功';
    const q = info?.Quality ?? 0;
    for (const group of ['node_quality1', 'node_quality2']) {
      const g = this._node_weaponBg?.getChildByName(group);
      if (!g) continue;
      for (let i = 1; i <= 5; i++) {
        const mark = g.getChildByName('node_quality' + i);
        if (mark) mark.opacity = i === q ? 255 : 0;
      }
    }
  }

  private fillHero(id: number): void {
    this.skillNum = id;
    GameUtil.getDysicBundlesLoadDisChacterIcon(() => {
      const f = ResManager.instance.getRes('sprite_sl_character_' + (id - 1000), SpriteFrame) as SpriteFrame | null;
      if (f && this._sprite_skill && this.node.isValid && this.skillNum === id) this._sprite_skill.spriteFrame = f;
    });
    const info = GameUtil.getCharacterInfoWithId(id);
    if (this._label_describe) this._label_describe.string = info?.Description ?? '';
    if (this._label_effect) this._label_effect.string = info?.Name ?? '';
    this._skillStr = (info?.Name ?? '') + '试用成功';
  }

  /** A skill or weapon card taken by a touch: the pick applies and the room's battle starts. */
  onBtnTouchNode(): void {
    if (this.taken) return;
    this.taken = true;
    const m = SkillPanel_Skill.skillManager;
    if (this._typeId === CardKind.Skill) m.addSkillInfo(this.skillNum);
    else if (this._typeId === CardKind.Weapon) m.chanegWeaponId(this.skillNum);
    PopupManager.instance.hidePopupView('SkillView');
    toast(this._skillStr, 0.6, 1);
    playSound(BundleNames.Public, AssetsMap.PublicBundle.sounds.assetsList.get_buff);
    notify('ON_GAME_START');
    notify(Constant.E_SELECT_SKILL_OVER);
  }

  /** A trial card taken by a watched video: the battle uses the tried hero or weapon. */
  onBtnTouchNode1(): void {
    playSound(BundleNames.Public, AssetsMap.PublicBundle.sounds.assetsList.get_buff);
    messageMgr?.showVideoAd(() => {
      if (this.taken) return;
      this.taken = true;
      toast('已成功领取奖励');
      const rt = RunTimeData.instance;
      if (this._typeId === CardKind.Weapon) {
        rt.curWeaponId = this.skillNum;
        Util.ttReportAnalytics('ShiYong_WuQi');
      } else {
        rt.curCharacterId = this.skillNum;
        Util.ttReportAnalytics('ShiYong_RenWu');
      }
      toast(this._skillStr, 0.6, 1);
      notify(ON_TRIAL_SUCCESSS);
    });
  }
}

registerComponent('SkillPanel_Skill', SkillPanel_Skill);
