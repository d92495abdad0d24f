import { Component, registerComponent } from '../engine/core/Component';

/** Boss warning component kept for its layout properties; the warning itself is shown by the effects manager. */
export class GEffect_Bossworn extends Component {}

registerComponent('GEffect_Bossworn', GEffect_Bossworn);
