/*
 * Turns a tap on its node into the recommended-games call of the current platform; importing the
 * module also registers the component by name.
 */
import { Component, registerComponent } from '../../engine/core/Component';
import { Button } from '../../engine/ui/Button';
import { NodeEventType } from '../../engine/input/EventTouch';
import { ad } from '../ADApp';
import { Platform } from '../ADTypes';
import { AdHelper } from '../AdHelper';
import { adToast } from '../adToast';

export const TOAST_NO_GAMES = '暂无推荐游戏';

/** The more-games button: opens the host's box of recommended games (QQ, OPPO, the Android build). */
export class BtnMoreGame extends Component {
  override start(): void {
    // Exactly one of the two events is wired, so one tap opens the box once. The choice is made at
    // start, so a Button added later does not change it.
    if (this.node.getComponent(Button)) this.node.on('click', this.onClickMoreGame, this);
    else this.node.on(NodeEventType.TOUCH_END, this.onClickMoreGame, this);
  }

  onClickMoreGame(): void {
    switch (ad.curr_platform) {
      case Platform.QQ:
        ad.adInterface.showAppBox();
        break;
      case Platform.OPPO:
        ad.adInterface.showGamePortal(null, () => adToast(TOAST_NO_GAMES));
        break;
      case Platform.ANDROID:
        AdHelper.jump(3);
        break;
      // On other platforms a tap does nothing.
      default:
        break;
    }
  }
}

registerComponent('BtnMoreGame', BtnMoreGame);
