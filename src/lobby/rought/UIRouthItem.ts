import type { Node } from '../../engine/core/Node';
import { Component, registerComponent } from '../../engine/core/Component';
import { Skeleton } from '../../engine/anim/Skeleton';
import { Label } from '../../engine/ui/Label';
import { GameType } from '../../data/TypeDefine';
import { RunTimeData } from '../../battle/RunTimeData';
import { dataManager } from '../../screens/screenKit';

/** The top floor of each adventure theme, by theme index. */
export const THEME_MAX_FLOORS: readonly number[] = [30, 40, 50, 60];

/** Caption of a page's best floor. */
export const BEST_FLOOR_TEXT = '最高层数:';

/** One page of the adventure themes: the theme's picture and name, its best floor and its lock. */
export class UIRouthItem extends Component {
  /** The page's theme index, 0 to 3. */
  themeId = 0;
  _dragon_bones: Skeleton | null = null;

  override onLoad(): void {}

  override start(): void {
    const pictures = this.node.getChildByName('bg');
    const names = this.node.getChildByName('themeName');
    pictures?.children.forEach((c, i) => { c.active = i === this.themeId; });
    names?.children.forEach((c, i) => { c.active = i === this.themeId; });
    const picture: Node | undefined = pictures?.children[this.themeId];
    this._dragon_bones = picture?.getChildByName('animation')?.getComponent(Skeleton) ?? null;
    const record = dataManager().getRoughtLevel();
    const best = record.Array_RoughtLevel?.[this.themeId] ?? 0;
    const label = this.node.getChildByName('label_levelNum')?.getComponent(Label);
    if (label) label.string = BEST_FLOOR_TEXT + best + '/' + THEME_MAX_FLOORS[this.themeId];
    const lock = this.node.getChildByName('node_lock');
    if (lock) lock.active = record.RoughtLevel < this.themeId;
  }

  override onEnable(): void {}
  override onDisable(): void {}

  /** Picks this page's theme for the battle (no control of the screen uses it). */
  onBtnClickTheme(): void {
    const rt = RunTimeData.instance;
    rt.themeId = Math.min(this.themeId + 1, 4);
    rt.gameType = GameType.Rought;
  }

  /** The theme picture's way into the battle: one play, then its closing play. */
  playIntoGame(): void {
    const bones = this._dragon_bones;
    if (!bones) return;
    let first = true;
    bones.setCompleteListener(() => {
      if (!first) return;
      first = false;
      bones.playAnimation(this.themeId === 1 ? 'newAnimation1' : 'newAnimation', 1);
    });
    bones.playAnimation('newAnimation', 1);
  }
}

registerComponent('UIRouthItem', UIRouthItem);
