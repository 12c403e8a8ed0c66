/*
 * Runs the real sign-in steps and session store against a stubbed `fetch`, with toasts, the modal,
 * navigation and the WeChat login replaced by mocks. A test seeds `localStorage`, may swap the
 * service's profile or join answer, awaits the sign-in, and then checks the session, the stored
 * keys, the requests sent and the page opened. The spies and the request log are shared by the
 * whole file, so the setup before a test must empty them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageUrl } from '@/platform/routes';
import { createPinia, setActivePinia } from 'pinia';

/**
 * `vi.mock` factories are lifted above the imports, so the spies they hand out have to be created
 * by `vi.hoisted`; a plain const would still be uninitialised when a factory reads it. The
 * navigation spies declare their parameters so that a recorded call can be spread into `pageUrl`.
 */
const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  showModal: vi.fn(),
  relaunchPage: vi.fn((_path: string, _query?: Record<string, string | number>) => Promise.resolve(true)),
  replacePage: vi.fn((_path: string, _query?: Record<string, string | number>) => Promise.resolve(true)),
}));
vi.mock('@/platform/feedback', () => ({ toast: ui.toast, showModal: ui.showModal }));
vi.mock('@/platform/navigation', () => ({ relaunchPage: ui.relaunchPage, replacePage: ui.replacePage, openPage: vi.fn() }));
vi.mock('@/platform/wechat', () => ({
  wechatLogin: () => Promise.resolve({ ok: true, result: { code: 'dev-x' } }),
  failureText: String,
}));

import { finishSignIn, signInWithWechat } from '@/flows/sign-in';
import { useSession } from '@/core/session';

/**
 * Stored values are JSON text, so tests seed them with `JSON.stringify`. An absent key gives
 * undefined, which keeps it apart from a stored null.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
};
/**
 * A refusal is told by `code` in the body; the HTTP status stays 200 even for `envelope(null, 500,
 * ...)`. Undefined data is dropped by `JSON.stringify`, leaving no `data` key at all.
 */
const envelope = (data: unknown, code = 0, message = 'ok') => new Response(JSON.stringify({ code, message, data }));

/**
 * Functions rather than ready responses: a `Response` body can be read once, and the fetch stub
 * looks these up at call time, so a test may replace them after the setup has run.
 */
let profile: () => Response;
let join: () => Response;
let calls: string[];
beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  for (const f of Object.values(ui)) f.mockClear();
  // `mockClear` forgets calls but keeps implementations, which the navigation spies need to go on
  // resolving to true. The modal's answer is set per test, so it takes a full reset or it would
  // leak into the next one.
  ui.showModal.mockReset();
  calls = [];
  profile = () => envelope({ userId: 5001, nickname: '微信用户' });
  join = () => envelope(null);
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // Logs the method and the path after the API prefix, so a role update reads "PUT
      // /auth/role".
      calls.push(`${init.method} ${url.replace(/^.*\/api\/v1/, '')}`);
      if (url.includes('/auth/profile')) return Promise.resolve(profile());
      if (url.includes('/enterprise/join')) return Promise.resolve(join());
      return Promise.resolve(envelope(null));
    }),
  );
});

const tokens = { accessToken: 'at-new', refreshToken: 'rt-new' };

