import { describe, it, expect, afterEach } from 'vitest';
import { bootGameHarness, untilLoggedIn, type GameHarness } from './gameHarness';
import { Node } from '../../src/engine/core/Node';
import { Button } from '../../src/engine/ui/Button';
import { LAST_REMOTE_SERVER_ADDRESS } from '../../src/lobby/StartModuleSetup';

let h: GameHarness;
afterEach(() => { h?.dispose(); });

function addButton(): { node: Node; clicks: () => number } {
  const node = new Node('btn');
  node.setContentSize(100, 60);
  node.addComponent(Button);
  let n = 0;
  node.on('click', () => { n++; });
  h.canvas!.addChild(node, 40000);
  return { node, clicks: () => n };
}

describe('click sound on every button', () => {
  it('is silent before "public" is loaded and plays btnClick after; the click still happens', async () => {
    h = await bootGameHarness({ store: { GUIDE: '6' }, script: (s) => s.delay('public', 2000) });
    const b = addButton();
    await h.tap(b.node);
    expect(b.clicks()).toBe(1);
    expect(h.audio.names()).toEqual([]);
    await untilLoggedIn(h);
    h.canvas!.addChild(b.node, 40000);
    await h.tap(b.node);
    expect(b.clicks()).toBe(2);
    expect(h.audio.names()).toEqual(['btnClick']);
  });
});

describe('download cache check', () => {
  it.each([
    ['nothing stored', undefined, true, 'https://cdn/a', 0],
    ['same address', 'https://cdn/a', true, 'https://cdn/a', 0],
    ['another address with a cache', 'https://cdn/old', true, 'https://cdn/a', 1],
    ['another address without a cache', 'https://cdn/old', false, 'https://cdn/old', 0],
  ])('%s', async (_what, stored, cache, after, cleared) => {
    h = await bootGameHarness({
      store: stored === undefined ? {} : { [LAST_REMOTE_SERVER_ADDRESS]: stored },
      remoteServerAddress: 'https://cdn/a',
      downloadCache: cache,
    });
    expect(h.storage()[LAST_REMOTE_SERVER_ADDRESS]).toBe(after);
    expect(h.downloadCache?.cleared ?? 0).toBe(cleared);
    expect(h.logs.of('log').includes('清理缓存')).toBe(cleared === 1);
  });
});
