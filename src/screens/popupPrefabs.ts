import type { Node } from '../engine/core/Node';
import { AssetsMap } from '../framework/AssetsMap';
import { buildUIControlView } from './UIControlView.prefab';
import { buildUiGameInfoView } from './UiGameInfoView.prefab';
import { buildPauseView } from './PauseView.prefab';
import { buildTrialView, buildTrialView2 } from './TrialView.prefab';
import { buildSlifeView, buildSlifeView2 } from './SlifeView.prefab';
import { buildWinRankView, buildWinView, buildWinView2 } from './WinView.prefab';
import { buildOverRankView, buildOverView, buildOverView2 } from './OverView.prefab';
import { buildSkillView } from './SkillView.prefab';
import { buildSpecialView } from './SpecialView.prefab';
import { buildRoughtSettleView, buildRoughtSettleView2, buildShareView } from './RoughtSettleView.prefab';

/** The battle screens' pop-up prefabs by entry name (the pop-up bundle takes them over its placeholders). */
export const battleScreenPrefabs: Partial<Record<AssetsMap.PopupName, () => Node>> = {
  UIControlView: buildUIControlView,
  UiGameInfoView: buildUiGameInfoView,
  PauseView: buildPauseView,
  TrialView: buildTrialView,
  TrialView2: buildTrialView2,
  SlifeView: buildSlifeView,
  SlifeView2: buildSlifeView2,
  WinView: buildWinView,
  WinView2: buildWinView2,
  WinRankView: buildWinRankView,
  OverView: buildOverView,
  OverView2: buildOverView2,
  OverRankView: buildOverRankView,
  SkillView: buildSkillView,
  SpecialView: buildSpecialView,
  RoughtSettleView: buildRoughtSettleView,
  RoughtSettleView2: buildRoughtSettleView2,
  ShareView: buildShareView,
};
