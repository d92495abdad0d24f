import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { random } from '../engine/random';
import { BasePopView } from '../framework/BasePopView';
import { ResManager } from '../framework/ResManager';
import { BundleNames } from '../framework/BundleNames';
import { AssetsMap } from '../framework/AssetsMap';
import { log } from '../framework/AppLog';
import { GameUtil } from '../data/GameUtil';
import { loginProxy } from '../data/LoginProxy';
import type { SpecialEventInfo } from '../data/TypeDefine';
import { RoughtModelData } from '../battle/model/RoughtModelData';
import { PlayerSkillManager, SKILL_LOSE_FIFTH_HP } from '../battle/skills/PlayerSkillManager';
import { ON_USE_SPECIALSKILL } from '../battle/elements/SpecialEventNode';
import { SkillPanel_Skill } from './SkillPanel_Skill';
import { bindButton, frameOf, notify, toast, touchedName, unbindButton } from './screenKit';

export { ON_USE_SPECIALSKILL };

/** The view's buttons, by path from the view. */
const BUTTONS = [
  'type1/btn_type1_left', 'type1/btn_type1_right', 'type2/btn_skill1', 'type2/btn_skill2',
  'type3/btn_type3_left', 'type3/btn_type3_right', 'type4/btn_type4_qd',
];

/** The merchant's price (row 8007). */
const MERCHANT_PRICE = 1000;

/**
 * A special event of an adventure run: a short story with two offers; the confirm step grants
 * what the chosen offer gives. There is no way out without choosing.
 */
export class SpecialView extends BasePopView {
  _label_name: Label | null = null;
  _arr_node_event: (Node | null)[] = [];
  _sprite_character: Sprite | null = null;
  _specialInfo: SpecialEventInfo | null = null;
  _curSelectSkillTarget = 0;
  curSkill = 0;
  /** The confirm of this opening has granted its reward. */
  private granted = false;

  private at(path: string): Node | null {
    return this.node.getChildByPath?.(path) ?? null;
  }

  override onLoad(): void {
    this._label_name = this.node.getChildByName('label_name')?.getComponent(Label) ?? null;
    this._arr_node_event = ['type1', 'type2', 'type3', 'type4'].map((n) => this.node.getChildByName(n));
    this._sprite_character = this.node.getChildByName('sprite_character')?.getComponent(Sprite) ?? null;
  }

  override onResetView(): void {
    super.onResetView();
    this._initView();
  }

  override addEvent(): void {
    super.addEvent();
    for (const path of BUTTONS) {
      const n = this.at(path);
      if (n) bindButton(n.parent!, n.name, this.onBtnClickHandler, this);
      else log('Can not found Button ' + path);
    }
  }

  override removeEvent(): void {
    super.removeEvent();
    for (const path of BUTTONS) {
      const n = this.at(path);
      if (n) unbindButton(n.parent!, n.name, this.onBtnClickHandler, this);
    }
  }

  _initView(): void {
    this.curSkill = 0;
    this._curSelectSkillTarget = 0;
    this.granted = false;
    const id = Number((this.param as { specialId?: number } | null)?.specialId ?? 0);
    const info = GameUtil.getSpecialEventInfoWithId(id);
    this._specialInfo = info;
    log('SpecialView', JSON.stringify(info));
    GameUtil.getDysicBundlesLoadDisChacterIcon(() => {
      const f = ResManager.instance.getRes(info.SpriteFrame, SpriteFrame) as SpriteFrame | null;
      if (f && this._sprite_character && this._specialInfo === info) this._sprite_character.spriteFrame = f;
    });
    if (this._label_name) this._label_name.string = info.EventName;
    this._arr_node_event.forEach((panel, i) => { if (panel) panel.active = i === info.EventType; });
    const panel = this._arr_node_event[info.EventType];
    setText(panel?.getChildByName('label_event'), info.TriggerText);
    if (info.EventType === 0) {
      setText(this.at('type1/btn_type1_left/label_name'), info.Select1);
      setText(this.at('type1/btn_type1_right/label_name'), info.Select2);
    } else if (info.EventType === 1) {
      const [a, b] = this.getRandomSkillId(2);
      this.card('btn_skill1')?.setSkillUi(a);
      this.card('btn_skill2')?.setSkillUi(b);
    }
  }

  private card(name: string): SkillPanel_Skill | null {
    return this.at('type2/' + name)?.getComponent(SkillPanel_Skill) ?? null;
  }

