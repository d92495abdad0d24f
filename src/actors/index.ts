// The fighters' components, registered under their class names when this module loads.
export { PlayerBase } from './PlayerBase';
export { Player } from './Player';
export { Player_Info } from './Player_Info';
export { CharacterEffectMgr } from './CharacterEffectMgr';
export { BasePlayerControl } from './BasePlayerControl';
export { SelfPlayerControl } from './SelfPlayerControl';
export { GEffectCoin } from './GEffectCoin';
export { GameAckQuan } from './GameAckQuan';
export { GEffect_Bossworn } from './GEffect_Bossworn';
export { MeleeAngleEffect } from './MeleeAngleEffect';
export { EffectMgr, gameEffect } from './EffectMgr';
