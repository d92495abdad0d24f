// The AI fighter controllers, registered under their class names when this module loads.
export { TreePlayerControl } from './TreePlayerControl';
export { OtherPlayerControl } from './OtherPlayerControl';
export { RobotPlayerControl } from './RobotPlayerControl';
export { BossPlayerControl } from './BossPlayerControl';
export { PetPlayerControl } from './PetPlayerControl';
export { BossControl } from './BossControl';
