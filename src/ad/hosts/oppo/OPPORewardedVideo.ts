/*
 * Points the shared rewarded video at `qg`, passing the unit id as a function, not a value.
 */
import { OPPOParam } from '../../ADConfigs';
import { HostRewardedVideo } from '../common/HostRewardedVideo';

/** OPPO's rewarded video: `qg.createRewardedVideoAd({adUnitId})`. */
export class OPPORewardedVideo extends HostRewardedVideo {
  constructor() { super({ host: 'qg', unitId: () => OPPOParam.rewarded_video_id }); }
}
