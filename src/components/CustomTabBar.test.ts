/*
 * Drives the tab bar with a fake clock, a stubbed `fetch` and real local storage, events and app
 * badge. Each test sets the role and the two unread answers, mounts the bar and then moves time
 * forward to trigger polls. The chat count feeds the bar's badge, the storage and the event, while
 * the app badge takes chat and notifications added together. Sign-in and stored counts must be in
 * place before mounting, since the bar reads them at its start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import CustomTabBar from './CustomTabBar.vue';
import { badgeText, chatUnreadEvent, unreadPollMs } from './use-custom-tab-bar';
import { emitEvent, offEvent, onEvent } from '@/platform/events';
import { appBadge } from '@/platform/system';

vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }));
/**
 * Mock factories run before this module's own constants exist, so the spy they use has to be
 * created through `vi.hoisted`.
 */
const nav = vi.hoisted(() => ({ switchTab: vi.fn(() => Promise.resolve(true)) }));
// The page stack is reported empty, which leaves the `current` prop to decide the active item.
vi.mock('@/platform/navigation', () => ({
  currentPages: () => [],
  topPath: () => '',
  switchTab: nav.switchTab,
  relaunchPage: vi.fn(() => Promise.resolve(true)),
}));

/**
 * A number is a successful count, 'fail' an answer whose body carries an error code, and 'down' a
 * request that never gets an answer.
 */
type Answer = number | 'fail' | 'down';
let answers: { chat: Answer; notifications: Answer };
let fetchMock: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

/**
 * Builds a new Response per call, because a body can be read only once. The 'fail' case still has
 * HTTP status 200; only the code in the body marks it as refused.
 */
function reply(a: Answer): Promise<Response> {
  if (a === 'down') return Promise.reject(new TypeError('network'));
  const body = a === 'fail' ? { code: 500, message: '服务器开小差了', data: null } : { code: 0, message: 'ok', data: a };
  return Promise.resolve(new Response(JSON.stringify(body)));
}

/**
 * Values are stored as JSON text, so the token is written with its quotes.
 */
function signIn(role?: 'HR' | 'SEEKER') {
  localStorage.setItem('token', JSON.stringify('t1'));
  if (role) localStorage.setItem('role', JSON.stringify(role));
}

const events: unknown[] = [];
/**
 * Kept as a named function because `offEvent` needs the same reference that `onEvent` was given.
 */
const listener = (n: unknown) => events.push(n);

// The fake clock starts before any bar is mounted, so the polling timer runs under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  events.length = 0;
  onEvent(chatUnreadEvent, listener);
  answers = { chat: 0, notifications: 0 };
  // `answers` is read at the time of each request, so a test can change the counts between two
  // polls.
  fetchMock = vi.fn((url: string) => reply(url.includes('/chat/unread') ? answers.chat : answers.notifications));
  vi.stubGlobal('fetch', fetchMock);
  nav.switchTab.mockClear();
});
afterEach(() => {
  offEvent(chatUnreadEvent, listener);
  vi.useRealTimers();
});

/**
 * A new Pinia for each mount keeps store state of an earlier test out of this one.
 */
function build(props: { current?: string } = {}) {
  setActivePinia(createPinia());
  return mount(CustomTabBar, { props });
}
const badge = (w: ReturnType<typeof build>) => w.find('.custom-tab-bar__badge');
const labels = (w: ReturnType<typeof build>) => w.findAll('.custom-tab-bar__label').map((l) => l.text());

describe('badgeText', () => {
  // Zero and negative counts give an empty text, and the cap starts above 99: 99 is shown as it
  // is, 100 as "99+".
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %s as "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });
});

