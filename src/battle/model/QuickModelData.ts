/** The quick mode's wave counters, read by the battle screens. */
export class QuickModelData {
  private static _instance: QuickModelData | null = null;
  static get instance(): QuickModelData { return (QuickModelData._instance ??= new QuickModelData()); }
  /** A fresh record (tests). */
  static reset(): void { QuickModelData._instance = null; }

  /** The wave being fought, from 1 once the level has started. */
  quick_cur_round = 0;
  /** Waves of the level; 0 on a boss level. */
  quick_all_round = 0;
  isBossLevel = false;
}
