import { GameType } from '../data/TypeDefine';
import { loginProxy } from '../data/LoginProxy';
import { DataManager } from '../data/DataManager';
import { RunTimeData } from '../battle/RunTimeData';
import { RoughtModelData } from '../battle/model/RoughtModelData';

/**
 * A new player's first battle is the tutorial: an adventure run on the tutorial rooms, which the
 * battle view's mediator opens with the first guide and the loadout of the profile. Runs just
 * before the battle view is put in the slot; a returning player is left alone.
 */
export function prepareFirstBattle(): void {
  const dm = loginProxy?.dataManager ?? DataManager.inst;
  if (dm.Guide !== 0) return;
  RunTimeData.instance.gameType = GameType.Rought;
  RoughtModelData.instance.IsNormalNewGame = true;
}
