import { afterEach, expect, it, vi } from 'vitest';
import { bootHarness, type Harness } from '../../harness';
import { ScriptedSource } from '../../../src/engine/assets/ScriptedSource';
import { NodeSource } from '../../../src/engine/assets/NodeSource';
import { bootGame } from '../../../src/framework/boot';
import { game } from '../../../src/framework/game';
import { UIManager } from '../../../src/framework/UIManager';
import { BundleManager } from '../../../src/framework/BundleManager';
import { BundleNames } from '../../../src/framework/BundleNames';
import { AssetsMap } from '../../../src/framework/AssetsMap';
import { GameType } from '../../../src/data/TypeDefine';
import { RunTimeData } from '../../../src/battle/RunTimeData';
import { dataLinks } from '../../../src/data/DataLinks';
import { ad, Platform } from '../../../src/ad/ADApp';
import { RecordingManager } from '../../../src/ad/RecordingManager';
import { recordingLink } from '../../../src/screens/recordingLink';
import { registerStandIns, resetBattleRecords } from '../../battle/battleHarness';
import { untilLoggedIn } from '../../framework/gameHarness';
import { HostKit, fakeTT } from '../../hosts/kit';

let h: Harness | null = null;
let kit: HostKit | null = null;
afterEach(() => { h?.dispose(); kit?.dispose(); h = null; kit = null; vi.restoreAllMocks(); });

it('on ByteDance the battle view restarts the recording at its load; a settlement\'s stop keeps the clip and announces it', async () => {
  resetBattleRecords();
  registerStandIns();
  h = await bootHarness({
    seed: 7,
    store: { GUIDE: '6', ST_CurLevelId: '1' },
    source: new ScriptedSource(new NodeSource()),
    boot: async (hh) => {
      kit = new HostKit(hh.clock);
      fakeTT(kit);
      await bootGame();
    },
  });
  await untilLoggedIn(h);
  expect(ad.curr_platform).toBe(Platform.TOU_TIAO);
  let loaded = false;
  UIManager.instance.showLoadResView([BundleNames.Game], [BundleNames.Game], () => { loaded = true; });
  await h.until(() => loaded, 20, 'the game bundle');
  await h.until(() => !!BundleManager.instance.getBundle(BundleNames.Popup), 10, 'the pop-up bundle');
  const rt = RunTimeData.instance;
  rt.gameType = GameType.Quick;
  rt.curCharacterId = 1001;
  rt.curWeaponId = 2001;
  const from = kit!.journal.length;
  UIManager.instance.replaceModuleView(BundleNames.Game, AssetsMap.GameBundle.prefabs.assetsList.GameModuleView, {});
  await h.until(() => h!.find('GameModuleView') !== null, 10, 'the battle view');
  const rec = kit!.journal.slice(from).filter((e) => ['stop', 'start'].includes(e.method)).map((e) => `${e.method}(${JSON.stringify(e.args[0] ?? '')})`);
  expect(rec).toEqual(['stop("")', 'start({"duration":300})']);
  const sent: string[] = [];
  const send = game.appFacade.sendNotification.bind(game.appFacade);
  vi.spyOn(game.appFacade, 'sendNotification').mockImplementation((name: string, ...rest: unknown[]) => {
    if (name === 'RecordingManager_Complete') sent.push(name);
    send(name, ...(rest as []));
  });
  await h.advance(5);
  kit!.script.recorder.push('ttfile://battle.mp4');
  recordingLink.stopRecording();
  await h.advance(0.5);
  expect([RecordingManager.video_path, dataLinks.videoPath(), sent]).toEqual(['ttfile://battle.mp4', 'ttfile://battle.mp4', ['RecordingManager_Complete']]);
});
