import type { Node } from '../engine/core/Node';
import { tween } from '../engine/tween/Tween';
import { BaseComponent } from './BaseComponent';

export interface LoadingParam {
  outTime: number;
  timeOutCallFunc: (() => void) | null;
}

/** The waiting spinner: covers the screen, takes the touches, goes after `outTime` seconds. */
export class Loading extends BaseComponent {
  /** The spinner shown now, if any. */
  static oldLoadingView: Loading | null = null;

  /** The turning image. */
  node_loading_sprite: Node | null = null;

  override param: LoadingParam | null = null;

  override onLoad(): void {
    const prev = Loading.oldLoadingView;
    Loading.oldLoadingView = this;
    if (prev && prev !== this && prev.node.isValid) prev.node.destroy();
    const p = this.param;
    this.scheduleOnce(() => this.onTimeOut(), p?.outTime ?? 5);
    if (this.node_loading_sprite) {
      tween(this.node_loading_sprite).by(2, { angle: -360 }).repeatForever().start();
    }
  }

  private onTimeOut(): void {
    this.param?.timeOutCallFunc?.();
    if (Loading.oldLoadingView === this) Loading.oldLoadingView = null;
    this.node.destroy();
  }

  override onDestroy(): void {
    if (Loading.oldLoadingView === this) Loading.oldLoadingView = null;
  }
}
