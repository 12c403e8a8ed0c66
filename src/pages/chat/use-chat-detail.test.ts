/*
 * Runs the conversation page as a whole: the lifecycle hooks are replaced by lists of callbacks
 * that the tests fire by hand, and the API calls are mocked, while the session store and the
 * page's own composables are real. openPage signs a user in, builds the page, then fires load and
 * the first show, as opening the page would. Time is faked, so polling moves only when a test
 * advances the clock, and advancing by 0 ms just lets pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

/**
 * vi.mock factories are hoisted above ordinary declarations, so the lists they push into are
 * created with vi.hoisted to exist by then.
 */
const hooks = vi.hoisted(() => ({
  load: [] as ((q: Record<string, string>) => void)[],
  show: [] as (() => void)[],
  hide: [] as (() => void)[],
  unload: [] as (() => void)[],
}));

vi.mock('@/platform/lifecycle', () => ({
  onPageLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onPageShow: (fn: () => void) => hooks.show.push(fn),
  onPageHide: (fn: () => void) => hooks.hide.push(fn),
  onPageUnload: (fn: () => void) => hooks.unload.push(fn),
  // No page object here, which is why the title test expects undefined as the first argument of
  // setPageTitle.
  usePage: () => undefined,
}));
vi.mock('@/platform/navigation', () => ({ openPage: vi.fn(), backOrRelaunch: vi.fn(), setPageTitle: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn() }));
vi.mock('@/api/auth', () => ({ fetchProfile: vi.fn() }));
vi.mock('@/api/chat', () => ({ getChatSession: vi.fn(), fetchChatUnread: vi.fn() }));
vi.mock('@/api/job', () => ({ getJob: vi.fn() }));
vi.mock('@/api/seeker', () => ({ getSeekerProfileOf: vi.fn() }));
vi.mock('@/api/chat-messages', () => ({
  fetchChatMessagePage: vi.fn(),
  markChatSessionRead: vi.fn(),
  sendChatMessage: vi.fn(),
  fetchChatBilling: vi.fn(),
}));

import { fetchProfile } from '@/api/auth';
import { fetchChatUnread, getChatSession } from '@/api/chat';
import { fetchChatBilling, fetchChatMessagePage, markChatSessionRead } from '@/api/chat-messages';
import { getSeekerProfileOf } from '@/api/seeker';
import { useSession } from '@/core/session';
import { setPageTitle } from '@/platform/navigation';
import { useChatDetail } from './use-chat-detail';

/**
 * The session must be filled before useChatDetail runs, because the role, the user id and the own
 * account are read once while the page is built. Load fires before show: the first show only marks
 * the page as shown, and the initial requests come from load.
 */
function openPage(role: 'HR' | 'SEEKER', query: Record<string, string>) {
  const session = useSession();
  session.setToken('at-1');
  session.setRole(role, { syncRemote: false });
  session.setUserInfo({ userId: role === 'HR' ? 1002 : 1001, nickname: '小林', phone: '13800138001', avatarUrl: '' });
  const page = useChatDetail();
  for (const fn of hooks.load) fn(query);
  for (const fn of hooks.show) fn();
  return page;
}

