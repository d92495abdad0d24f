import { Component, registerComponent } from '../../engine/core/Component';

/** The forge's weapon item holder: it does nothing. */
export class ArmsItem extends Component {
  override start(): void {}
  init(): void {}
}

registerComponent('ArmsItem', ArmsItem);
