/**
 * The redeem codes of this build. They are build settings (Vite `VITE_*` variables, see
 * docs/configuration.md), never written in the code; an unset code redeems nothing.
 */
type Env = Record<string, string | boolean | undefined>;

export interface RedeemCodes {
  /** Grants weapon 2042. */
  weapon: string;
  /** Opens every adventure theme and adds 5000000 coins and diamonds. */
  unlock: string;
}

function buildEnv(): Env {
  try {
    return ((import.meta as unknown as { env?: Env }).env) ?? {};
  } catch {
    return {};
  }
}

const env = buildEnv();
let overrides: Partial<RedeemCodes> | null = null;

function read(name: string): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
}

/** The codes now in force. */
export function redeemCodes(): RedeemCodes {
  return {
    weapon: overrides?.weapon ?? read('VITE_REDEEM_CODE_WEAPON'),
    unlock: overrides?.unlock ?? read('VITE_REDEEM_CODE_UNLOCK'),
  };
}

/** Replaces codes at run time (a deployment that supplies them late, tests); null restores the build's. */
export function setRedeemCodes(codes: Partial<RedeemCodes> | null): void {
  overrides = codes ? { ...overrides, ...codes } : null;
}
