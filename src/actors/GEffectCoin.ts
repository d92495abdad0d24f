import { Component, registerComponent } from '../engine/core/Component';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { random } from '../engine/random';
import { tween } from '../engine/tween';
import { Sprite } from '../engine/ui/Sprite';
import { AssetsMap } from '../framework/AssetsMap';
import { BundleManager } from '../framework/BundleManager';
import { BundleNames } from '../framework/BundleNames';
import { loginProxy } from '../data/LoginProxy';
import { DebrisInfo, DebrisName } from '../data/TypeDefine';
import { battle, observe, unobserve } from './battleLinks';

/** The two fragment kinds each boss can drop. */
export const DEBRIS_OF_BOSS: Record<number, [DebrisName, DebrisName]> = {
  5017: [DebrisName.蔷薇, DebrisName.花仙子],
  5018: [DebrisName.死神, DebrisName.吸血魔女],
  5019: [DebrisName.芭蕉扇, DebrisName.牛魔王],
  5020: [DebrisName.苦无, DebrisName.忍神],
};

/**
 * A coin or boss-fragment pick-up: it hops out of the fallen enemy, lies on the ground and flies
 * into the hero on "ON_GAMECOIN_GET". A fragment is credited the moment it drops.
 */
export class GEffectCoin extends Component {
  static readonly ON_GAMECOIN_GET = 'ON_GAMECOIN_GET';

  _isDebris = false;
  _desbrisId = 0;

  /** Makes this pick-up a fragment of that boss and credits it at once. Call before it enters the scene. */
  initDebris(bossId: number): void {
    this._isDebris = true;
    const pair = DEBRIS_OF_BOSS[bossId];
    if (!pair) return;
    this._desbrisId = pair[Math.floor(2 * random())];
    const dm = loginProxy.dataManager;
    const info = dm.getDebrisInfo(this._desbrisId);
    if (!info) return;
    info.Number += 1;
    dm.setDebrisInfo(info);
    const run = battle().roughtDeribsInfo ?? (battle().roughtDeribsInfo = []);
    const mine = run.filter((d) => d.Id === this._desbrisId);
    if (mine.length) for (const d of mine) d.Number += 1;
    else run.push(Object.assign(new DebrisInfo(), { Id: this._desbrisId, Number: 1 }));
  }

  override onLoad(): void {
    if (!this._isDebris || !this._desbrisId) return;
    const path = AssetsMap.PublicBundle.textures.assetsList['icon_debris_' + this._desbrisId];
    const frame = BundleManager.instance.getBundle(BundleNames.Public)?.get(path, SpriteFrame) as SpriteFrame | null | undefined;
    const sprite = this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  override onEnable(): void {
    observe(GEffectCoin.ON_GAMECOIN_GET, this.movePlayer, this);
  }

  override onDisable(): void {
    unobserve(GEffectCoin.ON_GAMECOIN_GET, this);
    this.node.targetOff(this);
    this.unscheduleAllCallbacks();
  }

  /** The drop hop: up and out, then down to a random spot near the drop point. */
  override start(): void {
    const dx = -60 + 120 * random();
    const dy = -30 + 60 * random();
    const { x, y } = this.node;
    tween(this.node)
      .to(0.4, { x: x + dx / 2, y: y + dy + 100 }, { easing: 'quadIn' })
      .to(0.4, { x: x + dx, y: y + dy }, { easing: 'quadIn' })
      .start();
  }

  /** Flies into the hero, 30 px every 0.02 s; each call adds one more such step. */
  movePlayer = (): void => {
    const step = () => {
      const hero = battle().selfPlayer;
      if (!hero || !hero.isValid) return;
      const dx = hero.x - this.node.x;
      const dy = hero.y - this.node.y;
      const d = Math.hypot(dx, dy);
      if (d < 30) { this.node.destroy(); return; }
      this.node.x += (30 * dx) / d;
      this.node.y += (30 * dy) / d;
    };
    this.schedule(step, 0.02);
  };
}

registerComponent('GEffectCoin', GEffectCoin);
