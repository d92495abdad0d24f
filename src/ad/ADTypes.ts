/** The host the game runs on. */
export enum Platform {
  UNKNOWN = 0,
  BROWSER = 1,
  ANDROID = 2,
  IPHONE = 3,
  IPAD = 4,
  QQ = 5,
  WECHAT = 6,
  OPPO = 7,
  VIVO = 8,
  TOU_TIAO = 9,
  HUAWEI_GAME = 10,
  BAI_DU = 11,
  MEI_ZU = 12,
  PLXQ = 13,
}

/** Orientation of a WeChat custom ad. */
export enum CustomType {
  Horizontal = 0,
  Vertical = 1,
}

/** One outcome reported by a rewarded-video component. Compared only for equality. */
export enum VideoADState {
  AdCallFrequently = 0,
  AdLoadFail = 1,
  AdNotLoaded = 2,
  AdShowFail = 3,
  RewardedVideoShow = 4,
  RewardedVideoClose = 5,
  RewardedVideoEnd = 6,
}

/** Position and size of a banner (pixels); every field optional. */
export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
}

/** Placement of the recording share button. */
export interface ShareBtnStyle {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** What the recording share of the ByteDance adapter takes. */
export interface TTShareVideoRecord {
  share_title?: string;
  share_desc?: string;
  share_imageUrl?: string;
  videoPath?: string;
  success?: () => void;
}

export type AdCallback = (...args: unknown[]) => void;
