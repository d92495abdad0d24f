import { Component, registerComponent } from '../../engine/core/Component';
import { strikePlayersWithin, type HazardCaster } from './hazardLinks';

/** A quake tile strikes fighters nearer than this. */
export const QUAKE_REACH = 40;

/** A quake tile: harmful from its first frame, gone after its first strike (its caster fades and ends it). */
export class GEarthquake extends Component {
  atk = 0;

  init(caster: HazardCaster | null | undefined): void {
    this.atk = caster?.curAtk ?? 0;
  }

  override update(): void {
    if (strikePlayersWithin(this.node, QUAKE_REACH, this.atk) && this.node.isValid) this.node.destroy();
  }
}

registerComponent('GEarthquake', GEarthquake);
