/*
 * Follows the start of a conversation from both sides: a seeker greeting a job and a recruiter
 * writing to a candidate. The chat and own-jobs calls, the dialogs, toasts and page moves are
 * mocked, while `pageUrl` is real, so the tests can check the final address with its encoded
 * title. A successful call leads to the chat page; a refused seeker call leads to a dialog or a
 * toast, and a refused recruiter call opens nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageUrl } from '@/platform/routes';

vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn() }));
vi.mock('@/platform/navigation', () => ({ openPage: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@/api/chat', () => ({ createChatSession: vi.fn() }));
// Only `getMyJobs` is replaced; the other exports of the module stay real.
vi.mock('@/api/job', async (importOriginal) => ({ ...(await importOriginal<object>()), getMyJobs: vi.fn() }));

import { createChatSession } from '@/api/chat';
import { getMyJobs, type Job } from '@/api/job';
import { showModal, toast } from '@/platform/feedback';
import { openPage } from '@/platform/navigation';
import {
  feedHelloRefusalTexts,
  jobChatRefusalTexts,
  refusalKind,
  routeChatRefusal,
  sayHiToJob,
  startChatWithCandidate,
  startJobChat,
  type RefusalKind,
} from './start-chat';

/**
 * A plain Error under the name "ApiError": it is no instance of that class and carries no code, so
 * the message has to tell which refusal it is.
 */
const refused = (message: string) => Object.assign(new Error(message), { name: 'ApiError' });

// The defaults describe the smooth path: dialogs are confirmed, a session "S-9" is created and the
// recruiter has no jobs. Each reset comes before its default, since resetting afterwards would
// wipe it. `openPage` is only cleared, so it keeps resolving true.
beforeEach(() => {
  vi.mocked(toast).mockReset();
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false, content: '' });
  vi.mocked(openPage).mockClear();
  vi.mocked(createChatSession).mockReset().mockResolvedValue({ sessionId: 'S-9' });
  vi.mocked(getMyJobs).mockReset().mockResolvedValue([]);
});

describe('refusalKind', () => {
  // Real name wins wherever its word stands: "简历不完整，请先实名" mentions the resume first and still
  // gives `realName`. An empty message falls to `other`.
  it.each<[string, RefusalKind]>([
    ['请先完成实名认证', 'realName'],
    ['请先实名认证并完善简历', 'realName'],
    ['简历不完整，请先实名', 'realName'],
    ['请先完善简历', 'resume'],
    ['请完善个人信息', 'resume'],
    ['档案缺失', 'resume'],
    ['你的简历完整度不足', 'resume'],
    ['该职位已下线', 'other'],
    ['', 'other'],
  ])('%j asks for %s', (message, kind) => {
    expect(refusalKind(message)).toBe(kind);
  });
});

describe('routeChatRefusal', () => {
  // The feed replaces the service's message with its own text and labels the cancel button "稍后";
  // the job detail shows the message as it came, with "取消".
  it.each<[string, string, typeof jobChatRefusalTexts, object, string]>([
    [
      'the feed, real name',
      '请先完成实名认证',
      feedHelloRefusalTexts,
      { title: '需要先实名认证', content: '完成实名认证后才能与企业沟通', cancelText: '稍后', confirmText: '去认证' },
      'pages/auth/id-verify',
    ],
    [
      'the feed, resume',
      '请先完善简历',
      feedHelloRefusalTexts,
      { title: '请先完善简历', content: '填写基本求职信息后即可和企业打招呼', cancelText: '稍后', confirmText: '去完善' },
      'pages/seeker/my-resume',
    ],
    [
      'the job detail, real name',
      '请先完成实名认证',
      jobChatRefusalTexts,
      { title: '需要实名认证', content: '请先完成实名认证', cancelText: '取消', confirmText: '去认证' },
      'pages/auth/id-verify',
    ],
    [
      'the job detail, resume',
      '完善信息后再沟通',
      jobChatRefusalTexts,
      { title: '请完善简历', content: '完善信息后再沟通', cancelText: '取消', confirmText: '去完善' },
      'pages/seeker/my-resume',
    ],
  ])('%s: a dialog whose confirm opens the page', async (_name, message, texts, dialog, target) => {
    await routeChatRefusal(message, texts);
    expect(showModal).toHaveBeenCalledWith(dialog);
    expect(openPage).toHaveBeenCalledWith(target);
  });

  it('opens nothing when the dialog is cancelled', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true, content: '' });
    await routeChatRefusal('请先完成实名认证', feedHelloRefusalTexts);
    expect(openPage).not.toHaveBeenCalled();
  });

  // An empty message falls back to the text of the place that asked. The feed passes empty
  // options, while the job detail keeps its toast up for 2500 ms.
  it.each<[string, string, typeof jobChatRefusalTexts, unknown[]]>([
    ['the feed shows the message', '该职位已下线', feedHelloRefusalTexts, ['该职位已下线', {}]],
    ['the feed without a message', '', feedHelloRefusalTexts, ['打招呼失败', {}]],
    ['the job detail shows it longer', '该职位已下线', jobChatRefusalTexts, ['该职位已下线', { duration: 2500 }]],
    ['the job detail without a message', '', jobChatRefusalTexts, ['发起沟通失败', { duration: 2500 }]],
  ])('any other refusal is a toast: %s', async (_name, message, texts, args) => {
    await routeChatRefusal(message, texts);
    expect(toast).toHaveBeenCalledWith(...args);
    expect(showModal).not.toHaveBeenCalled();
  });
});

