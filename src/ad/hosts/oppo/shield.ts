import { clock } from '../../../engine/clock';
import { ad } from '../../ADApp';
import { OPPOParam } from '../../ADConfigs';

/**
 * The OPPO call shield: refused while the game launched less than `launchShieldTime` seconds ago,
 * or the component's last show was less than `callShieldTime` seconds ago.
 */
export function checkCallTime(lastShowTime: number): boolean {
  const now = clock.now();
  if (now - ad.launchTime < OPPOParam.launchShieldTime * 1000) return false;
  if (now - lastShowTime < OPPOParam.callShieldTime * 1000) return false;
  return true;
}

export const SHIELD_WARNING = '当前时间不满足调用条件';
