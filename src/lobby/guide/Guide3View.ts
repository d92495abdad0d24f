import { registerComponent } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { PopupManager } from '../../framework/PopupManager';
import { LocalItemName } from '../../data/LocalItemName';
import { gameEffect } from '../../actors/EffectMgr';
import { dataManager, notify, openPopup } from '../../screens/screenKit';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { Label } from '../../engine/ui/Label';
import { WeaponSelectView } from '../collections/WeaponSelectView';
import { UIWeaponContent, showQuality, weaponIcon } from '../collections/UIWeaponContent';
import { GuideBase } from './GuideBase';

/** The weapon the forge guide's draw gives a new player, which this guide equips. */
export const GUIDE_FORGED_WEAPON = 2025;

/** The bubble of the tile and equip steps, over the collection's locked weapons: clear of the owned row's count and of the details. */
export const GUIDE3_LIST_BUBBLE_POS = { x: -240, y: -250 };

export const GUIDE3_TEXTS = ['点击这里，可以解锁或更换新武器', '点击武器，查看武器详情', '点击装备武器'] as const;

/** The equip guide: the weapon collection, the forged weapon's tile, equip, back; then the level-up guide. */
export class Guide3View extends GuideBase {
  readonly guideName = 'Guide3View' as const;

  override start(): void {
    super.start();
    this.beginSteps([this.onBtnGuide1Touch, this.onBtnGuide2Touch, this.onBtnGuide3Touch, this.onBtnGuide4Touch], GUIDE3_TEXTS[0]);
  }

  protected override bubblePosOf(step: number): { x: number; y: number } {
    return step === 1 || step === 2 ? GUIDE3_LIST_BUBBLE_POS : super.bubblePosOf(step);
  }

  /** On the tile and equip steps the player reads the owned count and the chosen weapon's details. */
  protected override bubbleKeepsClear(step: number): (Node | null | undefined)[] {
    if (step !== 1 && step !== 2) return [];
    const view = director.scene?.getChildByName('Canvas')?.findDeep('WeaponSelectView');
    return [view?.findDeep('haveGetWeapon')?.getChildByName('label_weaponNum'), view?.findDeep('node_info')];
  }

  onBtnGuide1Touch(): void {
    if (this.num_step !== 0) return;
    this.enterScreen(() => openPopup('WeaponSelectView', null, false, false), GUIDE3_TEXTS[1]);
  }

  /** The tile step goes over the forged weapon's own tile, wherever the collection lists it. */
  protected override pointAtNextStep(text?: string): void {
    if (this.num_step === 0) this.layTileStep();
    super.pointAtNextStep(text);
  }

  /** Lays the weapon-tile step exactly over the forged weapon's tile of the open collection. */
  layTileStep(): void {
    const step = this.arr_btn_guide[1];
    const view = director.scene?.getChildByName('Canvas')?.findDeep('WeaponSelectView')?.getComponent(WeaponSelectView);
    const tile = view?.array_weaponContent.find((c) => c.id === GUIDE_FORGED_WEAPON)?.node;
    const parent = step?.parent;
    if (!step || !parent || !tile?.isValid) return;
    const box = tile.getBoundingBoxToWorld();
    const a = parent.convertToNodeSpaceAR({ x: box.xMin, y: box.yMin });
    const b = parent.convertToNodeSpaceAR({ x: box.xMax, y: box.yMax });
    const w = Math.abs(b.x - a.x), h = Math.abs(b.y - a.y);
    step.setContentSize(w, h);
    step.setPosition(Math.min(a.x, b.x) + step.anchorX * w, Math.min(a.y, b.y) + step.anchorY * h);
    this.paintTileStep(tile);
  }

  /** The tile step shows the forged weapon's picture, quality frame and name, as its tile does. */
  private paintTileStep(tile: Node): void {
    const step = this.arr_btn_guide[1];
    const own = tile.getComponent(UIWeaponContent);
    const picture = step?.getChildByName('sprite_weapon')?.getComponent(Sprite);
    if (picture) picture.spriteFrame = own?.sprite_weapon?.spriteFrame ?? weaponIcon(GUIDE_FORGED_WEAPON) ?? picture.spriteFrame;
    for (const set of ['node_quality', 'node_quality1']) showQuality(step?.getChildByName(set) ?? null, own?.weaponInfo?.Quality ?? 0);
    const name = step?.getChildByName('label_name')?.getComponent(Label);
    if (name && own?.weaponInfo?.Name) name.string = own.weaponInfo.Name;
  }

  /** The weapon tile. */
  onBtnGuide2Touch(): void {
    if (this.num_step !== 1) return;
    notify(LocalItemName.ON_WEAPON_INFO_CHANGE);
    this.openMsgGuide(GUIDE3_TEXTS[2]);
    this.pointAtNextStep();
  }

  /** The equip button: the forged weapon is equipped, as long as the player owns it. */
  onBtnGuide3Touch(): void {
    if (this.num_step !== 2) return;
    const dm = dataManager();
    if (dm.getWeaponInfoById(GUIDE_FORGED_WEAPON) !== 0) dm.WeaponId = GUIDE_FORGED_WEAPON;
    this.pointAtNextStep();
  }

  /** Back: the level-up guide follows. */
  onBtnGuide4Touch(): void {
    if (this.num_step !== 3) return;
    PopupManager.instance.hidePopupView('WeaponSelectView');
    dataManager().Guide = 4;
    this.setGuideStep();
    gameEffect?.initGuideWithNum(4);
    openPopup('Guide4View', null, false, false);
  }
}

registerComponent('Guide3View', Guide3View);
