/*
 * Runs the account flow down to a stubbed fetch, so the request, the envelope reading and the
 * session store take part, while toasts and navigation are mocked. Each case sets the answer
 * first, then checks the session, the request sent or the error thrown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }));
vi.mock('@/platform/navigation', () => ({ relaunchPage: vi.fn(() => Promise.resolve(true)) }));

import { useSession } from '@/core/session';
import { loadProfileIntoSession, updateProfile } from './account';

let answer: () => Promise<Response>;
let fetchMock: ReturnType<typeof vi.fn>;
/**
 * A refusal is also sent with HTTP status 200; only the code in the body tells it apart.
 */
const envelope = (data: unknown, code = 0) => Promise.resolve(new Response(JSON.stringify({ code, message: code ? '保存失败' : 'ok', data })));

beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  // Looks up answer at call time, so a case can switch it between two requests.
  fetchMock = vi.fn(() => answer());
  vi.stubGlobal('fetch', fetchMock);
});

describe('the account through the service', () => {
  it('sign-in merges the whole record; a failed read leaves the copy empty', async () => {
    const s = useSession();
    answer = () => envelope({ userId: 1001, nickname: '小林', idVerified: true });
    expect(await loadProfileIntoSession()).toBe(true);
    expect(s.userInfo).toEqual({ userId: 1001, nickname: '小林', idVerified: true });
    // Without this the first account would still be in the session and hide that the failed read
    // adds nothing.
    s.clear();
    answer = () => Promise.reject(new TypeError('offline'));
    expect(await loadProfileIntoSession()).toBe(false);
    expect(s.userInfo).toEqual({});
  });

  it('an update sends only the changeable fields it carries', async () => {
    answer = () => envelope(null);
    // JSON.stringify would drop the undefined title by itself, so phone is the field that shows
    // the filtering.
    const update = { nickname: '周经理', title: undefined, phone: '139' } as Parameters<typeof updateProfile>[0];
    expect(await updateProfile(update)).toEqual({});
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect([url.endsWith('/api/v1/auth/profile'), init.method, init.body]).toEqual([true, 'PUT', JSON.stringify({ nickname: '周经理' })]);
  });

  it('a refused update throws the text to show', async () => {
    answer = () => envelope(null, 400);
    await expect(updateProfile({ wechat: 'x' })).rejects.toThrow('保存失败');
  });
});
