import { TerminalMonsterSwing } from './TerminalMonsterSwing';

/** The strafing leaf of the spare boss tree; the same as the monsters' one. */
export class TerminalSwing extends TerminalMonsterSwing {}
