// The monsters' kind component, registered under its class name, and their figures.
export { PlayerMonster } from './PlayerMonster';
export { MONSTER_PREFABS } from './monster.prefab';
