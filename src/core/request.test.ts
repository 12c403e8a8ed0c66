/*
 * Drives the request client against a stubbed `fetch` and checks envelopes, toasts, token refresh
 * and the end of a session. Each test sets `handler`, which answers every request, while the stub
 * records url and init in `calls`. Store and storage start fresh for each test, but the client's
 * module variables live on between tests. That is why the timers are run out after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

// Vitest lifts these mocks above the imports, so the client gets the doubles although its import
// stands further down.
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }));
// It has to return a promise, because the client calls `finally` on the result.
vi.mock('@/platform/navigation', () => ({ relaunchPage: vi.fn(() => Promise.resolve(true)) }));

import { toast } from '@/platform/feedback';
import { relaunchPage } from '@/platform/navigation';
import { apiDelete, apiGet, apiGetSilent, apiPost, apiPut } from './request';
import { useSession } from './session';

/**
 * 'hang' means no answer came. The stub rejects at once, so no test waits for the time-out.
 */
type Handler = (url: string, init: RequestInit) => Response | Promise<Response> | 'hang';
let handler: Handler;
let calls: { url: string; init: RequestInit }[];

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * The cast holds because the client builds its headers as a plain object, not as a Headers
 * instance.
 */
const auth = (init: RequestInit) => (init.headers as Record<string, string>).Authorization;

beforeEach(() => {
  // Only the time-outs are faked. Promises settle as usual, so a call can be awaited without
  // moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  localStorage.clear();
  // Storage is cleared before this, so the new store finds no session left by an earlier test.
  setActivePinia(createPinia());
  calls = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      const r = await handler(url, init);
      // `fetch` rejects with a TypeError when the network fails. The client catches it and treats
      // it as no answer.
      if (r === 'hang') throw new TypeError('Failed to fetch');
      return r;
    }),
  );
  // The doubles are made once for the whole run, so their calls would add up over the tests.
  // `mockClear` drops the calls only and keeps the implementation.
  vi.mocked(toast).mockClear();
  vi.mocked(relaunchPage).mockClear();
});
afterEach(async () => {
  // A session ended in the test leaves a relaunch waiting, and the client's `expiring` flag stays
  // true until that has run. Without this step the next test's expiry would be ignored and show no
  // toast. It must come before the real timers return.
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

describe('envelope', () => {
  // The '<html>' body stays a text, which is no record, so it has no code and gives the general
  // failure words. The same happens with an empty body. `toThrow` with a text looks for it within
  // the message.
  it.each<[string, () => Response | 'hang', string]>([
    ['a refusal gives its message', () => json({ code: 40001, message: '职位已下线' }), '职位已下线'],
    ['a refusal without message', () => json({ code: 5, message: '' }), '请求失败'],
    ['no body', () => new Response('', { status: 200 }), '请求失败'],
    ['a body without code', () => json({ data: 1 }), '请求失败'],
    ['a body that is not JSON', () => new Response('<html>', { status: 502 }), '请求失败'],
    ['no answer', () => 'hang', '网络异常'],
  ])('%s', async (_name, answer, message) => {
    handler = answer;
    await expect(apiPost('/api/v1/x', {})).rejects.toThrow(message);
  });

  // The envelope code decides, so code 0 is a success even with HTTP 500.
  it('succeeds with data on code 0 whatever the HTTP status', async () => {
    handler = () => json({ code: 0, message: '', data: { id: 3 } }, 500);
    await expect(apiGet('/api/v1/x')).resolves.toEqual({ id: 3 });
  });

  // The last column is the toast expected, null for none. Silence affects only the toast: the call
  // rejects in every row.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['GET is silent', () => apiGet('/api/v1/x'), null],
    ['GET told otherwise toasts', () => apiGet('/api/v1/x', undefined, { silent: false }), '不行'],
    ['POST toasts', () => apiPost('/api/v1/x', {}), '不行'],
    ['PUT toasts', () => apiPut('/api/v1/x', {}), '不行'],
    ['DELETE toasts', () => apiDelete('/api/v1/x'), '不行'],
    ['POST told silent', () => apiPost('/api/v1/x', {}, { silent: true }), null],
    ['apiGetSilent', () => apiGetSilent('/api/v1/x'), null],
  ])('%s', async (_name, call, shown) => {
    handler = () => json({ code: 1, message: '不行' });
    await expect(call()).rejects.toThrow('不行');
    if (shown) expect(toast).toHaveBeenCalledWith(shown, { duration: 2000 });
    else expect(toast).not.toHaveBeenCalled();
  });

  it('toasts the network failure unless silent', async () => {
    handler = () => 'hang';
    await expect(apiPost('/api/v1/x', {})).rejects.toThrow('网络异常');
    expect(toast).toHaveBeenCalledWith('网络异常，请检查连接');
    vi.mocked(toast).mockClear();
    await expect(apiGet('/api/v1/x')).rejects.toThrow('网络异常');
    expect(toast).not.toHaveBeenCalled();
  });

  // The url already has a query, so the data is joined with "&". Page 0 is kept, the undefined
  // field is dropped, and the space becomes %20.
  it('sends GET data as a query, other data as a JSON body, and the bearer token', async () => {
    useSession().setToken('tok');
    handler = () => json({ code: 0, data: null });
    await apiGet('/api/v1/job/search?x=1', { page: 0, q: '前台 A', skip: undefined });
    await apiPost('/api/v1/job', { title: 't' });
    await apiDelete('/api/v1/job/1');
    expect(calls[0]!.url).toBe('http://127.0.0.1:8080/api/v1/job/search?x=1&page=0&q=%E5%89%8D%E5%8F%B0%20A');
    expect(calls[0]!.init.body).toBeUndefined();
    expect(calls[1]!.init.body).toBe('{"title":"t"}');
    expect(calls[2]!.init).toMatchObject({ method: 'DELETE' });
    expect(calls[2]!.init.body).toBeUndefined();
    expect(calls.every((c) => auth(c.init) === 'Bearer tok')).toBe(true);
  });
});