  onBtnClickHandler(ev: unknown): void {
    const info = this._specialInfo;
    if (!info) return;
    const name = touchedName(ev);
    switch (name) {
      case 'btn_type1_left':
        if (info.ID === 8007) {
          if (loginProxy.getCoin() >= MERCHANT_PRICE) {
            loginProxy.addCoin(-MERCHANT_PRICE);
            this._curSelectSkillTarget = 1;
            this.openType4View(1);
          } else {
            toast('金币不足');
            this.closeView();
          }
        } else {
          this._curSelectSkillTarget = 1;
          this.openType4View(1);
        }
        break;
      case 'btn_type1_right':
      case 'btn_type3_right':
        this._curSelectSkillTarget = 2;
        this.openType4View(2);
        break;
      case 'btn_type3_left':
        this._curSelectSkillTarget = 1;
        this.openType4View(1);
        break;
      case 'btn_skill1':
      case 'btn_skill2': {
        const n = this.card(name)?.skillNum ?? 0;
        this.closeView();
        PlayerSkillManager.addSkillInfo(n);
        break;
      }
      case 'btn_type4_qd':
        this.getSpecialReward(info.ID - 8000, this._curSelectSkillTarget);
        this.closeView();
        break;
      default:
        return;
    }
    notify(ON_USE_SPECIALSKILL);
  }

  /** The confirm step of a choice: what it brings, shown before it is granted. */
  openType4View(choice: number): void {
    const info = this._specialInfo!;
    const pic = this.at('type4/sprite_skill');
    if (pic) pic.active = true;
    this._arr_node_event.forEach((p) => { if (p) p.active = false; });
    const panel = this._arr_node_event[3];
    if (panel) panel.active = true;
    this.showPicture(frameOf(BundleNames.Public, AssetsMap.PublicBundle.textures.assetsList.coin));
    setText(panel?.getChildByName('label_event'), choice === 1 ? info.Select1_Text : info.Select2_Text);
    setText(this.at('type4/sprite_skill/label_effect'), choice === 1 ? info.Select1_Reward : info.Select2_Reward);
    const id = info.ID;
    if (id === 8002 && choice === 1) {
      this.showSkill(7);
      this.curSkill = 7;
    } else if (id === 8003 && choice === 2) {
      this.showSkill(2);
    } else if ((id === 8006 || id === 8007) && choice === 1) {
      this.selectNode(panel);
    } else if ((id === 8006 || id === 8007) && choice === 2) {
      if (pic) pic.active = false;
    }
  }

  /** A random skill for the offer (not recorded: it may come again). */
  selectNode(_panel?: Node | null): void {
    const [n] = this.getRandomSkillId(1);
    this.showSkill(n);
    this.curSkill = n;
  }

  private showSkill(n: number): void {
    const row = GameUtil.getSkillInfoWithId(n - 1);
    setText(this.at('type4/label_event'), row.Name);
    this.showPicture(frameOf(BundleNames.Game, AssetsMap.GameBundle.textures.assetsList['skill_' + n]));
    setText(this.at('type4/sprite_skill/label_effect'), row.Effect);
  }

  private showPicture(f: SpriteFrame | null): void {
    const s = this.at('type4/sprite_skill/sprite')?.getComponent(Sprite);
    if (s && f) s.spriteFrame = f;
  }

  /** count different skill numbers of 1 to 23, none of the recorded ones. */
  getRandomSkillId(count: number): number[] {
    const drawn: number[] = [];
    for (let k = 0; k < count; k++) {
      let n = 0;
      do n = Math.floor(23 * random()) + 1; while (!this.randomNum(n, drawn));
    }
    return drawn;
  }

  randomNum(n: number, drawn: number[]): boolean {
    if (RoughtModelData.instance.array_skillId.includes(n) || drawn.includes(n)) return false;
    drawn.push(n);
    return true;
  }

  /** What the confirm grants, by event number and choice. */
  getSpecialReward(event: number, choice: number): void {
    if (this.granted) return;
    this.granted = true;
    if (this.curSkill !== 0) PlayerSkillManager.addSkillInfo(this.curSkill);
    if ((event === 1 && choice === 1) || (event === 2 && choice === 2)) loginProxy.addCoin(1000);
    else if (event === 3) PlayerSkillManager.addSkillInfo(choice === 1 ? SKILL_LOSE_FIFTH_HP : 2);
    else if (event === 6 && choice === 1) PlayerSkillManager.addSkillInfo(SKILL_LOSE_FIFTH_HP);
  }
}

function setText(node: Node | null | undefined, value: string): void {
  const l = node?.getComponent(Label);
  if (l) l.string = value;
}

registerComponent('SpecialView', SpecialView);
