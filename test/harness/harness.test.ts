/*
 * Tests the harness itself, the layer on which the game tests rely for time, input, lookup,
 * recording and bundles. Each test boots a harness, builds a few nodes or registers a bundle,
 * drives it by frames, seconds or touches, and checks what the engine singletons and the harness
 * report. Storage, clock, random source and recorders are replaced at boot, which is why several
 * tests boot a second time to show that nothing carries over. Times and positions follow from 60
 * frames a second and a 1280 by 720 canvas unless a test sets something else.
 */
import { describe, it, expect, afterEach } from 'vitest';
import {
  Node, Component, Camera, clock, random, storage, director, assetManager, audioEngine, AudioClip, JsonAsset,
  input, ScriptedSource, setViewsProvider, registerBundle, unregisterBundle, prefab, type EventTouch, type Bundle,
} from '../../src/engine';
import { NodeSource } from '../../src/engine/assets/NodeSource';
import { bootHarness, type Harness } from './index';
import { DEMO_PUBLIC, registerDemoBundle } from './fixtures/demoBundle';

let h: Harness;
// The optional call covers a first boot that failed before `h` was assigned.
afterEach(() => h?.dispose());

/** A touchable box on the canvas that writes every phase it receives into `seen`. */
function box(parent: Node, name: string, x: number, y: number, seen: string[], size = 100): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  // All four phases are recorded with the touch id, so a test can tell a release from a cancel and
  // one finger from another.
  for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    n.on(t, (e: EventTouch) => seen.push(`${name}:${t}:${e.getID()}`));
  }
  parent.addChild(n);
  return n;
}

describe('booting', () => {
  it('installs the store, the fake clock and the seeded random source, and runs the default scene', async () => {
    h = await bootHarness({ store: { LAST_REMOTE_SERVER_ADDRESS: 'https://a' }, seed: 7, clockStart: '2027-03-05T10:00:00Z' });
    expect(storage.getItem('LAST_REMOTE_SERVER_ADDRESS')).toBe('https://a');
    expect(clock.now()).toBe(Date.UTC(2027, 2, 5, 10));
    // The draws are taken directly after booting. The second boot must reach the same point of the
    // sequence, so a draw in between would shift the comparison.
    const draws = [random(), random()];
    h.dispose();
    h = await bootHarness({ seed: 7 });
    expect([random(), random()]).toEqual(draws);
    // The second boot was given no store, so the entry from the first must be gone.
    expect(storage.getItem('LAST_REMOTE_SERVER_ADDRESS')).toBeNull();
    expect(h.canvas!.path).toBe('Canvas');
    // The canvas node sits at its own centre. A child at (0, 0) therefore lies at screen point
    // (640, 360), the origin that the touch tests below count from.
    expect([h.canvas!.x, h.canvas!.y, h.canvas!.width, h.canvas!.height]).toEqual([640, 360, 1280, 720]);
  });

  it('runs an async boot callback and waits for it', async () => {
    const order: string[] = [];
    h = await bootHarness({
      // The callback uses the harness it is handed, because `h` isn't assigned until bootHarness
      // has resolved.
      boot: async (hh) => {
        order.push('boot');
        await Promise.resolve();
        hh.canvas!.addChild(new Node('InitModuleView'));
        order.push('booted');
      },
    });
    expect(order).toEqual(['boot', 'booted']);
    expect(h.find('InitModuleView')).not.toBeNull();
  });
});

