export * from './Camera';
export * from './Canvas';
export * from './Mask';
export * from './DrawsWithin';
export * from './drawing';
export * from './EventHandler';
export * from './Sprite';
export * from './Label';
export * from './Button';
export * from './Toggle';
export * from './ProgressBar';
export * from './ScrollView';
export * from './Layout';
export * from './Widget';
export * from './BlockInputEvents';
export * from './Graphics';
export * from './EditBox';

import { registerComponent } from '../core/Component';
import { Camera } from './Camera';
import { Canvas } from './Canvas';
import { Mask } from './Mask';
import { DrawsWithin } from './DrawsWithin';
import { Sprite } from './Sprite';
import { Label } from './Label';
import { Button } from './Button';
import { Toggle, ToggleContainer } from './Toggle';
import { ProgressBar } from './ProgressBar';
import { ScrollView } from './ScrollView';
import { Layout } from './Layout';
import { Widget } from './Widget';
import { BlockInputEvents } from './BlockInputEvents';
import { Graphics } from './Graphics';
import { EditBox } from './EditBox';

// By name too, so handlers and lookups by class name survive minified builds.
for (const [name, cls] of Object.entries({ Camera, Canvas, Mask, DrawsWithin, Sprite, Label, Button, Toggle, ToggleContainer, ProgressBar, ScrollView, Layout, Widget, BlockInputEvents, Graphics, EditBox })) {
  registerComponent(name, cls);
}
