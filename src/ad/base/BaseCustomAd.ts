/** Base of the WeChat custom ads. */
export abstract class BaseCustomAd {
  init(): void {}
  abstract hideCustomAd(consume?: boolean): void;
}
