// Every host adapter this game is built with; each module registers its adapter with the ad
// object, so host detection at start-up installs the right one.
import './qq/QQAD';
import './wechat/WeChatAD';
import './tt/TTAD';
import './oppo/OPPOAD';
import './vivo/VIVOAD';
import './hw/HWAD';
import './mz/MZAD';
import './bd/BDAD';
import './BtnMoreGame';
import '../RecordingManager';