describe('the seeker says hello', () => {
  it('asks silently for the job and opens the conversation under its title', async () => {
    await sayHiToJob({ id: 3001, title: '厨师&帮厨 / 早班' });
    // The seeker's call is silent because the flow shows the refusal itself; the recruiter's call
    // below passes no such option.
    expect(createChatSession).toHaveBeenCalledWith({ jobId: 3001 }, { silent: true });
    // The title has to be encoded: a bare "&" would end the parameter and cut the title to "厨师".
    // Here it becomes %26, the space %20 and the slash %2F.
    expect(pageUrl(...vi.mocked(openPage).mock.lastCall!)).toBe('/pages/chat/detail?sessionId=S-9&title=%E5%8E%A8%E5%B8%88%26%E5%B8%AE%E5%8E%A8%20%2F%20%E6%97%A9%E7%8F%AD');
  });

  it('titles a job without a title "聊天"', async () => {
    await startJobChat({ id: 1, title: '' });
    expect(pageUrl(...vi.mocked(openPage).mock.lastCall!)).toBe('/pages/chat/detail?sessionId=S-9&title=%E8%81%8A%E5%A4%A9');
  });

  it('routes a refusal instead of opening the conversation', async () => {
    vi.mocked(createChatSession).mockRejectedValue(refused('请先完成实名认证'));
    // The dialog is cancelled so that its own page can't open; any `openPage` call would then be
    // the conversation.
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true, content: '' });
    await sayHiToJob({ id: 1, title: 'x' });
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '需要先实名认证' }));
    expect(openPage).not.toHaveBeenCalled();
  });

  it('sends nothing for a job without an id', async () => {
    // Without an id nothing is sent, and the user sees the same toast as for a refusal without a
    // message.
    await sayHiToJob({ id: '', title: 'x' });
    expect(createChatSession).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('打招呼失败', {});
  });

  it('opens one conversation however often it is tapped while the first runs', async () => {
    let answer!: (v: { sessionId: string }) => void;
    // The promise stays pending until `answer` is called, which keeps the first tap running while
    // the others arrive. The executor runs at once, so `answer` is set before it is used.
    vi.mocked(createChatSession).mockReturnValue(new Promise((r) => (answer = r)));
    const first = sayHiToJob({ id: 1, title: 'a' });
    void sayHiToJob({ id: 1, title: 'a' });
    // Another job through the other entry point is dropped too, so the guard is shared by both
    // functions and doesn't depend on the job.
    void startJobChat({ id: 2, title: 'b' });
    answer({ sessionId: 'S-1' });
    await first;
    expect(createChatSession).toHaveBeenCalledTimes(1);
    expect(openPage).toHaveBeenCalledTimes(1);
    // Once the first run has ended the guard is free again, and this tap brings the count from 1
    // to 2.
    await sayHiToJob({ id: 1, title: 'a' });
    expect(openPage).toHaveBeenCalledTimes(2);
  });
});

describe('the recruiter writes to a candidate', () => {
  const job = (id: number, status: string): Job => ({ id, status, title: `职位${id}` });

  it('without a candidate id only says so', async () => {
    await startChatWithCandidate('', '李');
    expect(toast).toHaveBeenCalledWith('候选人信息缺失');
    expect(createChatSession).not.toHaveBeenCalled();
  });

  it('uses the job given, and the request client shows refusals', async () => {
    await startChatWithCandidate(1101, '陈可', 3005);
    expect(getMyJobs).not.toHaveBeenCalled();
    // The match is on the full argument list, so it also proves that no silent option is passed
    // and the request client may show a refusal.
    expect(createChatSession).toHaveBeenCalledWith({ jobId: 3005, seekerUserId: 1101 });
    expect(pageUrl(...vi.mocked(openPage).mock.lastCall!)).toBe('/pages/chat/detail?sessionId=S-9&title=%E9%99%88%E5%8F%AF');
  });

  // List order decides among online jobs: 1 is offline, so 2 is taken and 3 is never used. With no
  // name given, the title is "候选人".
  it('without a job takes the first online one', async () => {
    vi.mocked(getMyJobs).mockResolvedValue([job(1, 'OFFLINE'), job(2, 'ONLINE'), job(3, 'ONLINE')]);
    await startChatWithCandidate(1101);
    expect(createChatSession).toHaveBeenCalledWith({ jobId: 2, seekerUserId: 1101 });
    expect(pageUrl(...vi.mocked(openPage).mock.lastCall!)).toBe('/pages/chat/detail?sessionId=S-9&title=%E5%80%99%E9%80%89%E4%BA%BA');
  });

  // A failed read of the jobs is treated like having none online. The setup is passed as a
  // function because it has to run after `beforeEach`, which resets `getMyJobs`.
  it.each<[string, () => void]>([
    ['no job is online', () => vi.mocked(getMyJobs).mockResolvedValue([job(1, 'OFFLINE'), job(2, 'DRAFT')])],
    ['the own jobs cannot be read', () => vi.mocked(getMyJobs).mockRejectedValue(new Error('网络异常'))],
  ])('offers to publish when %s', async (_name, arrange) => {
    arrange();
    await startChatWithCandidate(1101, '陈可');
    expect(showModal).toHaveBeenCalledWith({
      title: '还没有在招职位',
      content: '请先发布并上线职位，再与候选人沟通。',
      cancelText: '取消',
      confirmText: '去发布',
    });
    expect(openPage).toHaveBeenCalledWith('pages/job/create');
    expect(createChatSession).not.toHaveBeenCalled();
  });

  // The call still resolves, so the flow swallows the rejection. It adds no toast of its own, or
  // the user could be told twice.
  it('opens nothing on a refusal, leaving the words to the request client', async () => {
    vi.mocked(createChatSession).mockRejectedValue(refused('豆子不足'));
    await startChatWithCandidate(1101, '陈可', 3005);
    expect(openPage).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
