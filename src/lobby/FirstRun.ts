import { GameType } from '../data/TypeDefine';
import { loginProxy } from '../data/LoginProxy';
import { DataManager } from '../data/DataManager';
import { RunTimeData } from '../battle/RunTimeData';
import { log } from '../framework/AppLog';

/** The guide step the lobby takes for "the guided run is over": the hand on the adventure button. */
export const FIRST_RUN_DONE_GUIDE = 5;

/**
 * A new player's first battle. The guided adventure run is not in this build, so the first battle
 * is a quick-mode battle of level 1 with the guide counted as done: it ends in its settlement, whose
 * way home leads to the lobby, and no guide pop-up waits for steps that do not exist yet.
 * Runs just before the battle view is put in the slot.
 */
export function prepareFirstBattle(): void {
  const dm = loginProxy?.dataManager ?? DataManager.inst;
  if (dm.Guide !== 0) return;
  log('FirstRun', 'the guided run is not in this build: quick battle with the guide counted as done');
  dm.Guide = FIRST_RUN_DONE_GUIDE;
  const rt = RunTimeData.instance;
  rt.gameType = GameType.Quick;
  rt.curWeaponId = dm.WeaponId;
  rt.curCharacterId = dm.CharacterId;
  rt.curPlayerLv = dm.getCharacterInfoById(rt.curCharacterId)?.Lv ?? 0;
}