describe('CustomTabBar', () => {
  it.each([
    ['SEEKER' as const, ['找工作', '消息', '我的']],
    ['HR' as const, ['精英', '搜索', '消息', '职位', '我的']],
  ])('offers the %s tabs', async (role, expected) => {
    signIn(role);
    const w = build();
    await flushPromises();
    expect(labels(w)).toEqual(expected);
  });

  it('marks the item of the current page when the stack is empty, and a tap switches tab', async () => {
    signIn('HR');
    const w = build({ current: 'pages/job/list' });
    expect(w.find('.custom-tab-bar__item--active').text()).toBe('职位');
    // Index 4 is the last of the five HR tabs, "我的". The next tap hits the item already active and
    // is still expected to call `switchTab`.
    await w.findAll('.custom-tab-bar__item')[4]!.trigger('click');
    await w.find('.custom-tab-bar__item--active').trigger('click');
    expect(nav.switchTab.mock.calls).toEqual([['pages/mine/index'], ['pages/job/list']]);
  });

  // The first load only fills the badge and the storage; announcing the count is left to later
  // polls. The app badge is 5 + 2 = 7, while the bar shows the chat count of 5 alone.
  it('first load reads both counts with the role, stores the chat count and sends no event', async () => {
    signIn('HR');
    answers = { chat: 5, notifications: 2 };
    const w = build();
    await flushPromises();
    const urls = fetchMock.mock.calls.map((c) => String(c[0]));
    expect(urls).toEqual([expect.stringContaining('/api/v1/chat/unread?role=hr'), expect.stringContaining('/api/v1/notifications/unread-count')]);
    expect(badge(w).text()).toBe('5');
    expect(w.findAll('.custom-tab-bar__badge')).toHaveLength(1);
    expect(localStorage.getItem('chat_unread')).toBe('5');
    expect(appBadge()).toBe(7);
    expect(events).toEqual([]);
  });

  it('a tick announces the count to every bar and updates the app badge', async () => {
    signIn('SEEKER');
    const w = build();
    await flushPromises();
    expect(badge(w).exists()).toBe(false);
    answers = { chat: 100, notifications: 1 };
    // The async form also lets promises settle between timers, so the poll's requests are finished
    // when the next line runs.
    await vi.advanceTimersByTimeAsync(unreadPollMs);
    expect(events).toEqual([100]);
    expect(badge(w).text()).toBe('99+');
    // The app badge holds the plain sum, 100 + 1, not the capped text.
    expect(appBadge()).toBe(101);
    answers = { chat: 0, notifications: 0 };
    await vi.advanceTimersByTimeAsync(unreadPollMs);
    expect(events).toEqual([100, 0]);
    expect(badge(w).exists()).toBe(false);
  });

  it('starts from the stored count and follows the event', async () => {
    signIn('SEEKER');
    localStorage.setItem('chat_unread', '4');
    // Requests never settle here, so the 4 can come only from storage and the 12 only from the
    // event.
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    const w = build();
    await flushPromises();
    expect(badge(w).text()).toBe('4');
    emitEvent(chatUnreadEvent, 12);
    await flushPromises();
    expect(badge(w).text()).toBe('12');
    // An event value that is not a number counts as 0 and hides the badge.
    emitEvent(chatUnreadEvent, 'many');
    await flushPromises();
    expect(badge(w).exists()).toBe(false);
  });

  // The stored 9 must give way to 0 when the chat read fails. The two reads fail independently: a
  // refused chat read with 3 notifications still totals 3.
  it.each<[string, Answer, Answer, number]>([
    ['a refused chat read', 'fail', 3, 3],
    ['no network', 'down', 'down', 0],
  ])('counts %s as 0', async (_label, chat, notifications, total) => {
    signIn('SEEKER');
    localStorage.setItem('chat_unread', '9');
    answers = { chat, notifications };
    const w = build();
    await flushPromises();
    expect(badge(w).exists()).toBe(false);
    expect(appBadge()).toBe(total);
  });

  // A count left in storage must not show without a token, and time passing must not start
  // requests either.
  it('signed out: nothing shown, app badge 0, and the poll sends nothing', async () => {
    localStorage.setItem('chat_unread', '9');
    const w = build();
    await flushPromises();
    expect(badge(w).exists()).toBe(false);
    expect(appBadge()).toBe(0);
    await vi.advanceTimersByTimeAsync(unreadPollMs * 2);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('stops polling and listening when it is removed', async () => {
    signIn('SEEKER');
    const w = build();
    await flushPromises();
    w.unmount();
    // Forgets the requests of the first load, so that only polls after the removal would be
    // counted.
    fetchMock.mockClear();
    await vi.advanceTimersByTimeAsync(unreadPollMs * 2);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('drops a slow answer that a newer one has overtaken', async () => {
    signIn('SEEKER');
    const w = build();
    await flushPromises();
    // Starts as a function that does nothing because the real resolver is assigned inside the
    // promise callback, where TypeScript does not track it.
    let releaseSlow: (r: Response) => void = () => undefined;
    // Holds back only the first request of the next poll, the chat read; the poll after it is
    // answered at once with 2. When the held 50 finally arrives it is older than what is shown, so
    // neither badge nor storage may change.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (releaseSlow = r)));
    await vi.advanceTimersByTimeAsync(unreadPollMs);
    answers = { chat: 2, notifications: 0 };
    await vi.advanceTimersByTimeAsync(unreadPollMs);
    expect(badge(w).text()).toBe('2');
    releaseSlow(new Response(JSON.stringify({ code: 0, data: 50 })));
    await flushPromises();
    expect(badge(w).text()).toBe('2');
    expect(localStorage.getItem('chat_unread')).toBe('2');
  });
});
