import { Component, registerComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Collider } from '../../engine/physics';
import { log } from '../../framework/AppLog';
import { levelServices, type LevelMessage } from './dormantServices';

/** A level door: opens for the next layer and shuts the player in once a new level starts. */
export class Door extends Component {
  _physiscNode: Node | null = null;
  isFirstOpen = true;

  override onLoad(): void {
    this._physiscNode = this.node.getChildByName('door_close');
    if (this._physiscNode) this._physiscNode.active = !this.isFirstOpen;
  }

  override onEnable(): void {
    levelServices.current?.hub.on(this.onMessage, this);
  }

  override onDisable(): void {
    levelServices.current?.hub.off(this.onMessage, this);
  }

  onEndContact(_contact: unknown, _self: Collider, other: Collider): void {
    if (!this.isFirstOpen || other?.node?.group !== 'selfcharacter') return;
    const services = levelServices.current;
    if (!services) return;
    log('Door', 'player passed the door');
    services.hub.emit({ type: 'Player_Init_NewLevel' });
  }

  onMessage(msg: LevelMessage): void {
    if (!this.isFirstOpen || !msg) return;
    if (msg.type === 'Game_Init_NextLayer') {
      if (this._physiscNode) this._physiscNode.active = false;
    } else if (msg.type === 'Player_Init_NewLevel') {
      const gm = levelServices.current?.gameManager;
      const spawn = gm?.firstSpawnPoint;
      const player = gm?.playerNode;
      if (spawn && player && spawn.x > player.x) return;
      if (this._physiscNode) this._physiscNode.active = true;
    }
  }
}
registerComponent('Door', Door);
