/** Posts a JSON body to a path of the account server; resolves with the reply's data, rejects on failure. */
export type AccountPost = (path: string, body: unknown) => Promise<unknown>;

/** Login data the account server answers with. */
export interface AccountLoginData { openId: string; token: string; timestamp: number }

/** Requests to the account server (used only by the account login, which nothing starts). */
export class AccountRequest {
  /** The HTTP client's post, installed by the framework; without one every request fails. */
  static post: AccountPost = () => Promise.reject(new Error('no HTTP client'));

  static requestLogin(authUid: string, code: string): Promise<AccountLoginData> {
    return AccountRequest.post('/auth/login', { authUid, code }) as Promise<AccountLoginData>;
  }
}
