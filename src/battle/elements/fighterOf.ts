import type { Node } from '../../engine/core/Node';
import type { Component } from '../../engine/core/Component';

/** What the map elements use of a fighter. */
export interface ElementFighter {
  fullHP: number;
  NoSpecialEffectAck(damage: number, attacker?: unknown): void;
  changeCharacterState(state: number): void;
  IsProhibited?: boolean;
}

function components(node: Node): readonly Component[] {
  return (node as unknown as { _components?: Component[] })._components ?? [];
}

/** The fighter component of a node (the one that takes hits), or null. */
export function fighterOf(node: Node | null | undefined): ElementFighter | null {
  if (!node || !node.isValid) return null;
  const named = node.getComponent('PlayerBase') as unknown as ElementFighter | null;
  if (named) return named;
  for (const c of components(node)) {
    if (typeof (c as unknown as ElementFighter).NoSpecialEffectAck === 'function') return c as unknown as ElementFighter;
  }
  return null;
}

/** The local player's controller on a node, or null. */
export function selfControlOf(node: Node | null | undefined): { IsProhibited: boolean } | null {
  if (!node || !node.isValid) return null;
  return node.getComponent('SelfPlayerControl') as unknown as { IsProhibited: boolean } | null;
}
