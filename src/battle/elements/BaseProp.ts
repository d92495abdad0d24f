import { registerComponent } from '../../engine/core/Component';
import { PropType } from '../../data/TypeDefine';
import { BaseElement } from './BaseElement';

/** Base of a pick-up lying in the arena. */
export class BaseProp extends BaseElement {
  type: PropType = PropType.None;
  propID = -1;
}
registerComponent('BaseProp', BaseProp);