describe('time', () => {
  it('steps frames and wall-clock timers together, draining promises between them', async () => {
    h = await bootHarness();
    const seen: string[] = [];
    class Ticker extends Component {
      override start() { this.schedule(() => seen.push(`tick@${director.totalFrames}`), 0.5); }
    }
    h.canvas!.addChild(new Node('t')); h.find('t')!.addComponent(Ticker);
    // Wall times are recorded relative to this point, so the expected entries don't depend on the
    // clock's starting date.
    const t0 = clock.now();
    clock.setInterval(() => {
      seen.push(`wall@${clock.now() - t0}`);
      Promise.resolve().then(() => seen.push('after-wall'));
    }, 400);
    await h.step(60);
    // The interval fires at 400 and 800 ms, its promise settling before anything else runs;
    // the 0.5 s engine timer, scheduled in start() on frame 1, fires on frame 31.
    expect(seen).toEqual(['wall@400', 'after-wall', 'tick@31', 'wall@800', 'after-wall']);
    expect(director.totalFrames).toBe(60);
  });

  it('advance covers the seconds exactly, also with engine and wall time paused apart', async () => {
    h = await bootHarness({ clockStart: 0 });
    let wall = 0;
    clock.setInterval(() => wall++, 1000);
    // Pausing the director stops engine time, but the wall clock goes on. 90 s must give exactly
    // 90 ticks of the one-second interval, with no rounding error piling up over thousands of
    // frames.
    director.pause();
    await h.advance(90);
    expect(clock.now()).toBe(90000);
    expect(wall).toBe(90);
    await h.advance(0.25);
    expect(clock.now()).toBe(90250);
  });

  it('runs frames at the target frame rate', async () => {
    h = await bootHarness({ clockStart: 0 });
    director.setFrameRate(30);
    await h.advance(1);
    // At 30 frames a second one second takes 30 frames. The three further frames add 100 ms, hence
    // 1100.
    expect([director.totalFrames, clock.now()]).toEqual([30, 1000]);
    await h.step(3);
    expect(clock.now()).toBe(1100);
  });

  it('goes on from a calendar date set by the test', async () => {
    h = await bootHarness({ clockStart: 0 });
    await h.advance(1);
    // Moves the same clock the game reads. From one second before midnight, two seconds lead to
    // 00:00:01 on the next day.
    h.clock.setTime(Date.UTC(2027, 5, 1, 23, 59, 59));
    await h.advance(2);
    expect(new Date(clock.now()).toISOString()).toBe('2027-06-02T00:00:01.000Z');
  });

  it('until steps frames up to a condition and says what was not met', async () => {
    h = await bootHarness();
    let ready = false;
    clock.setTimeout(() => { ready = true; }, 500);
    await h.until(() => ready);
    // 500 ms is 30 frames of 1/60 s, so `until` stops on the frame that meets the condition and
    // doesn't run on to its limit.
    expect(director.totalFrames).toBe(30);
    await expect(h.until(() => false, 0.1, 'the lobby')).rejects.toThrow('harness: the lobby not met within 0.1 s of game time');
  });
});

describe('finding nodes', () => {
  it('by path from the scene or the canvas, and by bare name the topmost active one', async () => {
    h = await bootHarness();
    const a = new Node('panel'), b = new Node('panel'), hidden = new Node('panel');
    const inner = new Node('FightCamera');
    // The second argument is the drawing order: b at 5 lies above a, and hidden at 9 would be
    // topmost if it were active.
    h.canvas!.addChild(a); h.canvas!.addChild(b, 5); h.canvas!.addChild(hidden, 9);
    hidden.active = false;
    h.canvas!.addChild(inner);
    expect(h.find('Canvas/FightCamera')).toBe(inner);
    expect(h.find('FightCamera')).toBe(inner);
    expect(h.find('panel')).toBe(b);
    expect(h.findAll('panel')).toEqual([a, b]);
    b.active = false; a.active = false;
    expect(h.find('panel')).toBe(a); // none active: the first one
    // findAll leaves inactive nodes out altogether, unlike find, which falls back to one when no
    // active node has the name.
    expect(h.findAll('panel')).toEqual([]);
    expect(h.find('Canvas/none')).toBeNull();
    expect(() => h.get('Canvas/none')).toThrow('harness: no node at "Canvas/none"');
  });
});

