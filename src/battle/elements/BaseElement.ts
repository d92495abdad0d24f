import { Component } from '../../engine/core/Component';

/**
 * Base of the battle components: when the component starts it registers its observers through
 * `addEvent`; when it is destroyed it removes them through `removeEvent`. Both are empty here.
 * A subclass that replaces `start` without calling it registers nothing through `addEvent`.
 */
export class BaseElement extends Component {
  override start(): void { this.addEvent(); }
  override onDestroy(): void { this.removeEvent(); }
  addEvent(): void {}
  removeEvent(): void {}
}
