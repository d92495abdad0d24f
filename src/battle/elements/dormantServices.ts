import type { Node } from '../../engine/core/Node';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';

/** A message of the level-flow hub. */
export interface LevelMessage { type: string; [key: string]: unknown }

/**
 * The level-flow services the door pieces talk to: a message hub, a game manager and a resource
 * manager. This game has none of them, so `levelServices.current` stays null and the doors stay
 * inert instead of failing.
 */
export interface LevelServices {
  hub: {
    on(handler: (msg: LevelMessage) => void, target: object): void;
    off(handler: (msg: LevelMessage) => void, target: object): void;
    emit(msg: LevelMessage): void;
  };
  gameManager: {
    /** First spawn point of the level, in the player's frame. */
    firstSpawnPoint: { x: number; y: number } | null;
    playerNode: Node | null;
    level: number;
    theme: number;
    /** Whether the game runs its normal type (else a themed one). */
    isNormalType: boolean;
  };
  resManager: { getSpriteFrame(name: string): SpriteFrame | null };
}

export const levelServices: { current: LevelServices | null } = { current: null };
