import type { Node } from '../engine/core/Node';
import { Component, registerComponent } from '../engine/core/Component';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Sprite } from '../engine/ui/Sprite';
import { makeNode } from '../framework/prefabKit';
import { labelledPainter } from '../bundles/placeholders';
import { Night } from './Night';
import { nightGradient } from '../art/map';

/** How far the rim reaches past the picture: twice the largest visible area, wherever the hero stands on it. */
const RIM_REACH = 2 * 1728;

/**
 * The night past its picture's edges: the same darkness, so that a screen taller or wider than
 * the picture (a tablet, a wide phone) is dark to its edges wherever the hero stands.
 */
export class NightRim extends Component {
  static readonly drawsItself = true;
  /** The picture's size, centred on the node: the rim leaves it to the picture. */
  width = 1280;
  height = 720;

  draw(ctx: CanvasRenderingContext2D): void {
    const w = this.width / 2, h = this.height / 2;
    ctx.fillStyle = nightGradient(ctx, 0, 0);
    ctx.beginPath();
    ctx.rect(-RIM_REACH, -RIM_REACH, 2 * RIM_REACH, 2 * RIM_REACH);
    ctx.rect(-w, -h, 2 * w, 2 * h);
    ctx.fill('evenodd');
  }
}
registerComponent('NightRim', NightRim);

let nightFrame: SpriteFrame | null = null;

/** The ranked night: the darkness picture ("mask") on a node that follows the hero. */
export function buildNight(): Node {
  const root = makeNode('night', 1280, 720);
  const mask = makeNode('mask', 1280, 720, root);
  const s = mask.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = nightFrame ??= new SpriteFrame('night', 1280, 720, labelledPainter('night'));
  makeNode('rim', 0, 0, mask).addComponent(NightRim);
  root.addComponent(Night);
  return root;
}