describe('expired login', () => {
  // Pass '' for a session that has an access token but nothing to refresh it with.
  function signedIn(refresh = 'r-old') {
    const s = useSession();
    s.setToken('old');
    s.setRefreshToken(refresh);
    return s;
  }

  // All five go out with 'old' and get a 401. The first starts the refresh and the other four wait
  // for the same promise. That makes eleven fetches: five refused, one refresh, five repeated with
  // 'new'.
  it('refreshes once for five requests that meet a 401 together, then repeats each', async () => {
    const s = signedIn();
    let refreshes = 0;
    handler = async (url, init) => {
      if (url.endsWith('/api/v1/auth/refresh')) {
        refreshes++;
        expect((init.headers as Record<string, string>)['X-Refresh-Token']).toBe('r-old');
        // The refresh identifies itself by its own header and must not carry the expired bearer
        // token.
        expect(auth(init)).toBeUndefined();
        await Promise.resolve();
        return json({ code: 0, data: { accessToken: 'new', refreshToken: 'r-new' } });
      }
      return auth(init) === 'Bearer new' ? json({ code: 0, data: url }) : json({ code: 401 }, 401);
    };
    const results = await Promise.all([1, 2, 3, 4, 5].map((i) => apiGet(`/api/v1/n/${i}`)));
    expect(results).toHaveLength(5);
    expect(refreshes).toBe(1);
    expect(calls.filter((c) => auth(c.init) === 'Bearer new')).toHaveLength(5);
    expect([s.token, s.refreshToken]).toEqual(['new', 'r-new']);
    expect(relaunchPage).not.toHaveBeenCalled();
  });

  // The 401 here stands only in the envelope, under HTTP 200, so this also covers expiry told by
  // the code alone.
  it('keeps the stored refresh token when the refresh answer has none', async () => {
    const s = signedIn();
    handler = (url, init) =>
      url.endsWith('/refresh') ? json({ code: 0, data: { accessToken: 'new' } }) : auth(init) === 'Bearer new' ? json({ code: 0, data: 1 }) : json({ code: 401 });
    await apiGet('/api/v1/x');
    expect(s.refreshToken).toBe('r-old');
    // Storage holds JSON, so the quotes belong to the stored text.
    expect(localStorage.getItem('refresh_token')).toBe('"r-old"');
  });

  // The refresh succeeds but the new token is refused as well. A repeated request may not refresh
  // again, so each of the three goes straight to ending the session, and only the first of them
  // shows the toast.
  it('ends the session once when the repetitions meet 401 too', async () => {
    signedIn();
    let refreshes = 0;
    handler = (url) => {
      if (url.endsWith('/refresh')) {
        refreshes++;
        return json({ code: 0, data: { accessToken: 'new' } });
      }
      return json({ code: 401, message: '' }, 401);
    };
    const all = await Promise.allSettled([1, 2, 3].map(() => apiGet('/api/v1/x')));
    expect(all.every((r) => r.status === 'rejected' && (r.reason as Error).message === '登录已过期')).toBe(true);
    expect(refreshes).toBe(1);
    expect(vi.mocked(toast).mock.calls).toEqual([['登录已过期，请重新登录', { duration: 1500 }]]);
    expect(useSession().token).toBe('');
    // The relaunch waits 1200 ms after the toast, so it has not happened yet.
    expect(relaunchPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1200);
    expect(relaunchPage).toHaveBeenCalledTimes(1);
    expect(relaunchPage).toHaveBeenCalledWith('pages/auth/login');
  });

  // A refresh is judged more strictly than other calls: HTTP 500 fails it even with code 0 and a
  // token. The toast appears although the call is silent, since the end of a session concerns the
  // whole app.
  it.each<[string, () => Response | 'hang']>([
    ['refused', () => json({ code: 401, message: 'bad' }, 401)],
    ['without an access token', () => json({ code: 0, data: {} })],
    ['with HTTP 500', () => json({ code: 0, data: { accessToken: 'x' } }, 500)],
    ['unanswered', () => 'hang'],
  ])('ends the session when the refresh is %s, even for a silent call', async (_n, refreshAnswer) => {
    signedIn();
    handler = (url) => (url.endsWith('/refresh') ? refreshAnswer() : json({ code: 401 }, 401));
    await expect(apiGetSilent('/api/v1/x')).rejects.toThrow('登录已过期');
    expect(toast).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1200);
    expect(relaunchPage).toHaveBeenCalledTimes(1);
  });

  // HTTP 401 outweighs code 0 in the body. With no refresh token stored, no refresh is sent.
  it('ends the session at once without a refresh token', async () => {
    signedIn('');
    handler = () => json({ code: 0, data: null }, 401);
    await expect(apiPost('/api/v1/x', {})).rejects.toThrow('登录已过期');
    expect(calls.some((c) => c.url.endsWith('/refresh'))).toBe(false);
  });
});