const fire = (list: (() => void)[]) => list.forEach((fn) => fn());

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place, so the callbacks of an earlier test's page do not run again in the next one.
  for (const list of Object.values(hooks)) list.length = 0;
  setActivePinia(createPinia());
  vi.useFakeTimers();
  vi.mocked(fetchChatMessagePage).mockResolvedValue([]);
  vi.mocked(markChatSessionRead).mockResolvedValue(null);
  vi.mocked(fetchChatUnread).mockResolvedValue(0);
  vi.mocked(getChatSession).mockResolvedValue({ sessionId: 7001, jobId: 3001, seekerUserId: 1001, hrUserId: 1002, counterpartName: '林晓' });
  vi.mocked(getSeekerProfileOf).mockResolvedValue({});
  vi.mocked(fetchChatBilling).mockResolvedValue({ balance: 500 });
  // The empty phone is deliberate input: a refresh must keep the stored number in that case, while
  // the WeChat id and the avatar are taken over.
  vi.mocked(fetchProfile).mockResolvedValue({ wechat: 'lin_wx', phone: '', avatarUrl: '🙂' });
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('the conversation page', () => {
  it('without a session shows the route title and asks nothing about a session', async () => {
    const page = openPage('HR', { title: '候选人' });
    // Ten seconds would cover three polls of 3000 ms, so the checks below also show that polling
    // never started.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.header.name.value).toBe('候选人');
    expect(setPageTitle).toHaveBeenCalledWith(undefined, '候选人');
    for (const call of [getChatSession, fetchChatMessagePage, markChatSessionRead, fetchChatBilling]) expect(call).not.toHaveBeenCalled();
  });

  it('reads the billing after the header on the recruiter side', async () => {
    const page = openPage('HR', { sessionId: '7001', title: '林晓' });
    await vi.advanceTimersByTimeAsync(0);
    // The id stays the text from the route, although the session answer carries 7001 as a number.
    expect(markChatSessionRead).toHaveBeenCalledWith('7001');
    // Exactly one: the first show does not read the billing a second time.
    expect(fetchChatBilling).toHaveBeenCalledTimes(1);
    expect(page.billing.billing).toMatchObject({ loaded: true, balance: 500 });
  });

  it('never reads billing on the seeker side', async () => {
    openPage('SEEKER', { sessionId: '7001' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetchChatBilling).not.toHaveBeenCalled();
  });

  it('refreshes the own account into the session', async () => {
    const page = openPage('SEEKER', { sessionId: '7001' });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.own.wechat.value).toBe('lin_wx');
    // The profile answered an empty phone, so this is still the number openPage stored.
    expect(page.own.phone.value).toBe('13800138001');
    expect(page.ownAvatar.value).toEqual({ kind: 'text', text: '🙂' });
    expect(useSession().userInfo).toMatchObject({ wechat: 'lin_wx', phone: '13800138001', avatarUrl: '🙂' });
  });

  // None of these is a record, the list included, so refreshOwnAccount returns before it writes.
  // Taken as answers, they would blank the WeChat id.
  it.each<[string, unknown]>([
    ['a text', 'ok'],
    ['a list', [{ wechat: 'x' }]],
    ['a number', 42],
    ['empty', null],
  ])('keeps the stored account when the refresh answers %s', async (_name, answer) => {
    vi.mocked(fetchProfile).mockResolvedValue(answer as never);
    localStorage.clear();
    setActivePinia(createPinia());
    // Stored before openPage, whose own setUserInfo names no WeChat id and leaves this one in
    // place.
    useSession().setUserInfo({ wechat: 'own_wx' });
    const page = openPage('SEEKER', { sessionId: '7001' });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.own.wechat.value).toBe('own_wx');
    expect(useSession().userInfo.wechat).toBe('own_wx');
  });

  it('polls only while shown, and fetches once at once when shown again', async () => {
    const page = openPage('HR', { sessionId: '7001' });
    await vi.advanceTimersByTimeAsync(0);
    const fetched = () => vi.mocked(fetchChatMessagePage).mock.calls.length;
    // Count so far: 1 from the first load, then 2 after one 3000 ms poll.
    expect(fetched()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(fetched()).toBe(2);

    fire(hooks.hide);
    await vi.advanceTimersByTimeAsync(9000);
    // Three poll periods pass while hidden and the count stays at 2.
    expect(fetched()).toBe(2);

    // This is the second show, so it fetches at once (3) and restarts polling, whose next fetch
    // comes 3000 ms later (4).
    fire(hooks.show);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched()).toBe(3);
    // Back from recharging: the banner reads the balance again.
    expect(fetchChatBilling).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(fetched()).toBe(4);

    fire(hooks.unload);
    await vi.advanceTimersByTimeAsync(9000);
    // Unload stops polling by itself, without a hide before it.
    expect(fetched()).toBe(4);
    expect(page.sessionId.value).toBe('7001');
  });
});
