import { Component, registerComponent } from '../../engine/core/Component';
import { Sprite } from '../../engine/ui/Sprite';
import { levelServices } from './dormantServices';

/** The level door's pictures, by level (normal game) or by theme. */
export class Game_change_Door extends Component {
  override start(): void {
    const services = levelServices.current;
    if (!services) return;
    const gm = services.gameManager;
    const n = (gm.isNormalType ? gm.level : gm.theme) + 1;
    const set = (child: string, frame: string) => {
      const s = this.node.getChildByName(child)?.getComponent(Sprite);
      if (s) s.spriteFrame = services.resManager.getSpriteFrame(frame + n);
    };
    set('map_door_s1', 'map_door_s');
    set('map_door_1', 'map_door_');
  }
}
registerComponent('Game_change_Door', Game_change_Door);
