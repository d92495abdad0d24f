// Every bundle of the game; "ad_assets" is registered by the ad layer.
import './resources';
import './popup';
import './public';
import './start';
import './game';
import './rank';
import './megalosaurus';
