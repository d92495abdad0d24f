/**
 * The game's art and sound: painters by texture name and sound presets by sound name. Importing
 * this module registers them all; bundles and prefabs ask `artFor` / `soundFor` and fall back to
 * a labelled placeholder where nothing is made.
 */
import './figures';
import './weapons';
import './icons';
import './controls';
import './map';
import './land';
import './bullets';
import './effects';
import './sounds';
import './ui';
import './lobby';
import './results';
export { art, artAtPath, artFor, painterFor, sound, soundAtPath, soundFor, artNames, artPaths, soundNames, soundSources, artGroup } from './registry';
export type { ArtEntry } from './registry';
