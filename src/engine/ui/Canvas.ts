import { Component } from '../core/Component';
import { view } from '../render/view';
import { realignWidgets } from './Widget';

/**
 * The scene's root for the screen: keeps its node as big as the visible area and centred on it
 * (anchor in the middle, so children laid out around (0, 0) stay centred on any screen), and
 * aligns every widget again when the screen changes size or shape.
 */
export class Canvas extends Component {
  private stop: (() => void) | null = null;

  override onLoad(): void { this.fit(); }
  override onEnable(): void {
    this.fit();
    this.stop ??= view.onResize(() => { if (this.node?.isValid) { this.fit(); realignWidgets(); } });
  }
  override onDisable(): void { this.stop?.(); this.stop = null; }
  override onDestroy(): void { this.onDisable(); }

  /** Sizes the node to the visible area and centres it. */
  fit(): void {
    const n = this.node;
    if (!n) return;
    const v = view.getVisibleSize();
    n.setAnchorPoint(0.5, 0.5);
    n.setContentSize(v.width, v.height);
    n.setPosition(v.width / 2, v.height / 2);
  }
}
