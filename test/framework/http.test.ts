import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock, realClock } from '../../src/engine/clock';
import { GlobalHttp, HTTP_FAILED } from '../../src/framework/http/GlobalHttp';
import type { HttpAnswer, HttpInit } from '../../src/framework/http/HttpClient';
import { AccountRequest } from '../../src/data/AccountRequest';

const answer = (body: string, status = 200): HttpAnswer => ({ status, text: async () => body });

describe('GlobalHttp', () => {
  let fake: FakeClock;
  let calls: { url: string; init: HttpInit }[];
  beforeEach(() => {
    fake = new FakeClock();
    setClock(fake);
    calls = [];
  });
  afterEach(() => setClock(realClock));

  const withAnswer = (a: Promise<HttpAnswer>) => {
    GlobalHttp.fetch = (url, init) => { calls.push({ url, init }); return a; };
    return GlobalHttp.init();
  };

  it.each([
    ['envelope with success', '{"ifsuccess":true,"data":5}', 5],
    ['envelope with a record', '{"ifsuccess":true,"data":{"openId":"o"}}', { openId: 'o' }],
  ])('%s yields its data', async (_n, body, want) => {
    await expect(withAnswer(Promise.resolve(answer(body))).post('/auth/login', { a: 1 })).resolves.toEqual(want);
  });

  it.each([
    ['no success flag', '{"ifsuccess":false,"data":5}'],
    ['no envelope', '{"data":5}'],
    ['not JSON', 'hello'],
    ['a bare number', '5'],
  ])('%s fails with the plain message', async (_n, body) => {
    await expect(withAnswer(Promise.resolve(answer(body))).get('/x')).rejects.toThrow(new Error(HTTP_FAILED));
  });

  it('sends JSON with the JSON content type to the base address', async () => {
    GlobalHttp.baseUrl = '';
    await withAnswer(Promise.resolve(answer('{"ifsuccess":true,"data":1}'))).post('/auth/login', { authUid: '', code: 'c' });
    expect(calls).toEqual([{ url: '/auth/login', init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"authUid":"","code":"c"}' } }]);
  });

  it('gives up after 3 s on the game clock and ignores a late answer', async () => {
    let deliver!: (a: HttpAnswer) => void;
    const p = withAnswer(new Promise((r) => { deliver = r; })).get('/slow');
    const seen = vi.fn();
    p.then(seen, seen);
    fake.advance(2999);
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
    fake.advance(1);
    await expect(p).rejects.toThrow(HTTP_FAILED + ':{"message":"timeout of 3000ms exceeded","code":"ECONNABORTED"}');
    deliver(answer('{"ifsuccess":true,"data":1}'));
    await Promise.resolve();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), ':{"name":"TypeError","message":"Failed to fetch"}'],
    ['a refused request, without its body', () => Promise.resolve(answer('{"token":"T"}', 500)), ':{"message":"Request failed with status code 500","status":500}'],
  ])('%s fails with the error as JSON', async (_n, a, tail) => {
    const c = withAnswer(a());
    await expect(c.get('/x')).rejects.toThrow(new Error(HTTP_FAILED + tail));
    expect(fake.pending).toBe(0);
  });

  it('becomes the account server transport', async () => {
    withAnswer(Promise.resolve(answer('{"ifsuccess":true,"data":{"openId":"o","token":"t","timestamp":3}}')));
    await expect(AccountRequest.requestLogin('u', 'c')).resolves.toEqual({ openId: 'o', token: 't', timestamp: 3 });
    expect(calls[0].url).toBe('/auth/login');
  });
});
