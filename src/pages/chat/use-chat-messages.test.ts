/*
 * Checks the pure message helpers with tables of cases, then drives `useChatMessages` through
 * loading, polling, read marks and sending. The API, navigation and feedback modules are mocked,
 * while the session, the event bus and storage are real. A test queues the answers in the order
 * the composable will ask for them, calls its methods, and reads the result from the message list,
 * the mocks or the announced totals. User 1001 is the signed-in side and 1002 the other one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { createPinia, setActivePinia } from 'pinia';

// Vitest hoists these mocks above the imports, so the composable and the refusal flow it calls
// receive the same fake functions that the tests inspect.
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn() }));
vi.mock('@/platform/navigation', () => ({ openPage: vi.fn() }));
vi.mock('@/api/chat-messages', () => ({
  fetchChatMessagePage: vi.fn(),
  markChatSessionRead: vi.fn(),
  sendChatMessage: vi.fn(),
}));
vi.mock('@/api/chat', () => ({ fetchChatUnread: vi.fn() }));

import { fetchChatUnread } from '@/api/chat';
import { fetchChatMessagePage, markChatSessionRead, sendChatMessage, type ChatMessage } from '@/api/chat-messages';
import { ApiError } from '@/core/request';
import { useSession } from '@/core/session';
import { onEvent, offEvent } from '@/platform/events';
import { showModal, toast } from '@/platform/feedback';
import { openPage } from '@/platform/navigation';
import { storageGet } from '@/platform/storage';
import {
  dividerLabel,
  isOwnMessage,
  messagePollMs,
  parseMessageContent,
  replacedMessages,
  sendRefusalKind,
  unseenMessages,
  useChatMessages,
} from './use-chat-messages';

/**
 * The sender defaults to 1001, the user `open` passes in, so a message is our own unless a test
 * names another sender.
 */
const msg = (messageId: ChatMessage['messageId'], senderUserId: ChatMessage['senderUserId'] = 1001, content = `m${messageId}`): ChatMessage => ({
  messageId,
  senderUserId,
  msgType: 'TEXT',
  content,
});
const ids = (list: readonly ChatMessage[]) => list.map((m) => m.messageId);

