// A weapon's battle record as a shot carries it, and the weapon families it was first sorted
// into. No weapon of the game uses them: the weapons read the weapon table's own record.

/** What a shot of a weapon carries: whose it is, which weapon, and its attack. */
export class WeaponInfo {
  IsSelf: boolean;
  ID: number;
  Ack: number;

  constructor(info: { isSelf: boolean; id: number; ack: number }) {
    this.IsSelf = info.isSelf;
    this.ID = info.id;
    this.Ack = info.ack;
  }
}

export enum WeaponType {
  RemoteNoral = 0,
  RemoteThreeHair = 1,
  MeleeNoral = 2,
  Melee = 3,
}
