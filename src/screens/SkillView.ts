import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import { instantiate, type Prefab } from '../engine/assets/Asset';
import { random } from '../engine/random';
import { BasePopView } from '../framework/BasePopView';
import { log } from '../framework/AppLog';
import { RoughtModelData } from '../battle/model/RoughtModelData';
import { messageMgr } from '../ad/MessageMgr';
import { SkillPanel_Skill } from './SkillPanel_Skill';

/** Card numbers the level-up never offers. */
const NEVER_OFFERED = new Set([17, 18, 23]);

/**
 * The level-up choice of an adventure run: three skill cards; touching one applies it to the hero
 * and starts the room. One view and its three cards serve every level-up of the game.
 */
export class SkillView extends BasePopView {
  /** The card prefab. */
  pref_skillItem: Prefab | null = null;
  _array_skillItem: Node[] = [];
  skill: SkillPanel_Skill[] = [];

  override onResetView(): void {
    super.onResetView();
    this.initSkillItem();
  }

  override addEvent(): void { super.addEvent(); }
  override removeEvent(): void { super.removeEvent(); }

  override onDisable(): void {
    super.onDisable();
    messageMgr?.showBanner();
    log('----SkillView-----');
  }

  /** Three fresh cards at every opening (the cards themselves are made once). */
  initSkillItem(): void {
    if (this._array_skillItem.length === 0 && this.pref_skillItem) {
      for (let i = 0; i < 3; i++) {
        const card = instantiate(this.pref_skillItem);
        card.setPosition(260 * (i - 1), 46);
        this.node.addChild(card);
        this._array_skillItem.push(card);
        const c = card.getComponent(SkillPanel_Skill);
        if (c) this.skill.push(c);
      }
    }
    const numbers = this.getRandomSkillId();
    this.skill.forEach((card, i) => {
      card.init();
      card.setSkillUi(numbers[i]);
    });
  }

  /** Three different numbers of 1 to 22 other than 17 and 18, none of the recorded ones. */
  getRandomSkillId(): number[] {
    const drawn: number[] = [];
    for (let k = 0; k < 3; k++) {
      let n = 0;
      do n = Math.floor(23 * random()) + 1; while (!this.onRandomSkillNum(n, drawn));
    }
    return drawn;
  }

  /** Accepts n into the drawn list unless it is never offered, already recorded or already drawn. */
  onRandomSkillNum(n: number, drawn: number[]): boolean {
    if (NEVER_OFFERED.has(n)) return false;
    if (RoughtModelData.instance.array_skillId.includes(n)) return false;
    if (drawn.includes(n)) return false;
    drawn.push(n);
    return true;
  }
}

registerComponent('SkillView', SkillView);
