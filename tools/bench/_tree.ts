import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { RunTimeData } from '../../src/battle/RunTimeData';
import { bootGameHarness, untilLoggedIn } from '../../test/framework/gameHarness';
import { isDrawable } from '../../src/engine/render/Drawable';
const ranked = process.argv[2] !== 'quick';
const h = await bootGameHarness({ seed: 11, store: { GUIDE: '6', CHARACTERID: '1003', ST_CurLevelId: ranked ? '1' : '5' } });
await untilLoggedIn(h);
await h.until(() => h.views().module === 'StartModuleView', 5, 'lobby');
await h.step(2);
if (ranked) { await h.tap('node_btn_against'); await h.step(2); await h.tap('btn_match'); await h.until(() => RunTimeData.instance.isStart, 20, 'start'); }
else { await h.tap('node_btn_quick'); await h.step(30); await h.tap('btn_start'); await h.until(() => h.views().module === 'GameModuleView', 20, 'g'); await h.advance(3); }
await h.advance(1);
const out: string[] = [];
const walk = (n: Node, d: number) => {
  const comps = n._components.filter((c) => isDrawable(c)).map((c) => c.constructor.name);
  const kids = n.children.length;
  if (d < 5 || comps.length) out.push(`${'  '.repeat(d)}${n.name}${n.active ? '' : ' (off)'} z${n.zIndex} pos ${n.x.toFixed(0)},${n.y.toFixed(0)} size ${n.width.toFixed(0)}x${n.height.toFixed(0)} sc ${n.scaleX},${n.scaleY} [${comps}] kids ${kids}`);
  if (d < 8) for (const c of n.children) walk(c, d + 1);
};
walk(director.scene!, 0);
process.stdout.write(out.slice(0, 400).join('\n') + '\n');
h.dispose();
