import { registerBundle } from '../engine/assets/manifest';
import { BundleNames } from '../framework/BundleNames';

// Every bundle of the game; "ad_assets" is registered by the ad layer.
import './resources';
import './popup';
import './public';
import './start';
import './rank';
import './megalosaurus';

// The battle's code is fetched with its bundle, on the way into the first battle.
registerBundle(BundleNames.Game, () => import('./game'));
