/**
 * Base of the mode controllers. The battle mediator creates one per battle and calls these hooks;
 * every hook is empty here.
 */
export class BaseModelCtr {
  /** Once, in the set-up frame, right after the controller is created. */
  onInitGame(): void {}
  /** A fighter other than the hero fell ("" for a boss's flower turret). */
  onOtherDeath(_playerID: string): void {}
  /** The hero fell. */
  onSelfDeath(): void {}
  /** Not called by the battle. */
  onBossDeath(): void {}
  /** The battle starts (before the running flag is set). */
  onStartGame(): void {}
  /** 0.5 s after a monster room was announced. */
  onInitMonsterList(): void {}
  /** The player closed the revival pop-up. */
  onGameOverSettle(): void {}
  /** A boss room was announced (after the boss music started). */
  onInitBoss(): void {}
}
