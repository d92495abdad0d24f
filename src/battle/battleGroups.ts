/**
 * Which collision groups meet in a battle. Fighters: "player" (the hero, ranked rivals, the player's
 * turrets and pet) and "monster"; bullets: "bullet" (shot from the player's side) and
 * "monsterbullet" (shot from "monster"); "wall" (wall colliders, blocks and boxes), "floor" (the
 * speed tiles, thorns and the exit portal: sensors that only the player's side feels) and "other"
 * (markers that fighters and bullets touch). Monster bullets never meet monsters.
 */
export const BATTLE_COLLISION_MATRIX: Readonly<Record<string, readonly string[]>> = {
  player: ['player', 'monster', 'wall', 'floor', 'other', 'bullet', 'monsterbullet'],
  monster: ['monster', 'wall', 'bullet'],
  bullet: ['wall', 'other'],
  monsterbullet: ['wall', 'other'],
  wall: [],
  floor: [],
  other: [],
  default: [],
  ui: [],
};