describe('touches and keys', () => {
  it('tap delivers start and end to the topmost node under its centre; a covered node sees nothing', async () => {
    h = await bootHarness();
    const seen: string[] = [];
    // The lower box reaches 100 from the centre and the upper one 50, so the tap offset by 80
    // further down hits just the lower box.
    box(h.canvas!, 'under', 0, 0, seen, 200);
    box(h.canvas!, 'btn', 0, 0, seen);
    await h.tap('btn');
    expect(seen).toEqual(['btn:touchstart:1', 'btn:touchend:1']);
    // Emptied in place, because the listeners hold this very array; a new one would stay empty.
    seen.length = 0;
    await h.tap('under', { offset: { x: 80, y: 80 } });
    // The touch id goes up with each new tap, from 1 to 2, so touches from separate taps can be
    // told apart.
    expect(seen).toEqual(['under:touchstart:2', 'under:touchend:2']);
  });

  it('tap aims through the battle camera', async () => {
    h = await bootHarness();
    const seen: string[] = [];
    const world = new Node('world'); h.canvas!.addChild(world);
    const cam = new Node('FightCamera'); h.canvas!.addChild(cam);
    // The camera draws `world` from its own position, x 300, so the cell at x 300 appears at the
    // screen centre, 640. Without that conversion the tap would land at 940 and miss.
    cam.addComponent(Camera).target = world;
    cam.setPosition(300, 0);
    box(world, 'cell', 300, 0, seen, 40);
    expect(h.pointOf('cell')).toEqual(expect.objectContaining({ x: 640, y: 360 }));
    await h.tap('cell');
    expect(seen).toEqual(['cell:touchstart:1', 'cell:touchend:1']);
  });

  it('drag moves frame by frame; a release outside the node arrives as a cancel', async () => {
    h = await bootHarness();
    const seen: string[] = [];
    const knob = box(h.canvas!, 'knob', 0, 0, seen);
    const path: number[] = [];
    knob.on('touchmove', (e: EventTouch) => path.push(e.getLocationX() - 640));
    // The path of 200 is split into four moves of 50, with one frame for each. The finger ends at
    // 640 + 200 = 840.
    const f = await h.drag('knob', { x: 0, y: 0 }, { x: 200, y: 0 }, 4);
    expect(path).toEqual([50, 100, 150, 200]);
    expect(director.totalFrames).toBe(4);
    // The knob reaches 50 from its centre, so the release at 200 lies outside it. The moves beyond
    // its edge still arrived, since the node that took the start keeps the touch.
    expect(seen.at(-1)).toBe('knob:touchcancel:1');
    expect(f.x).toBe(840);
  });

  it('two fingers are held at once, each with its own node', async () => {
    h = await bootHarness();
    const seen: string[] = [];
    box(h.canvas!, 'joystick', -400, -200, seen, 200);
    box(h.canvas!, 'attack', 400, -200, seen, 200);
    // Each finger gets its id when it goes down, so the left one is 1 and the right one 2 here.
    const left = h.finger(), right = h.finger();
    await left.down('joystick');
    await right.down('attack');
    await left.moveBy(30, 0);
    await h.step(3);
    await right.up();
    await left.moveBy(10, 0);
    // The left finger has moved 40 in all and the joystick reaches 100 from its centre, so this
    // release is still inside and arrives as an end, not a cancel.
    await left.up();
    expect(seen).toEqual([
      'joystick:touchstart:1', 'attack:touchstart:2', 'joystick:touchmove:1',
      'attack:touchend:2', 'joystick:touchmove:1', 'joystick:touchend:1',
    ]);
    // Neither touch may stay registered after its release, or later input would count a finger
    // that is gone.
    expect(input.getTouches()).toEqual([]);
  });

  it('hold keeps the finger down for the given game time', async () => {
    h = await bootHarness();
    const seen: string[] = [];
    box(h.canvas!, 'btn_attack', 0, 0, seen);
    let downFrames = 0;
    h.find('btn_attack')!.on('touchend', () => { downFrames = director.totalFrames; });
    await h.hold('btn_attack', 0.5);
    // The release comes after 0.5 s, which is 30 frames at 60 a second.
    expect(downFrames).toBe(30);
    expect(seen).toEqual(['btn_attack:touchstart:1', 'btn_attack:touchend:1']);
  });

  it('keys reach the global keyboard listeners', async () => {
    h = await bootHarness();
    const keys: string[] = [];
    input.on('keydown', (e) => keys.push(`down:${e.key ?? e.keyCode}`));
    input.on('keyup', (e) => keys.push(`up:${e.key ?? e.keyCode}`));
    await h.keyDown('a');
    // A second press without a release is passed on, as a keyboard does when a key repeats;
    // listeners that want one event per press have to filter for themselves.
    await h.keyDown('a');
    await h.keyUp('a');
    await h.press('s', 0.1);
    expect(keys).toEqual(['down:a', 'down:a', 'up:a', 'down:s', 'up:s']);
  });
});

