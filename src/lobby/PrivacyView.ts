import { registerComponent } from '../engine/core/Component';
import { BasePopView } from '../framework/BasePopView';

/** The privacy policy: seven page pictures in a scroll view, and a close button. */
export class PrivacyView extends BasePopView {}

registerComponent('PrivacyView', PrivacyView);
