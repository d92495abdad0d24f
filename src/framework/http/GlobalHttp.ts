import { Util } from '../Util';
import { log } from '../AppLog';
import { AccountRequest } from '../../data/AccountRequest';
import { HttpClient, platformFetch, type HttpFetch, type HttpRequest, type HttpResponse } from './HttpClient';

/** Message of a request whose answer does not report success. */
export const HTTP_FAILED = '接口请求失败';

/** Writes an error as JSON; an Error becomes its name and message, and what cannot be written its text. */
function errorJSON(err: unknown): string {
  const value = err instanceof Error ? { name: err.name, message: err.message } : err;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The game's HTTP set-up for the account server: every answer is an envelope
 * {ifsuccess, data}; a request yields `data`, or fails with "接口请求失败" (answer without
 * success) or "接口请求失败:" and the error as JSON (no answer, time-out, refused request).
 */
export class GlobalHttp {
  /** Base address of every request. */
  static baseUrl = '';
  /** Time-out of every request, in milliseconds. */
  static readonly TIMEOUT = 3000;
  /** The platform's fetch; replaced by hosts without one, and by tests. */
  static fetch: HttpFetch = platformFetch;
  /** The configured client, once `init` has run. */
  static client: HttpClient | null = null;

  /** Sets up the client and makes it the account server's transport. */
  static init(): HttpClient {
    const c = new HttpClient((url, i) => GlobalHttp.fetch(url, i));
    c.baseURL = GlobalHttp.baseUrl;
    c.timeout = GlobalHttp.TIMEOUT;
    c.onSend = GlobalHttp.onSend;
    c.onSucceed = GlobalHttp.onSucceed;
    c.onError = GlobalHttp.onError;
    GlobalHttp.client = c;
    AccountRequest.post = (path, body) => c.post(path, body);
    return c;
  }

  static onSend(req: HttpRequest): void {
    req.headers['Content-Type'] = 'application/json';
  }

  static onSucceed(res: HttpResponse): unknown {
    log('请求成功');
    let body = res.data;
    if (Util.isJSON(body)) body = JSON.parse(body as string);
    const env = body as { ifsuccess?: unknown; data?: unknown } | null;
    if (env && typeof env === 'object' && env.ifsuccess) return env.data;
    throw new Error(HTTP_FAILED);
  }

  static onError(err: unknown): never {
    throw new Error(HTTP_FAILED + ':' + errorJSON(err));
  }
}
