import { clock } from '../../engine/clock';

/** What the client hands to the platform's fetch. */
export interface HttpInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** The part of a fetch answer the client reads. */
export interface HttpAnswer {
  status: number;
  text(): Promise<string>;
}

/** The platform's fetch, behind a small function so tests and hosts can supply their own. */
export type HttpFetch = (url: string, init: HttpInit) => Promise<HttpAnswer>;

/** One request on its way out; the request hook may change its headers. */
export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
}

/** One answer on its way back: `data` is the body as text. */
export interface HttpResponse {
  status: number;
  data: unknown;
  request: HttpRequest;
}

/** Why a request failed before its answer could be read. */
export interface HttpFailure {
  message: string;
  code?: string;
  status?: number;
}

/** The browser's fetch, or a fetch that always fails where the platform has none. */
export const platformFetch: HttpFetch = (url, init) => {
  const f = (globalThis as { fetch?: (u: string, i: HttpInit) => Promise<HttpAnswer> }).fetch;
  if (typeof f !== 'function') return Promise.reject(new Error('no fetch on this platform'));
  return f(url, init);
};

/**
 * A small HTTP client: base address, time-out on the game's clock, a request hook and response
 * hooks. A request resolves with what `onSucceed` returns and rejects with what `onError` throws.
 */
export class HttpClient {
  baseURL = '';
  /** Milliseconds before a request gives up; 0 waits for ever. */
  timeout = 0;
  onSend: ((req: HttpRequest) => void) | null = null;
  onSucceed: ((res: HttpResponse) => unknown) | null = null;
  onError: ((err: unknown) => unknown) | null = null;

  constructor(public fetchFn: HttpFetch = platformFetch) {}

  get(path: string): Promise<unknown> { return this.request('GET', path); }
  post(path: string, body?: unknown): Promise<unknown> { return this.request('POST', path, body); }

  request(method: string, path: string, body?: unknown): Promise<unknown> {
    const req: HttpRequest = { url: this.baseURL + path, method, headers: {}, body };
    return this.send(req).then(
      (res) => (this.onSucceed ? this.onSucceed(res) : res.data),
      (err) => {
        if (this.onError) return this.onError(err);
        throw err;
      },
    );
  }

  private send(req: HttpRequest): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      try {
        this.onSend?.(req);
      } catch (e) {
        reject(e);
        return;
      }
      const init: HttpInit = { method: req.method, headers: { ...req.headers } };
      if (req.body !== undefined) init.body = typeof req.body === 'string' ? req.body : JSON.stringify(req.body);
      let settled = false;
      let timer: number | null = null;
      const finish = (): boolean => {
        if (settled) return false;
        settled = true;
        if (timer !== null) clock.clearTimeout(timer);
        return true;
      };
      if (this.timeout > 0) {
        const ms = this.timeout;
        timer = clock.setTimeout(() => {
          if (finish()) reject({ message: `timeout of ${ms}ms exceeded`, code: 'ECONNABORTED' } satisfies HttpFailure);
        }, ms);
      }
      let answer: Promise<HttpAnswer>;
      try {
        answer = this.fetchFn(req.url, init);
      } catch (e) {
        answer = Promise.reject(e);
      }
      answer
        .then(async (a) => {
          const text = await a.text();
          if (settled) return;
          if (a.status < 200 || a.status >= 300) {
            // the body of a refused request is not passed on: it may carry what must not be logged
            if (finish()) reject({ message: `Request failed with status code ${a.status}`, status: a.status } satisfies HttpFailure);
            return;
          }
          if (finish()) resolve({ status: a.status, data: text, request: req });
        })
        .catch((e) => {
          if (finish()) reject(e);
        });
    });
  }
}
