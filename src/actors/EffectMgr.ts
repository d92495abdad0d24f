import { Component } from '../engine/core/Component';

/** The live battle effect manager; set when the scene loads. */
export let gameEffect: EffectMgr | null = null;

/**
 * Battle effects. On the scene beside the game scene and the ad policy; it publishes itself
 * when the scene loads, and nothing else of it runs at start-up.
 */
export class EffectMgr extends Component {
  override onLoad(): void {
    gameEffect = this;
  }
}
