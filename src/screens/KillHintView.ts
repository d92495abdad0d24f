import type { Node } from '../engine/core/Node';
import { registerComponent } from '../engine/core/Component';
import type { Label } from '../engine/ui/Label';
import type { Skeleton } from '../engine/anim/Skeleton';
import { tween, Tween } from '../engine/tween';
import { BasePopView } from '../framework/BasePopView';
import { RunTimeData } from '../battle/RunTimeData';
import { PlayerBase } from '../actors/PlayerBase';

/** How long the banner stays before it fades, and how long the fade takes. */
export const KILL_HINT_STAY = 1.5;
export const KILL_HINT_FADE = 0.3;

/** The names of a kill banner: two fighters of the battle's player map, the one who struck first. */
export interface KillHintParam {
  playerID_1: string;
  playerID_2: string;
}

/** A fighter's display name, or nothing when the battle no longer has it. */
function fighterName(id: string | undefined): string {
  const node = id === undefined ? undefined : RunTimeData.instance.playerMap.get(id);
  if (!node || !node.isValid) return '';
  return node.getComponent(PlayerBase)?.playerName ?? '';
}

/**
 * A kill banner: its animation plays once, then the two fighters' names show; 1.5 s after it
 * opened it fades out and closes itself.
 */
export class KillHintView extends BasePopView {
  armatureDisplay: Skeleton | null = null;
  node_lab_layer: Node | null = null;
  lab_player_name_1: Label | null = null;
  lab_player_name_2: Label | null = null;

  override onResetView(): void {
    super.onResetView();
    if (this.node_lab_layer) this.node_lab_layer.active = false;
    const p = (this.param ?? {}) as Partial<KillHintParam>;
    const first = fighterName(p.playerID_1);
    const second = fighterName(p.playerID_2);
    const anim = this.armatureDisplay;
    const animNode = anim?.node ?? null;
    if (animNode) {
      Tween.stopAllByTarget(animNode);
      animNode.opacity = 255;
    }
    if (anim) {
      anim.setCompleteListener(() => {
        anim.setCompleteListener(null);
        if (this.lab_player_name_1) this.lab_player_name_1.string = first;
        if (this.lab_player_name_2) this.lab_player_name_2.string = second;
        if (this.node_lab_layer) this.node_lab_layer.active = true;
      });
      anim.playAnimation('newAnimation', 1);
    }
    if (animNode) tween(animNode).delay(KILL_HINT_STAY).to(KILL_HINT_FADE, { opacity: 0 }).call(() => this.closeView(false)).start();
  }
}

registerComponent('KillHintView', KillHintView);
