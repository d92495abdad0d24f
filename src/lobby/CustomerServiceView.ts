import { registerComponent } from '../engine/core/Component';
import { BasePopView } from '../framework/BasePopView';

/** The customer-service notice: one picture with the service information, and a close button. */
export class CustomerServiceView extends BasePopView {}

registerComponent('CustomerServiceView', CustomerServiceView);
