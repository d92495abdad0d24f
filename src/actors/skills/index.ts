// The hero skills, registered under their class names when this module loads.
export { PlayerUseSkill } from './PlayerUseSkill';
