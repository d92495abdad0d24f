import type { AdCallback } from '../ADTypes';

/** Base of the QQ box of recommended games. */
export abstract class BaseAppBox {
  init(): void {}
  abstract showAppBox(showCallback?: AdCallback | null): void;
}
