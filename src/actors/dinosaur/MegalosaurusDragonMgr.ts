import type { Node } from '../../engine/core/Node';
import { Component, registerComponent } from '../../engine/core/Component';
import { Skeleton, SkeletonEvent, type SkeletonEventObject } from '../../engine/anim/Skeleton';

/** The dinosaur's skeletal animations. */
export const DragonArmatureName = {
  Daiji: 'daiji',
  Shouji: 'shouji',
  Siwang: 'siwang',
  Gongji1_1: 'gongji1_1',
  Gongji1_2: 'gongji1_2',
  Gongji1_3: 'gongji1_3',
  Gongji2_1: 'gongji2_1',
  Gongji2_2: 'gongji2_2',
  Gongji2_3: 'gongji2_3',
} as const;

/** Node events the director emits on the dinosaur's root when an attack lands. */
export const REMOTE_BULLET_FIRE = 'remote_bullet_fire';
export const MELEE_BULLET_FIRE = 'melee_bullet_fire';

/** Waits between the stages of an attack, and the lock after a hit reaction. */
export const CHARGE_WAIT = 1;
export const RECOVER_WAIT = 2;
export const HIT_REACTION_LOCK = 0.5;

/**
 * The dinosaur's animation director: plays the attack stages one after another on the completion
 * events of its animations, the hit reaction, the idle loop and the death, and tells the fighter
 * when a volley or the quakes are due.
 */
export class MegalosaurusDragonMgr extends Component {
  dragon: Skeleton | null = null;
  _node_melee_ack: Node | null = null;
  _node_remote_ack: Node | null = null;
  /** No attack sequence is running. */
  _isPlayerAckAction = true;
  /** A hit reaction may start. */
  _isPlayBeHit = true;
  _num_lastTimeAck = 0;

  override onLoad(): void {
    const figure = this.node.getChildByName('dragon_megalosaurus');
    this._node_melee_ack = figure?.getChildByName('melee_effect_1') ?? null;
    this._node_remote_ack = figure?.getChildByName('remote_effect_1') ?? null;
    if (this._node_melee_ack) this._node_melee_ack.active = false;
    if (this._node_remote_ack) this._node_remote_ack.active = false;
    const sk = figure?.getComponent(Skeleton) ?? null;
    if (sk) this.init(sk);
  }

  init(dragon: Skeleton): void {
    this.dragon = dragon;
    dragon.addEventListener(SkeletonEvent.COMPLETE, this.animationEventHandler, this);
  }

  override onDestroy(): void {
    this.dragon?.removeEventListener(SkeletonEvent.COMPLETE, this.animationEventHandler, this);
  }

  /** The next stage of an attack, by the animation that just completed. */
  animationEventHandler(ev: SkeletonEventObject): void {
    switch (ev.animationName) {
      case DragonArmatureName.Gongji1_1:
        if (this._node_remote_ack) this._node_remote_ack.active = true;
        this.scheduleOnce(() => {
          if (this._node_remote_ack) this._node_remote_ack.active = false;
          this.playAnimationWithName(DragonArmatureName.Gongji1_2, 1);
        }, CHARGE_WAIT);
        break;
      case DragonArmatureName.Gongji1_2:
        this.node.emit(REMOTE_BULLET_FIRE);
        this.scheduleOnce(() => this.playAnimationWithName(DragonArmatureName.Gongji1_3, 1), RECOVER_WAIT);
        break;
      case DragonArmatureName.Gongji2_1:
        this.scheduleOnce(() => this.playAnimationWithName(DragonArmatureName.Gongji2_2, 1), CHARGE_WAIT);
        break;
      case DragonArmatureName.Gongji2_2:
        this.node.emit(MELEE_BULLET_FIRE);
        this.scheduleOnce(() => this.playAnimationWithName(DragonArmatureName.Gongji2_3, 1), RECOVER_WAIT);
        break;
      case DragonArmatureName.Gongji1_3:
      case DragonArmatureName.Gongji2_3:
        this._isPlayerAckAction = true;
        this.playStandbyAction();
        break;
      default:
        // the hit reaction and the death hold their last frame
        break;
    }
  }

  /** Plays an animation that many times (0 loops); nothing plays any more once the death has. */
  playAnimationWithName(name: string, times = 1): void {
    const d = this.dragon;
    if (!d || d.animationName === DragonArmatureName.Siwang) return;
    d.playAnimation(name, times);
  }

  /** The shot attack. */
  playAnimationAck1(): void {
    this._isPlayerAckAction = false;
    this.playAnimationWithName(DragonArmatureName.Gongji1_1, 1);
  }

  /** The quake attack. */
  playAnimationAck2(): void {
    this._isPlayerAckAction = false;
    this.playAnimationWithName(DragonArmatureName.Gongji2_1, 1);
  }

  /** The hit reaction: never during an attack, at most once per half second. */
  playBeHitedAction(): void {
    this._num_lastTimeAck = 0;
    if (!this._isPlayerAckAction || !this._isPlayBeHit) return;
    this.playAnimationWithName(DragonArmatureName.Shouji, 1);
    this._isPlayBeHit = false;
    this.scheduleOnce(() => { this._isPlayBeHit = true; }, HIT_REACTION_LOCK);
  }

  /** Back to the idle loop, unless it is on already, an attack runs or a hit reaction is locked. */
  playStandbyAction(): void {
    if (this.dragon?.animationName === DragonArmatureName.Daiji) return;
    if (!this._isPlayerAckAction || !this._isPlayBeHit) return;
    this.playAnimationWithName(DragonArmatureName.Daiji, 0);
  }

  playSiwangAction(): void {
    this.playAnimationWithName(DragonArmatureName.Siwang, 1);
  }
}

registerComponent('MegalosaurusDragonMgr', MegalosaurusDragonMgr);
