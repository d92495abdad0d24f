export * from './Animation';
export * from './Skeleton';

import { registerComponent } from '../core/Component';
import { Animation } from './Animation';
import { Skeleton } from './Skeleton';

registerComponent('Animation', Animation);
registerComponent('Skeleton', Skeleton);
