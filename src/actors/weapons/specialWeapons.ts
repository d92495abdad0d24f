// The close-range, flame and laser weapon behaviours, registered under the names the weapon table gives them.
export { WeaponMeleeNoneXuli } from './WeaponMeleeNoneXuli';
export { WeaponBjs } from './WeaponBjs';
export { WeaponIce } from './WeaponIce';
export { WeaponTlbd } from './WeaponTlbd';
export { WeaponFoo, WeaponState } from './WeaponFoo';
export { WeaponLaser } from './WeaponLaser';
export { SPECIAL_WEAPON_PREFABS } from './specialWeapons.prefab';