describe('what the run leaves behind', () => {
  it('captures log lines per channel, audio calls and the store', async () => {
    h = await bootHarness();
    console.log('GameModuleView', 'onLoad');
    console.warn('降帧');
    console.error('寻路失败');
    audioEngine.playEffect(new AudioClip('btnClick'));
    // A call without a clip is recorded as null and isn't dropped, so a test can notice that a
    // sound was asked for but missing.
    audioEngine.playEffect(null);
    audioEngine.playMusic(new AudioClip('bgm_room'), true);
    storage.setItem('coin', '120');
    // The arguments of one console call are joined with a space into one line, and each channel
    // has its own list.
    expect(h.logs.of('log')).toEqual(['GameModuleView onLoad']);
    expect(h.logs.of('warn')).toEqual(['降帧']);
    expect(h.logs.has('寻路失败', 'error')).toBe(true);
    expect(h.audio.names()).toEqual(['btnClick', null]);
    expect(h.audio.names('playMusic')).toEqual(['bgm_room']);
    expect(h.storage()).toEqual({ coin: '120' });
    h.dispose();
    h = await bootHarness();
    // `h` now refers to the new harness, whose recorders start empty although the same console and
    // audio engine are in use.
    expect(h.audio.calls).toEqual([]);
    expect(h.logs.lines).toEqual([]);
  });

  it('tells the views the game reports, none after a fresh boot', async () => {
    // The provider is set inside the boot callback, as the game would do while starting. The boot
    // after it reports no module and no pop-ups, so a provider doesn't outlive its run.
    h = await bootHarness({ boot: () => setViewsProvider(() => ({ module: 'StartModuleView', popups: ['SignView', 'GiftView'] })) });
    expect(h.views()).toEqual({ module: 'StartModuleView', popups: ['SignView', 'GiftView'] });
    h = await bootHarness();
    expect(h.views()).toEqual({ module: null, popups: [] });
  });

  it('reads labels through their string', async () => {
    h = await bootHarness();
    // A component with a `string` field is enough for the lookup, so no real label is needed. A
    // node without such a component gives null.
    class FakeLabel extends Component { string = '确定'; }
    const n = new Node('lab_content'); h.canvas!.addChild(n); n.addComponent(FakeLabel);
    expect(h.label('lab_content')).toBe('确定');
    expect(h.label('Canvas')).toBeNull();
  });
});

describe('bundles in the harness', () => {
  it('reads the real files through the Node source, with no frame needed', async () => {
    registerDemoBundle();
    h = await bootHarness({ source: new NodeSource(DEMO_PUBLIC) });
    let bundle: Bundle | null = null;
    assetManager.loadBundle('demo', (_e: unknown, b: Bundle) => { bundle = b; });
    // flush settles pending file reads and promises without running a frame, so the loading
    // callbacks have fired when it returns.
    await h.flush();
    let table: JsonAsset | null = null;
    bundle!.load('/configs/table', JsonAsset, (_e: unknown, a: JsonAsset) => { table = a; });
    await h.flush();
    // TypeScript doesn't follow the assignment made in the callback and would still take `table`
    // for null, hence the cast.
    expect((table as JsonAsset | null)?.json).toEqual([{ Id: 1, Name: 'first' }, { Id: 2, Name: 'second' }]);
  });

  it('waits for a manifest that arrives asynchronously (a code-split chunk)', async () => {
    // This is the global setTimeout and not the harness clock, so flush has to wait for real time
    // to pass, as it would for a chunk fetched by the browser.
    registerBundle('chunked', () => new Promise((r) => setTimeout(() => r({ '/prefabs/card': prefab(() => new Node()) }), 20)));
    h = await bootHarness();
    let bundle: Bundle | null = null;
    assetManager.loadBundle('chunked', (_e: unknown, b: Bundle) => { bundle = b; });
    await h.flush();
    // The path was registered with a leading slash and is listed without it.
    expect((bundle as Bundle | null)?.paths()).toEqual(['prefabs/card']);
    unregisterBundle('chunked');
  });

  it('scripted delays run on the harness clock', async () => {
    registerDemoBundle();
    // The steps are 250 ms apart on the fake clock: 50 is reported at 0.25 s, and 100 together
    // with completion at 0.5 s.
    const src = new ScriptedSource(new NodeSource(DEMO_PUBLIC)).script('demo', { steps: [50, 100], stepMs: 250 });
    h = await bootHarness({ source: src });
    const pct: number[] = [];
    let done = false;
    // Here three arguments are passed, with progress before completion; the calls above leave the
    // progress callback out.
    assetManager.loadBundle('demo', (p: number) => pct.push(p), () => { done = true; });
    await h.advance(0.25);
    expect([pct, done]).toEqual([[50], false]);
    await h.advance(0.25);
    expect([pct, done]).toEqual([[50, 100], true]);
  });

  it('offers a download cache and the remote address when asked', async () => {
    h = await bootHarness({ downloadCache: true, remoteServerAddress: 'https://cdn.example/v2' });
    expect(assetManager.downloader.remoteServerAddress).toBe('https://cdn.example/v2');
    // The cache manager the game sees and the harness's downloadCache belong together, so a clear
    // made through the first is counted in the second.
    assetManager.cacheManager!.clearCache();
    expect(h.downloadCache!.cleared).toBe(1);
    h.dispose();
    h = await bootHarness();
    // Both options belong to one boot; when the next one doesn't ask for a download cache, the
    // manager is null again.
    expect(assetManager.cacheManager).toBeNull();
  });
});
