import { Component, registerComponent } from '../engine/core/Component';

/** Melee fan component kept for its layout properties; the fan itself is shown by the effects manager. */
export class MeleeAngleEffect extends Component {}

registerComponent('MeleeAngleEffect', MeleeAngleEffect);