describe('finishing a sign-in', () => {
  it('replaces the old session, reads the account and routes a known recruiter home', async () => {
    const s = useSession();
    s.setToken('at-old');
    s.setUserInfo({ userId: 1, phone: '138' });
    localStorage.setItem('avatar_url', JSON.stringify('old.png'));
    localStorage.setItem('pending_invite', JSON.stringify('AB12'));
    await finishSignIn({ ...tokens, newUser: false, lastRole: 'HR' }, 'ab12 ');
    expect([s.token, s.refreshToken, s.role]).toEqual(['at-new', 'rt-new', 'HR']);
    // `toEqual` on the whole record proves replacement, not merging: the old phone "138" must be
    // gone.
    expect(s.userInfo).toEqual({ userId: 5001, nickname: '微信用户' });
    expect([stored('avatar_url'), stored('pending_invite'), stored('pending_promoter_invite')]).toEqual([undefined, undefined, undefined]);
    expect(ui.relaunchPage).toHaveBeenCalledWith('pages/index/index');
    expect(calls).toContain('PUT /auth/role');
  });

  // The typed code is kept as a promoter invite for a new user alone, and a blank one counts as no
  // code. The flag reaches the page as 1 or 0.
  it.each([
    [true, 'AB12', '/pages/auth/select-role?newUser=1', 'AB12'],
    [false, 'AB12', '/pages/auth/select-role?newUser=0', undefined],
    [true, '  ', '/pages/auth/select-role?newUser=1', undefined],
  ])('without a last role (new %s, code %j) asks for a role', async (isNew, code, target, promoter) => {
    localStorage.setItem('role', JSON.stringify('SEEKER'));
    await finishSignIn({ ...tokens, newUser: isNew, lastRole: '' }, code);
    expect(pageUrl(...ui.replacePage.mock.lastCall!)).toBe(target);
    // The role left by the earlier user must not survive a sign-in that names none.
    expect(stored('role')).toBeUndefined();
    expect(stored('pending_promoter_invite')).toBe(promoter);
    expect(ui.relaunchPage).not.toHaveBeenCalled();
  });

  it('keeps an empty account record when the profile cannot be read', async () => {
    profile = () => envelope(null, 500, '服务器开小差了');
    await finishSignIn({ ...tokens, newUser: false, lastRole: 'SEEKER' }, '');
    expect(useSession().userInfo).toEqual({});
    expect(ui.relaunchPage).toHaveBeenCalledWith('pages/index/index');
  });

  it('offers a pending enterprise first; joining makes the user HR whatever the last role', async () => {
    localStorage.setItem('pending_ent_invite', JSON.stringify('qv-ent-001'));
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false, content: '' });
    await finishSignIn({ ...tokens, newUser: false, lastRole: 'SEEKER' }, '');
    // `indexOf` gives -1 for a request that was never sent, so this also fails when the join is
    // missing.
    expect(calls.indexOf('POST /enterprise/join')).toBeGreaterThan(calls.indexOf('GET /auth/profile'));
    expect(useSession().role).toBe('HR');
    expect(ui.toast).toHaveBeenCalledWith('加入成功', { icon: 'success' });
    // Comparing the full call list shows that joining and going home lead to a single relaunch.
    expect(ui.relaunchPage.mock.calls).toEqual([['pages/index/index']]);
    expect(stored('pending_ent_invite')).toBeUndefined();
  });

  // The declined row's answer would be a success, so its empty toast list shows that no join was
  // made. Both rows drop the stored code, so the offer does not come back.
  it.each([
    ['declined', false, () => envelope(null), []],
    // the request client's toast, then the joiner's own
    ['refused', true, () => envelope(null, 400, '邀请码无效或已过期'), ['邀请码无效或已过期', '邀请码无效或已过期']],
  ])('a %s join goes on with the last role', async (_label, confirm, answer, toasts) => {
    localStorage.setItem('pending_ent_invite', JSON.stringify('NOPE'));
    join = answer;
    ui.showModal.mockResolvedValue({ confirm, cancel: !confirm, content: '' });
    await finishSignIn({ ...tokens, newUser: false, lastRole: '' }, '');
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(pageUrl(...ui.replacePage.mock.lastCall!)).toBe('/pages/auth/select-role?newUser=0');
    expect(stored('pending_ent_invite')).toBeUndefined();
  });
});

describe('a sign-in answer that cannot be used', () => {
  // These envelopes carry code 0, so the request itself succeeds and just the shape of the data is
  // at fault.
  it.each([['a text', 'x'], ['no data', undefined], ['a number token', { accessToken: 123, refreshToken: 5 }], ['an empty token', { accessToken: '' }]])(
    'with %s says so and leaves the user signed out',
    async (_label, data) => {
      // Replaces the stub from the setup; these answers are not logged in `calls`.
      vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(envelope(data))));
      await signInWithWechat('');
      expect(ui.toast).toHaveBeenCalledWith('登录失败');
      expect(useSession().isLoggedIn).toBe(false);
      expect(stored('token')).toBeUndefined();
      expect(ui.relaunchPage).not.toHaveBeenCalled();
      expect(ui.replacePage).not.toHaveBeenCalled();
    },
  );
});
