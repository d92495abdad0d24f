// The bullet manager and the bullet kinds, registered under their class names.
export { BulletMgr } from './BulletMgr';
export { Bullet } from './Bullet';
export { BulletIcer } from './BulletIcer';
export { BulletBdz } from './BulletBdz';
export { BulletBjs } from './BulletBjs';
export { BULLET_PREFABS, RAID_BULLET_PREFABS } from './bullet.prefab';
