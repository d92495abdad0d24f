import { Component } from '../engine/core/Component';
import { Vec2 } from '../engine/core/math';
import { Tween, tween } from '../engine/tween/Tween';

export enum TweenType {
  move = 0,
  rotate = 1,
  scale = 2,
  opacity = 3,
}

/** A designer-configured repeating animation of its node: move, rotate, scale or fade. */
export class TweenLogic extends Component {
  /** 缓动类型 */
  tweenType: TweenType = TweenType.move;
  /** 延时 */
  delay = 0;
  /** 循环 */
  loop = false;
  /** 间隔 */
  interval = 0;
  /** 初始角度 */
  start_angel = 0;
  /** 最终角度 */
  end_angle = 0;
  /** 移动坐标 */
  end_pos: Vec2 = new Vec2(0, 0);
  /** 缩放大小 */
  scale_value = 0;
  /** 初始透明度 */
  start_opacity = 255;
  /** 最终透明度 */
  end_opacity = 0;
  /** 时长 */
  time = 0;
  /** 恢复 */
  revert = false;
  /** 返回起点 */
  is_back_start_pos = false;

  private _curTween: Tween | null = null;

  override onLoad(): void {
    const node = this.node;
    const cycle = tween(node);
    switch (this.tweenType) {
      case TweenType.move: {
        const sx = node.x;
        const sy = node.y;
        cycle.by(this.time, { x: this.end_pos.x, y: this.end_pos.y });
        if (this.revert) cycle.by(this.time, { x: -this.end_pos.x, y: -this.end_pos.y });
        else if (this.is_back_start_pos) cycle.call(() => { node.x = sx; node.y = sy; });
        break;
      }
      case TweenType.rotate:
        node.angle = this.start_angel;
        cycle.by(this.time, { angle: this.end_angle });
        if (this.revert) cycle.by(this.time, { angle: -this.end_angle });
        break;
      case TweenType.scale: {
        const sx = node.scaleX;
        const sy = node.scaleY;
        cycle.to(this.time, { scale: this.scale_value });
        if (this.revert) cycle.to(this.time, { scaleX: sx, scaleY: sy });
        break;
      }
      case TweenType.opacity:
        cycle.to(this.time, { opacity: this.end_opacity });
        if (this.revert) cycle.to(this.time, { opacity: this.start_opacity });
        break;
    }
    cycle.delay(this.interval);
    const t = tween(node).delay(this.delay);
    if (this.loop) t.repeatForever(cycle);
    else t.then(cycle);
    this._curTween = t;
  }

  override onEnable(): void {
    Tween.stopAllByTarget(this.node);
    this._curTween?.start();
  }
}
