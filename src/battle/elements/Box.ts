import { Component, registerComponent } from '../../engine/core/Component';
import type { Collider } from '../../engine/physics';
import { Util } from '../../framework/Util';
import { gameModuleViewMediator } from '../GameModuleViewMediator';

export enum BoxType { None = 0, Fire = 1, Frozen = 2, Gold = 3, Silver = 4, Legend = 5 }

/** A breakable box: a bullet of either side breaks it; fighters only bump into it. */
export class Box extends Component {
  /** 箱子种类 (no behaviour depends on it). */
  BoxType: BoxType = BoxType.None;

  onBeginContact(_contact: unknown, _self: Collider, other: Collider): void {
    const g = other.node?.group;
    if (g !== 'bullet' && g !== 'monsterbullet') return;
    Util.vibrate();
    gameModuleViewMediator?.boxMgr?.removeBox(this.node);
  }
}
registerComponent('Box', Box);
