/**
 * Settings of the deploying account: ad unit identifiers, share image addresses, template ids and
 * the like. They are read from the build's environment (Vite `VITE_*` variables, see
 * docs/configuration.md); an unset value is the empty text, which switches that ad kind off.
 * Nothing secret belongs here: every value ends up in the shipped bundle.
 */
type Env = Record<string, string | boolean | undefined>;

function buildEnv(): Env {
  try {
    return ((import.meta as unknown as { env?: Env }).env) ?? {};
  } catch {
    return {};
  }
}

const env: Env = buildEnv();
const overrides = new Map<string, string>();
const listeners: (() => void)[] = [];

/** The setting under `VITE_<name>`, or `def`. */
export function adSetting(name: string, def = ''): string {
  if (overrides.has(name)) return overrides.get(name)!;
  const v = env[`VITE_${name}`];
  return typeof v === 'string' ? v.trim() : def;
}

/** A list setting: comma-separated values, blanks dropped. */
export function adSettingList(name: string): string[] {
  return adSetting(name).split(',').map((s) => s.trim()).filter(Boolean);
}

/**
 * Replaces settings by name (without the VITE_ prefix) and rebuilds every record that reads them.
 * For start-up code of a deployment that supplies them at run time, and for tests; null clears all.
 */
export function applyAdSettings(values: Record<string, string> | null): void {
  if (values == null) overrides.clear();
  else for (const [k, v] of Object.entries(values)) overrides.set(k, String(v));
  for (const fn of listeners) fn();
}

/** Runs `rebuild` now and every time the settings change. */
export function onAdSettings(rebuild: () => void): void {
  listeners.push(rebuild);
  rebuild();
}

/** Settings the policy reads beside the host records. */
export interface ADAccountSettings {
  /** ByteDance interstitial unit of the policy's own interstitial. */
  tt_interstitial_id: string;
  /** Image of the QQ invitation share. */
  qq_invite_imageUrl: string;
  /** Package of the mini-game the OPPO/VIVO navigation opens. */
  navigate_pkgName: string;
  /** ByteDance video-share template of the battle recording share. */
  tt_video_template_id: string;
}

export const ADAccountParam: ADAccountSettings = {
  tt_interstitial_id: '', qq_invite_imageUrl: '', navigate_pkgName: '', tt_video_template_id: '',
};

onAdSettings(() => {
  Object.assign(ADAccountParam, {
    tt_interstitial_id: adSetting('AD_TT_POLICY_INTERSTITIAL_ID'),
    qq_invite_imageUrl: adSetting('AD_QQ_INVITE_IMAGEURL'),
    navigate_pkgName: adSetting('AD_QG_NAVIGATE_PKGNAME'),
    tt_video_template_id: adSetting('AD_TT_VIDEO_TEMPLATE_ID'),
  });
});
