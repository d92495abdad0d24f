/** Ranked tiers: display name = upper bound of cumulative stars, in ascending order. */
export enum QualifyingName {
  ziraIII = 3, ziraII = 6, ziraI = 9,
  razaIII = 12, razaII = 15, razaI = 18,
  dozoIV = 22, dozoIII = 26, dozoII = 30, dozoI = 34,
  vodoIV = 38, vodoIII = 42, vodoII = 46, vodoI = 50,
  rudeV = 55, rudeIV = 60, rudeIII = 65, rudeII = 70, rudeI = 75,
  zireV = 80, zireIV = 85, zireIII = 90, zireII = 95, zireI = 100,
  dive = 150,
  zuve = 100000,
}

const TIERS: Array<[string, number]> = [
  ['ziraIII', QualifyingName.ziraIII], ['ziraII', QualifyingName.ziraII], ['ziraI', QualifyingName.ziraI],
  ['razaIII', QualifyingName.razaIII], ['razaII', QualifyingName.razaII], ['razaI', QualifyingName.razaI],
  ['dozoIV', QualifyingName.dozoIV], ['dozoIII', QualifyingName.dozoIII], ['dozoII', QualifyingName.dozoII], ['dozoI', QualifyingName.dozoI],
  ['vodoIV', QualifyingName.vodoIV], ['vodoIII', QualifyingName.vodoIII], ['vodoII', QualifyingName.vodoII], ['vodoI', QualifyingName.vodoI],
  ['rudeV', QualifyingName.rudeV], ['rudeIV', QualifyingName.rudeIV], ['rudeIII', QualifyingName.rudeIII], ['rudeII', QualifyingName.rudeII], ['rudeI', QualifyingName.rudeI],
  ['zireV', QualifyingName.zireV], ['zireIV', QualifyingName.zireIV], ['zireIII', QualifyingName.zireIII], ['zireII', QualifyingName.zireII], ['zireI', QualifyingName.zireI],
  ['dive', QualifyingName.dive],
  ['zuve', QualifyingName.zuve],
];

/** The last bound of each badge group 1-7; above the seventh comes group 8. */
const GROUP_BOUNDS = [9, 18, 34, 50, 75, 100, 150];

export interface QualifyingInfo { qualifyName: string; qualifyNum: number }

/** Turns the cumulative ranked stars into the tier shown on the ranked screens. */
export class QualifyMgr {
  /** The tier's name and the stars held inside it; the two top tiers carry the count in the name. */
  static getQualifyingInfoWithNum(stars: number): QualifyingInfo {
    let prev = 0;
    for (let i = 0; i < TIERS.length; i++) {
      const [name, bound] = TIERS[i];
      if (bound >= stars) {
        const qualifyNum = i === 0 ? stars : stars - prev;
        const top = i >= TIERS.length - 2;
        return { qualifyName: top ? `${name}${qualifyNum}星` : name, qualifyNum };
      }
      prev = bound;
    }
    return { qualifyName: '', qualifyNum: 0 };
  }

  /** The badge group 1-8 (badge prefab "sl_quality_" + group). */
  static getQualifyingNameWithNum(stars: number): number {
    for (let i = 0; i < GROUP_BOUNDS.length; i++) if (stars <= GROUP_BOUNDS[i]) return i + 1;
    return 8;
  }
}
