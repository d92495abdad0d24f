import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import { Color } from '../engine/core/math';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';
import { BasePopView } from '../framework/BasePopView';
import { PopupManager } from '../framework/PopupManager';
import { Conver } from '../framework/Conver';
import { LocalItemName } from '../data/LocalItemName';
import { RunTimeData } from '../battle/RunTimeData';
import { PlayerBase } from '../actors/PlayerBase';
import { observe, openPopup, unobserve } from './screenKit';

/** Hit points of one layer of the dinosaur's bar. */
export const HP_LAYER = 10000;

/** The layers' colours, in the order the layers take them. */
export const LAYER_COLOURS = ['fde409', 'ff484b', 'ffb700', '00c7ff', '00fc32', 'c200fc', '1900fc'];

/**
 * The raid's display: the dinosaur's hit points as a stack of coloured layers of 10,000 each with
 * the count of layers left, and the player's damage so far (shown ten times the hit points taken).
 * It ends the raid, once, when the dinosaur falls or the player gives up after the hero's fall.
 */
export class UIMegalosaurusView extends BasePopView {
  /** Part of the battle screen: takes touches from the moment it shows. */
  override guardsTouches = false;
  static readonly ON_MEGALOSAURUS_HP_CHANGE = 'ON_MEGALOSAURUS_HP_CHANGE';
  static readonly ON_MEGALOSAURUS_DIE = 'ON_MEGALOSAURUS_DIE';

  label_damage: Label | null = null;
  label_bossHp: Label | null = null;
  sprite_progress: Sprite | null = null;
  node_spriteHpContent: Node | null = null;
  node_spriteHpBg: Node | null = null;
  _curSpriteColorIndex = 0;
  _num_curHpLayer = 0;
  _boss: PlayerBase | null = null;
  /** The raid has been ended: the settlement opens once. */
  private _settled = false;

  override onLoad(): void {
    this.isMask = false;
    this.isCache = false;
  }

  override start(): void {
    super.start();
    this.initBossComplete(RunTimeData.instance.boss);
  }

  override onResetView(): void {
    super.onResetView();
    if (this.label_damage) this.label_damage.string = '0';
    this.onChangeSpriteColorWithIndex();
  }

  override addEvent(): void {
    super.addEvent();
    observe(UIMegalosaurusView.ON_MEGALOSAURUS_HP_CHANGE, this.onBossHpChange, this);
    observe(LocalItemName.ON_SLIFEVIEW_GIVEUP, this.onMegalosaurusSettle, this);
    observe(UIMegalosaurusView.ON_MEGALOSAURUS_DIE, this.onMegalosaurusSettle, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    unobserve(UIMegalosaurusView.ON_MEGALOSAURUS_HP_CHANGE, this);
    unobserve(LocalItemName.ON_SLIFEVIEW_GIVEUP, this);
    unobserve(UIMegalosaurusView.ON_MEGALOSAURUS_DIE, this);
  }

  /** Not offered by the layout: the control pad has the pause button. */
  onClickPause(): void {
    openPopup('PauseView', null, false, false);
  }

  /** The current layer takes the colour of the index, the layer below the next one. */
  onChangeSpriteColorWithIndex(): void {
    if (this.node_spriteHpContent) this.node_spriteHpContent.color = Color.fromHex(LAYER_COLOURS[this._curSpriteColorIndex]);
    this.onChangeSpriteColorIndex();
    if (this.node_spriteHpBg) this.node_spriteHpBg.color = Color.fromHex(LAYER_COLOURS[this._curSpriteColorIndex]);
  }

  onChangeSpriteColorIndex(): void {
    this._curSpriteColorIndex = (this._curSpriteColorIndex + 1) % LAYER_COLOURS.length;
  }

  onBossHpChange(): void {
    const boss = this._boss;
    if (!boss) return;
    const hp = boss.currHP;
    // the killing blow may take the hit points below 0: the bar then shows empty
    const r = hp <= 0 ? 0 : hp % HP_LAYER || 1;
    if (this.sprite_progress) this.sprite_progress.fillRange = r / HP_LAYER;
    if (this.label_damage) this.label_damage.string = Conver.ChangeCurrency(String((boss.fullHP - hp) * 10));
    const layers = Math.max(0, Math.floor(hp / HP_LAYER));
    if (layers !== this._num_curHpLayer) {
      this._num_curHpLayer = layers;
      if (this.label_bossHp) this.label_bossHp.string = 'X' + layers;
      this.onChangeSpriteColorWithIndex();
    }
  }

  /** Binds the dinosaur: a full bar and its count of layers. */
  initBossComplete(node: Node | null | undefined): void {
    this._boss = node && node.isValid ? node.getComponent(PlayerBase) : null;
    const boss = this._boss;
    if (!boss) return;
    if (this.sprite_progress) this.sprite_progress.fillRange = boss.fullHP > 0 ? boss.currHP / boss.fullHP : 0;
    const layers = Math.floor(boss.fullHP / HP_LAYER);
    if (this.label_bossHp) this.label_bossHp.string = 'X' + layers;
    this._num_curHpLayer = layers;
  }

  /**
   * Ends the raid: the battle stops and the settlement opens with the hit points taken. A revival
   * offer still open (the dinosaur fell meanwhile) closes: the raid is over.
   */
  onMegalosaurusSettle(): void {
    if (this._settled) return;
    this._settled = true;
    RunTimeData.instance.isStart = false;
    PopupManager.instance.hidePopupView('SlifeView2');
    const boss = this._boss;
    const damage = boss ? boss.fullHP - boss.currHP : 0;
    openPopup('MegalosaurusSettleView', { num_damage: damage }, false, false);
  }
}

registerComponent('UIMegalosaurusView', UIMegalosaurusView);
