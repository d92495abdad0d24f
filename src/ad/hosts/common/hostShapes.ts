import type { Handler } from './hostCalls';

// What the shared host components call on a host and on the ad objects it makes. Every host's
// adapter hands its own creation record (checked against that host's interface where it has
// published one), so the factories here take any record; an adapter whose host publishes its
// interface proves with `Offers` that the interface has every operation and event used here.

/** Compiles only when the host's published interface offers everything the shape calls. */
export type Offers<Real extends Shape, Shape> = Real;

/** A banner as the shared banner drives it (its size event is "Resize" unless the host says otherwise). */
export type BannerAdShape = {
  show: () => unknown;
  hide: () => unknown;
  destroy: () => void;
  onLoad: (fn: Handler) => void;
  offLoad: (fn: Handler) => void;
  onError: (fn: Handler) => void;
  offError: (fn: Handler) => void;
  onResize: (fn: Handler) => void;
  offResize: (fn: Handler) => void;
};

export type BannerHostShape = {
  createBannerAd: (option: never) => BannerAdShape;
};

/** A rewarded video as the shared video drives it. */
export type VideoAdShape = {
  load: () => unknown;
  show: () => unknown;
  onLoad: (fn: Handler) => void;
  offLoad: (fn: Handler) => void;
  onError: (fn: Handler) => void;
  offError: (fn: Handler) => void;
  onClose: (fn: Handler) => void;
  offClose: (fn: Handler) => void;
};

export type VideoHostShape = {
  createRewardedVideoAd: (option: never) => VideoAdShape;
  /** The game coming back to the foreground (a video's close that never came is given up then). */
  onShow?: (fn: Handler) => void;
  offShow?: (fn: Handler) => void;
};

/** An interstitial as the shared interstitial drives it (a host may make it without `load`). */
export type InterstitialAdShape = {
  load?: () => unknown;
  show: () => unknown;
  destroy: () => void;
};

export type InterstitialHostShape = {
  createInterstitialAd: (option: never) => InterstitialAdShape;
};