describe('parseMessageContent', () => {
  // Valid JSON is not enough: an array, a string and null all parse, yet read as an empty record
  // just like broken text.
  it.each<[unknown, Record<string, unknown>]>([
    ['{"request":true}', { request: true }],
    ['{"kind":"PHONE","value":"138"}', { kind: 'PHONE', value: '138' }],
    ['not json', {}],
    ['', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['null', {}],
    [undefined, {}],
  ])('%j reads as %j', (content, record) => {
    expect(parseMessageContent(content)).toEqual(record);
  });
});

describe('merging fetched messages', () => {
  // Ids may arrive as numbers or text, so they are compared as strings: with 7 and '8' held, an
  // answer of '7', 8 and 9 brings only 9. Fresh messages keep the answer's order, which is why 4
  // stays ahead of 3.
  it.each<[string, ChatMessage[], ChatMessage[], (string | number)[]]>([
    ['appends only unknown ids, in answer order', [msg(1), msg(2)], [msg(1), msg(2), msg(4), msg(3)], [4, 3]],
    ['compares ids as text', [msg(7), msg('8')], [msg('7'), msg(8), msg(9)], [9]],
    ['takes a repeated id of one answer once', [], [msg(5), msg('5'), msg(6)], [5, 6]],
    ['brings nothing when all are known', [msg(1)], [msg(1)], []],
  ])('%s', (_name, list, answer, fresh) => {
    expect(ids(unseenMessages(list, answer))).toEqual(fresh);
  });

  // The answer 1, 2 becomes the base and message 3, held only by the list, is added after it. The
  // second check shows that the answer's order is kept rather than sorted by id.
  it('keeps what the list learnt after a slow full load was asked for', () => {
    const list = [msg(1), msg(2), msg(3)];
    expect(ids(replacedMessages(list, [msg(1), msg(2)]))).toEqual([1, 2, 3]);
    expect(ids(replacedMessages([], [msg(2), msg(1)]))).toEqual([2, 1]);
  });
});

describe('own messages', () => {
  // An absent sender or an empty user id owns nothing; otherwise both sides are compared as text.
  it.each<[ChatMessage['senderUserId'], string | number, boolean]>([
    [1001, 1001, true],
    ['1001', 1001, true],
    [1001, '1001', true],
    [1002, 1001, false],
    [undefined, 1001, false],
    [1001, '', false],
  ])('sender %j for user %j is own: %s', (sender, user, own) => {
    expect(isOwnMessage({ senderUserId: sender }, user)).toBe(own);
  });
});

describe('time divider', () => {
  // The times carry no zone and are read as local, so the expected labels do not depend on the
  // machine's time zone.
  it.each([
    ['2027-01-01 09:05:00', '09:05'],
    ['2027-01-01T23:59:59', '23:59'],
    ['', ''],
    ['yesterday', ''],
  ])('%j shows %j', (at, label) => {
    expect(dividerLabel(at)).toBe(label);
  });
});

describe('send refusals', () => {
  // The second message mentions both verification and a violation; it counts as `realName` because
  // that kind is tried first.
  it.each([
    ['请先完成实名认证，再发送消息', 'realName'],
    ['实名认证后才能发送违规检测', 'realName'],
    ['消息含违规词「押金」，已被拦截', 'blocked'],
    ['已被拦截', 'blocked'],
    ['内容违规', 'blocked'],
    ['请完善简历', 'other'],
    ['发送失败', 'other'],
  ])('%j is %s', (message, kind) => {
    expect(sendRefusalKind(message)).toBe(kind);
  });
});

describe('the conversation list', () => {
  const answer = vi.mocked(fetchChatMessagePage);
  const send = vi.mocked(sendChatMessage);
  let announced: unknown[];
  const listen = (n: unknown) => announced.push(n);

  // The Pinia store must be active before `useSession` is called, and the token is needed because
  // a poll tick skips its fetch when logged out. The modal answers cancel by default, so a refusal
  // leads nowhere unless a test confirms it.
  beforeEach(() => {
    vi.clearAllMocks();
    setActivePinia(createPinia());
    useSession().setToken('at-1');
    vi.mocked(markChatSessionRead).mockResolvedValue(null);
    vi.mocked(fetchChatUnread).mockResolvedValue(4);
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true, content: '' });
    announced = [];
    onEvent('chat-unread', listen);
  });
  // The event bus, the fake clock and localStorage all outlive a single test, so each is restored
  // here even when an assertion has failed.
  afterEach(() => {
    offEvent('chat-unread', listen);
    vi.useRealTimers();
    localStorage.clear();
  });

  // Creating the composable requests nothing; every load, poll or read mark starts from an
  // explicit call in the test.
  function open(sessionId: string | number = 7001) {
    return useChatMessages({ sessionId: ref(sessionId), userId: 1001 });
  }

  // The send is held open while a poll delivers message 2. When the send then answers with id '2',
  // its key is already known, so nothing is appended.
  it('does not show a sent message twice when a poll brought it first', async () => {
    const chat = open();
    answer.mockResolvedValueOnce([msg(1, 1002)]);
    await chat.loadFirst();
    // A Promise runs its executor synchronously, so `settle` is assigned before the test uses it.
    let settle!: (m: ChatMessage) => void;
    send.mockReturnValueOnce(new Promise((r) => (settle = r)));
    chat.input.value = '你好';
    const sending = chat.sendTextMessage();
    answer.mockResolvedValueOnce([msg(1, 1002), msg(2, 1001, '你好')]);
    await chat.fetchChatMessages('merge');
    settle(msg('2', 1001, '你好'));
    await sending;
    expect(ids(chat.messages.value)).toEqual([1, 2]);
  });

  // Each send reads and empties the field before its first await, so 'b' can be typed while 'a' is
  // still on its way.
  it('appends the answers of two quick sends, and a later poll adds neither again', async () => {
    const chat = open();
    answer.mockResolvedValueOnce([]);
    await chat.loadFirst();
    send.mockResolvedValueOnce(msg(11, 1001, 'a')).mockResolvedValueOnce(msg(12, 1001, 'b'));
    chat.input.value = 'a';
    const first = chat.sendTextMessage();
    chat.input.value = 'b';
    await Promise.all([first, chat.sendTextMessage()]);
    answer.mockResolvedValueOnce([msg(11, 1001, 'a'), msg(12, 1001, 'b')]);
    await chat.fetchChatMessages('merge');
    expect(ids(chat.messages.value)).toEqual([11, 12]);
    expect(send).toHaveBeenNthCalledWith(1, { sessionId: 7001, content: 'a', msgType: 'TEXT' }, { silent: true });
  });

  // The merge does not wait for the read mark, hence the `waitFor`. Message 1 is our own and
  // already listed, so message 2 from 1002 is what triggers the mark.
  it('marks read after a poll brings the other side, then announces the service total', async () => {
    const chat = open();
    answer.mockResolvedValueOnce([msg(1)]);
    await chat.loadFirst();
    answer.mockResolvedValueOnce([msg(1), msg(2, 1002)]);
    await chat.fetchChatMessages('merge');
    await vi.waitFor(() => expect(announced).toEqual([4]));
    expect(markChatSessionRead).toHaveBeenCalledWith(7001);
    expect(fetchChatUnread).toHaveBeenCalledWith('seeker');
    expect(storageGet('chat_unread')).toBe(4);
  });

  // A failed read mark is swallowed, so the total is still fetched and announced as 4. A failed
  // total announces nothing, leaving that 4 as the last value.
  it('announces the total even when the read mark fails, and keeps the badge when the total cannot be read', async () => {
    const chat = open();
    vi.mocked(markChatSessionRead).mockRejectedValueOnce(new ApiError('请求失败'));
    answer.mockResolvedValueOnce([msg(2, 1002)]);
    await chat.fetchChatMessages('merge');
    await vi.waitFor(() => expect(announced).toEqual([4]));

    vi.mocked(fetchChatUnread).mockRejectedValueOnce(new ApiError('网络异常'));
    // The answer needs a new id from the other side: message 2 is already held and would not cause
    // a second read mark.
    answer.mockResolvedValueOnce([msg(2, 1002), msg(3, 1002)]);
    await chat.fetchChatMessages('merge');
    await vi.waitFor(() => expect(markChatSessionRead).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    expect(announced).toEqual([4]);
  });

  // The sender is the text '1001' while the user id is a number, so this also covers the ownership
  // comparison inside the merge.
  it('neither marks read nor announces when a poll brings only own messages', async () => {
    const chat = open();
    answer.mockResolvedValueOnce([msg(5, '1001')]);
    await chat.fetchChatMessages('merge');
    expect(ids(chat.messages.value)).toEqual([5]);
    expect(markChatSessionRead).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
  });

  // The stored count is emitted synchronously, so 6 is there before anything is awaited; the
  // service's 4 follows once the read mark has settled.
  it('announces the stored count when the page opens, then the total after the read mark', async () => {
    localStorage.setItem('chat_unread', '6');
    open().markReadOnOpen();
    expect(announced).toEqual([6]);
    await vi.waitFor(() => expect(announced).toEqual([6, 4]));
  });

  // One successful read is enough to keep `failed` false from then on, since the messages already
  // shown are still worth showing.
  it('keeps the list when a fetch fails', async () => {
    const chat = open();
    answer.mockResolvedValueOnce([msg(1)]);
    await chat.loadFirst();
    answer.mockRejectedValueOnce(new ApiError('网络异常'));
    await chat.fetchChatMessages('merge');
    expect(ids(chat.messages.value)).toEqual([1]);
    expect(chat.loading.value).toBe(false);
    expect(chat.failed.value).toBe(false);
  });

  // A merge clears the failure as well as a full load does, so an ordinary poll can recover the
  // page.
  it('shows a failed first read as a failure, not as an empty conversation, until a read comes', async () => {
    const chat = open();
    answer.mockRejectedValueOnce(new ApiError('网络异常'));
    await chat.loadFirst();
    expect(chat.failed.value).toBe(true);
    answer.mockResolvedValueOnce([msg(1)]);
    await chat.fetchChatMessages('merge');
    expect(chat.failed.value).toBe(false);
    expect(ids(chat.messages.value)).toEqual([1]);
  });

  // An empty session id makes each method return before any request, and polling returns before it
  // sets a timer.
  it('asks nothing without a session', async () => {
    const chat = open('');
    await chat.loadFirst();
    chat.input.value = '你好';
    await chat.sendTextMessage();
    chat.startMessagePolling();
    expect(answer).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    expect(await chat.sendStructuredMessage('RESUME_REQUEST', { request: true }, 'RESUME_REQUEST')).toBe(false);
  });

  // The first fetch comes after a full interval, so 6000 ms give two. Restarting begins a new
  // interval, and 2999 ms later it is still 1 ms short of firing.
  it('polls every 3000 ms until stopped', async () => {
    vi.useFakeTimers();
    answer.mockResolvedValue([]);
    const chat = open();
    chat.startMessagePolling();
    await vi.advanceTimersByTimeAsync(messagePollMs * 2);
    expect(answer).toHaveBeenCalledTimes(2);
    chat.startMessagePolling();
    await vi.advanceTimersByTimeAsync(messagePollMs - 1);
    expect(answer).toHaveBeenCalledTimes(2);
    chat.stopMessagePolling();
    // Only the latest timer handle is kept, so an earlier timer that the restart had failed to
    // clear would show up here as extra calls.
    await vi.advanceTimersByTimeAsync(messagePollMs * 3);
    expect(answer).toHaveBeenCalledTimes(2);
  });

  // Clearing the session does not stop the interval; each tick checks the login and skips the
  // fetch. The timer therefore still has to be stopped at the end.
  it('polls nothing once the session has ended', async () => {
    vi.useFakeTimers();
    answer.mockResolvedValue([]);
    const chat = open();
    chat.startMessagePolling();
    useSession().clear();
    await vi.advanceTimersByTimeAsync(messagePollMs * 2);
    expect(answer).not.toHaveBeenCalled();
    chat.stopMessagePolling();
  });

  it('scrolls to the end when the list changes', async () => {
    const chat = open();
    const el = document.createElement('div');
    chat.listEl.value = el;
    let set = 0;
    // An own accessor records the exact value written, whatever the test DOM does with scroll
    // positions. The write happens in `nextTick`, after the new rows are rendered, so the test
    // waits for it too.
    Object.defineProperty(el, 'scrollTop', { set: (v: number) => (set = v), get: () => set });
    answer.mockResolvedValueOnce([msg(1)]);
    await chat.loadFirst();
    await nextTick();
    expect(set).toBe(999999);
  });

  describe('a text send', () => {
    // Blank text returns before the field is emptied, so even the spaces stay.
    it.each(['', '   '])('sends nothing for %j and keeps it', async (typed) => {
      const chat = open();
      chat.input.value = typed;
      await chat.sendTextMessage();
      expect(send).not.toHaveBeenCalled();
      expect(chat.input.value).toBe(typed);
    });

    // The send is left pending to show that the field empties before the service answers, not
    // because of it.
    it('empties the field at once and sends the trimmed text', async () => {
      const chat = open();
      let settle!: (m: ChatMessage) => void;
      send.mockReturnValueOnce(new Promise((r) => (settle = r)));
      chat.input.value = '  你好 ';
      const sending = chat.sendTextMessage();
      expect(chat.input.value).toBe('');
      settle(msg(3, 1001, '你好'));
      await sending;
      expect(send.mock.calls[0]?.[0]).toMatchObject({ content: '你好' });
      expect(ids(chat.messages.value)).toEqual([3]);
    });

    // Confirming the modal is what opens the verification page; the typed text is back in the
    // field for another try.
    it('opens verification from a real-name refusal', async () => {
      const chat = open();
      send.mockRejectedValueOnce(new ApiError('请先完成实名认证，再发送消息'));
      vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: '' });
      chat.input.value = '你好';
      await chat.sendTextMessage();
      expect(chat.input.value).toBe('你好');
      expect(showModal).toHaveBeenCalledWith({ title: '需要实名认证', content: '请先完成实名认证，再发送消息', cancelText: '取消', confirmText: '去认证' });
      expect(openPage).toHaveBeenCalledWith('pages/auth/id-verify');
    });

    // The refused words return in front of what was typed during the wait, joined by a space:
    // '交押金' and '吗' become '交押金 吗'.
    it('says a blocked message was not sent, and keeps what was typed meanwhile', async () => {
      const chat = open();
      let fail!: (e: Error) => void;
      send.mockReturnValueOnce(new Promise((_r, j) => (fail = j)));
      chat.input.value = '交押金';
      const sending = chat.sendTextMessage();
      chat.input.value = '吗';
      fail(new ApiError('消息含违规词「押金」，已被拦截'));
      await sending;
      expect(chat.input.value).toBe('交押金 吗');
      expect(showModal).toHaveBeenCalledWith({ title: '消息未发送', content: '消息含违规词「押金」，已被拦截', showCancel: false, confirmText: '我知道了' });
      expect(chat.messages.value).toEqual([]);
    });

    // An error with an empty message falls back to '发送失败', so the toast never appears blank.
    it.each([
      [new ApiError('对方已关闭会话'), '对方已关闭会话'],
      [new ApiError(''), '发送失败'],
    ])('toasts any other failure for 2500 ms', async (err, text) => {
      const chat = open();
      send.mockRejectedValueOnce(err);
      chat.input.value = '你好';
      await chat.sendTextMessage();
      expect(toast).toHaveBeenCalledWith(text, { duration: 2500 });
      expect(showModal).not.toHaveBeenCalled();
    });
  });

  // No `silent` option is passed here, unlike a text send, because the request client reports the
  // failure itself. The refused card only returns false and adds nothing, so message 9 remains
  // alone.
  it('sends a structured message as JSON with its kind of communication', async () => {
    const chat = open();
    send.mockResolvedValueOnce(msg(9, 1001, '{"request":true}'));
    expect(await chat.sendStructuredMessage('RESUME_REQUEST', { request: true }, 'RESUME_REQUEST')).toBe(true);
    expect(send).toHaveBeenCalledWith({ sessionId: 7001, content: '{"request":true}', msgType: 'RESUME_REQUEST', commType: 'RESUME_REQUEST' });
    send.mockRejectedValueOnce(new ApiError('请求失败'));
    expect(await chat.sendStructuredMessage('RESUME', { resumeKey: 'k' })).toBe(false);
    expect(send).toHaveBeenLastCalledWith({ sessionId: 7001, content: '{"resumeKey":"k"}', msgType: 'RESUME' });
    expect(ids(chat.messages.value)).toEqual([9]);
  });
});
