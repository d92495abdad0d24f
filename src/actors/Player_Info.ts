import { Component, registerComponent } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { tween, Tween } from '../engine/tween';
import { Sprite } from '../engine/ui/Sprite';
import { observe, unobserve } from './battleLinks';
import { EffectMgr } from './EffectMgr';
import { Player } from './Player';

/**
 * The label floating above the hero and each ranked rival: a hit-point bar, and for the hero an
 * energy bar with a mark that shakes when an attack lacks energy.
 */
export class Player_Info extends Component {
  static readonly ON_ENERGY_NOT_EOUGHT = 'ON_ENERGY_NOT_EOUGHT';

  target: Node | null = null;
  player: Player | null = null;
  sprite_hp: Sprite | null = null;
  sprite_mp: Sprite | null = null;
  node_mp_notenough: Node | null = null;

  override onLoad(): void {
    this.sprite_hp = this.node.getChildByName('sprite_hp')?.getComponent(Sprite) ?? null;
    this.sprite_mp = this.node.getChildByName('sprite_mp')?.getComponent(Sprite) ?? null;
    this.node_mp_notenough = this.node.getChildByName('sprite_mp_notenough');
  }

  override onEnable(): void {
    observe(Player_Info.ON_ENERGY_NOT_EOUGHT, this.playMpNotEnough, this);
  }

  override onDisable(): void {
    unobserve(Player_Info.ON_ENERGY_NOT_EOUGHT, this);
    this.node.targetOff(this);
  }

  override start(): void {
    this.player = this.target && this.target.isValid ? this.target.getComponent(Player) : null;
    if (!this.player) return;
    if (this.player.isSelf) {
      if (this.node_mp_notenough) {
        this.node_mp_notenough.active = true;
        this.node_mp_notenough.opacity = 0;
      }
    } else {
      for (const name of ['sprite_mpBg', 'sprite_mp', 'sprite_mp_notenough']) {
        const n = this.node.getChildByName(name);
        if (n) n.active = false;
      }
    }
  }

  override update(): void {
    const t = this.target;
    const p = this.player;
    if (!t || !t.isValid || !p) { this.node.destroy(); return; }
    this.node.x = t.x;
    this.node.y = t.y + 60;
    if (this.sprite_hp) this.sprite_hp.fillRange = fraction(p.currHP, p.fullHP);
    if (this.sprite_mp) this.sprite_mp.fillRange = fraction(p.currSP, p.fullSP);
  }

  /** The energy mark shakes and the energy hint rises. Only the hero's label answers. */
  playMpNotEnough = (): void => {
    const mark = this.node_mp_notenough;
    if (!mark || !this.player?.isSelf) return;
    Tween.stopAllByTarget(mark);
    tween(mark)
      .set({ opacity: 255 })
      .to(0.1, { x: -10 })
      .to(0.2, { x: 10 })
      .to(0.2, { x: -10 })
      .to(0.1, { x: 0 })
      .set({ opacity: 0 })
      .start();
    EffectMgr.ShowEnergyNotEnought();
  };
}

const fraction = (v: number, max: number): number => (max > 0 ? Math.min(1, Math.max(0, v / max)) : 0);

registerComponent('Player_Info', Player_Info);
