import { ad, Platform } from '../ad/ADApp';
import { toast } from './screenKit';

/**
 * The battle recording as the result screens use it (ByteDance only). The ad layer's recording
 * manager takes these two operations over when it is linked; until then the recorder is only
 * asked to stop and a share without a clip says so.
 */
export const recordingLink = {
  stopRecording(): void {
    if (ad.curr_platform === Platform.TOU_TIAO) ad.adInterface.ttStopRecorder(null);
  },
  shareVideo(): void {
    toast('暂时未有录屏');
  },
};
