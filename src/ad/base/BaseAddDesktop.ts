import type { AdCallback } from '../ADTypes';

/** Base of the desktop shortcut components. */
export abstract class BaseAddDesktop {
  abstract hasShortcutInstalled(callback?: AdCallback | null): void;
  abstract addDesktop(callback?: AdCallback | null): void;
}
