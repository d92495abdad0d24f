// The weapon behaviours, registered under the names the weapon table gives them.
export { Weapon } from './Weapon';
export { WeaponRemoteNoneXuli } from './WeaponRemoteNoneXuli';
export { WeaponRemoteXuli } from './WeaponRemoteXuli';
export { ResWeapon } from './ResWeapon';
export { ArmsItem } from './ArmsItem';
export { WEAPON_PREFABS } from './weapon.prefab';
