import { Component } from '../core/Component';
import type { EventTouch } from '../input/EventTouch';

const TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** Takes every touch on its node's rectangle, so nothing underneath (or above it in the tree) hears it. */
export class BlockInputEvents extends Component {
  override onEnable(): void { for (const t of TYPES) this.node.on(t, this._swallow, this); }
  override onDisable(): void { for (const t of TYPES) this.node.off(t, this._swallow, this); }
  private _swallow(ev: EventTouch): void { ev.stopPropagation(); }
}
