/*
 * Checks the session store against local storage and a stubbed `fetch`. Tests fill storage before
 * the first `useSession()`, because the store reads it when it is created. After that they call
 * the setters and look at what was stored, removed or sent. A fresh Pinia in each test gives a
 * store that has read nothing yet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useSession } from './session';

/**
 * Decodes the JSON form that storage holds. A missing key gives undefined, which keeps it apart
 * from a stored ''.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
};

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  fetchMock = vi.fn(() => Promise.resolve(new Response('{}')));
  vi.stubGlobal('fetch', fetchMock);
});

describe('session store', () => {
  it('reads the stored session once at start-up', () => {
    localStorage.setItem('token', JSON.stringify('t1'));
    // Encoded twice on purpose: the stored value is itself a JSON text, so { userId: 9 } is kept
    // as a quoted string.
    localStorage.setItem('userInfo', JSON.stringify(JSON.stringify({ userId: 9 })));
    localStorage.setItem('role', JSON.stringify('HR'));
    const s = useSession();
    expect([s.token, s.isLoggedIn, s.isHR, s.userInfo]).toEqual(['t1', true, true, { userId: 9 }]);
  });

  // In order: raw text that does not parse, a text holding an array, a number instead of a text,
  // and a text holding only another text.
  it.each([['not json {'], [JSON.stringify('[1,2]')], [JSON.stringify(42)], ['"\\"text\\""']])(
    'starts with an empty record when the stored userInfo is %s',
    (raw) => {
      localStorage.setItem('userInfo', raw);
      expect(useSession().userInfo).toEqual({});
    },
  );

  it('writes every change through to storage', () => {
    const s = useSession();
    // An empty access token is stored as '', while an empty refresh token below removes its key.
    s.setToken('');
    expect(stored('token')).toBe('');
    s.setRefreshToken('r1');
    expect(stored('refresh_token')).toBe('r1');
    s.setRefreshToken('');
    expect(stored('refresh_token')).toBeUndefined();
    s.setUserInfo({ userId: 1, name: 'a' });
    // Changes are merged: `name` is replaced and `userId` stays.
    s.setUserInfo({ name: 'b' });
    expect(JSON.parse(stored('userInfo') as string)).toEqual({ userId: 1, name: 'b' });
  });

  // Both lists matter. Invite codes and their consumed marks must outlive a sign-out, while
  // whatever belongs to the account must go.
  it('signs out: empties the store and removes exactly the session keys', () => {
    const keep = ['pending_invite', 'pending_ent_invite', 'invite_clip_consumed', 'ent_clip_consumed', 'chat_unread', '__skip_ver'];
    const drop = ['token', 'refresh_token', 'userInfo', 'role', 'avatar_url', 'avatar_emoji', 'crop_src', 'current_ent', 'bill_confirm_skip', 'pending_promoter_invite', '__idv_draft'];
    for (const k of [...keep, ...drop]) localStorage.setItem(k, JSON.stringify('x'));
    const s = useSession();
    s.clear();
    // The role falls back to 'SEEKER' rather than to an empty text.
    expect([s.token, s.refreshToken, s.role, s.isLoggedIn, s.userInfo]).toEqual(['', '', 'SEEKER', false, {}]);
    for (const k of drop) expect(localStorage.getItem(k)).toBeNull();
    for (const k of keep) expect(stored(k)).toBe('x');
  });

  // The columns are name, role, signed in, `syncRemote` and whether a request is expected. An
  // unknown role is still stored, but not sent.
  it.each<[string, string, boolean, boolean | undefined, boolean]>([
    ['HR while signed in', 'HR', true, undefined, true],
    ['SEEKER while signed in', 'SEEKER', true, true, true],
    ['with syncRemote false', 'HR', true, false, false],
    ['while signed out', 'HR', false, undefined, false],
    ['an unknown role', 'ADMIN', true, undefined, false],
  ])('setRole %s: sends %#', (_name, role, signedIn, syncRemote, sends) => {
    const s = useSession();
    if (signedIn) s.setToken('tok');
    // Undefined in the table means the option is left out altogether, which tests the default.
    s.setRole(role, syncRemote === undefined ? {} : { syncRemote });
    expect(stored('role')).toBe(role);
    expect(fetchMock).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (sends) {
      const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
      expect(url).toMatch(/\/api\/v1\/auth\/role$/);
      expect(init).toMatchObject({ method: 'PUT', body: JSON.stringify({ role }) });
      expect((init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
    }
  });

  // The failed call must not roll the role back to 'SEEKER'.
  it('keeps the local role when the role call fails', async () => {
    fetchMock.mockRejectedValue(new Error('offline'));
    const s = useSession();
    s.setToken('tok');
    s.setRole('HR');
    await Promise.resolve();
    expect(s.role).toBe('HR');
  });
});
