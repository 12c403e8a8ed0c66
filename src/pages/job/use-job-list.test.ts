import { beforeEach, describe, expect, it, vi } from 'vitest';

const hooks = vi.hoisted(() => ({ show: [] as (() => void)[] }));
vi.mock('@/platform/lifecycle', () => ({ onPageShow: (fn: () => void) => hooks.show.push(fn) }));
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn() }));
vi.mock('@/platform/navigation', () => ({ openPage: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@/platform/storage', () => ({ storageGet: vi.fn(), storageRemove: vi.fn() }));
vi.mock('@/api/job-manage', async (importOriginal) => ({
  UnreadableAnswer: (await importOriginal<typeof import('@/api/job-manage')>()).UnreadableAnswer,
  fetchProfileForPublish: vi.fn(),
  fetchEnterpriseForPublish: vi.fn(),
  fetchMyJobs: vi.fn(),
  autoPublishWaiting: vi.fn(),
  fetchPublishQuote: vi.fn(),
  offlineJob: vi.fn(),
  publishJob: vi.fn(),
}));

import type { Job } from '@/api/job';
import {
  autoPublishWaiting,
  fetchEnterpriseForPublish,
  fetchMyJobs,
  fetchProfileForPublish,
  fetchPublishQuote,
  offlineJob,
  publishJob,
  UnreadableAnswer,
} from '@/api/job-manage';
import { showModal, toast } from '@/platform/feedback';
import { openPage } from '@/platform/navigation';
import { storageGet, storageRemove } from '@/platform/storage';
import { useJobList } from './use-job-list';

const yes = { confirm: true, cancel: false, content: '' };
const no = { confirm: false, cancel: true, content: '' };
const job: Job = { id: 31, title: '咖啡师', status: 'DRAFT' };
const quote = { cost: 50, balance: 500, enough: true, online: 3, max: 10 };

function setup() {
  hooks.show.length = 0;
  const list = useJobList();
  return { list, show: () => hooks.show.forEach((fn) => fn()) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const modalTitles = () => vi.mocked(showModal).mock.calls.map(([m]) => m.title);

beforeEach(() => {
  vi.mocked(fetchMyJobs).mockReset().mockResolvedValue([job]);
  vi.mocked(fetchProfileForPublish).mockReset().mockResolvedValue({ idVerified: true });
  vi.mocked(fetchEnterpriseForPublish).mockReset().mockResolvedValue({ certStatus: 'CERTIFIED' });
  vi.mocked(fetchPublishQuote).mockReset().mockResolvedValue(quote);
  vi.mocked(publishJob).mockReset().mockResolvedValue('ONLINE');
  vi.mocked(offlineJob).mockReset().mockResolvedValue(null);
  vi.mocked(autoPublishWaiting).mockReset().mockResolvedValue(0);
  vi.mocked(showModal).mockReset().mockResolvedValue(yes);
  vi.mocked(toast).mockReset();
  vi.mocked(openPage).mockClear();
  vi.mocked(storageGet).mockReset();
  vi.mocked(storageRemove).mockReset();
});

describe('publishing from the list', () => {
  it('reads the price right before, confirms it, publishes, reloads and says so', async () => {
    const { list } = setup();
    await list.publish(job);
    expect(modalTitles()).toEqual(['确认发布']);
    expect(vi.mocked(showModal).mock.calls[0]?.[0].content).toBe('本次发布将消耗 50 聊豆（当前余额 500）');
    expect(publishJob).toHaveBeenCalledWith(31);
    expect(fetchMyJobs).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('已发布上线', { icon: 'success' });
  });

  it.each<[string, () => void, string[], string | undefined]>([
    ['not verified', () => vi.mocked(fetchProfileForPublish).mockResolvedValue({ idVerified: false }), ['请先完成实名认证'], 'pages/auth/id-verify'],
    ['not certified', () => vi.mocked(fetchEnterpriseForPublish).mockResolvedValue(null), ['请先完成企业认证'], 'pages/enterprise/cert'],
    ['short of beans', () => vi.mocked(fetchPublishQuote).mockResolvedValue({ ...quote, balance: 20, enough: false }), ['聊豆不足'], 'pages/enterprise/recharge'],
  ])('stops when %s, with the way out', async (_name, arrange, titles, target) => {
    arrange();
    const { list } = setup();
    await list.publish(job);
    expect(modalTitles()).toEqual(titles);
    expect(openPage).toHaveBeenCalledWith(target);
    expect(publishJob).not.toHaveBeenCalled();
  });

  it('asks for no price while the recruiter is not verified', async () => {
    vi.mocked(fetchProfileForPublish).mockResolvedValue({ idVerified: false });
    vi.mocked(showModal).mockResolvedValue(no);
    await setup().list.publish(job);
    expect(fetchPublishQuote).not.toHaveBeenCalled();
    expect(openPage).not.toHaveBeenCalled();
  });

  it('only tells a recruiter whose certification is under review to wait', async () => {
    vi.mocked(fetchEnterpriseForPublish).mockResolvedValue({ certStatus: 'PENDING' });
    await setup().list.publish(job);
    expect(toast).toHaveBeenCalledWith('企业认证审核中，请耐心等待');
    expect(showModal).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    ['the profile read fails', () => vi.mocked(fetchProfileForPublish).mockRejectedValue(new Error('网络异常')), '认证状态读取失败'],
    ['the enterprise read fails', () => vi.mocked(fetchEnterpriseForPublish).mockRejectedValue(new Error('网络异常')), '认证状态读取失败'],
    ['the quote read fails', () => vi.mocked(fetchPublishQuote).mockRejectedValue(new Error('网络异常')), '发布价格读取失败'],
    ['the quote carries no price', () => vi.mocked(fetchPublishQuote).mockResolvedValue(null), '发布价格读取失败'],
  ])('when %s it says so instead of sending to verification or publishing unpriced', async (_name, arrange, title) => {
    arrange();
    vi.mocked(showModal).mockResolvedValue(no);
    await setup().list.publish(job);
    expect(modalTitles()).toEqual([title]);
    expect(publishJob).not.toHaveBeenCalled();
    expect(openPage).not.toHaveBeenCalled();
  });

  it('tries again when asked, and goes on once the read works', async () => {
    vi.mocked(fetchPublishQuote).mockRejectedValueOnce(new Error('网络异常'));
    await setup().list.publish(job);
    expect(modalTitles()).toEqual(['发布价格读取失败', '确认发布']);
    expect(publishJob).toHaveBeenCalledTimes(1);
  });

  it('leaves a refused publish to the request client', async () => {
    vi.mocked(publishJob).mockRejectedValue(new Error('聊豆不足'));
    await setup().list.publish(job);
    expect(fetchMyJobs).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('runs one publish at a time', async () => {
    const { list } = setup();
    const first = list.publish(job);
    await list.publish({ ...job, id: 32 });
    await first;
    expect(publishJob).toHaveBeenCalledTimes(1);
  });
});

describe('the card actions', () => {
  it('"刷新" reads the list again and sends nothing else', async () => {
    const { list } = setup();
    await list.refresh();
    expect(fetchMyJobs).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('已刷新');
    expect(offlineJob).not.toHaveBeenCalled();
    expect(publishJob).not.toHaveBeenCalled();
  });

  it('"刷新" tapped twice reads the list once', async () => {
    const { list } = setup();
    await Promise.all([list.refresh(), list.refresh()]);
    expect(fetchMyJobs).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('"刷新" says when the list could not be read, and keeps it', async () => {
    const { list } = setup();
    await list.loadMyJobs();
    vi.mocked(fetchMyJobs).mockRejectedValue(new Error('网络异常'));
    await list.refresh();
    expect(toast).toHaveBeenCalledWith('刷新失败，请稍后重试');
    expect(list.jobs.value).toEqual([job]);
  });

  it('keeps the list and says so when the answer cannot be read', async () => {
    const { list } = setup();
    await list.loadMyJobs();
    vi.mocked(fetchMyJobs).mockRejectedValue(new UnreadableAnswer('职位列表读取失败，请稍后重试'));
    await list.loadMyJobs();
    expect(toast).toHaveBeenCalledWith('职位列表读取失败，请稍后重试');
    expect(list.jobs.value).toEqual([job]);
    expect(list.loadFailed.value).toBe(true);
  });

  it('pauses, reloads and says so; a refused pause changes nothing', async () => {
    const { list } = setup();
    await list.pause({ ...job, status: 'ONLINE' });
    expect(offlineJob).toHaveBeenCalledWith(31);
    expect(toast).toHaveBeenCalledWith('职位已暂停');
    vi.mocked(toast).mockReset();
    vi.mocked(offlineJob).mockRejectedValue(new Error('只有招聘中的职位可以暂停'));
    await list.pause({ ...job, status: 'ONLINE' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the newest list when answers cross', async () => {
    let answerOld!: (jobs: Job[]) => void;
    vi.mocked(fetchMyJobs).mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    const { list } = setup();
    const older = list.loadMyJobs();
    vi.mocked(fetchMyJobs).mockResolvedValueOnce([{ id: 2, status: 'ONLINE' }]);
    await list.loadMyJobs();
    answerOld([{ id: 1, status: 'DRAFT' }]);
    await older;
    expect(list.jobs.value.map((j) => j.id)).toEqual([2]);
    expect(list.loading.value).toBe(false);
  });
});

describe('showing the page', () => {
  it('puts waiting jobs online first, then loads and counts them', async () => {
    vi.mocked(autoPublishWaiting).mockResolvedValue(2);
    const { list, show } = setup();
    show();
    await flush();
    expect(vi.mocked(autoPublishWaiting).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(fetchMyJobs).mock.invocationCallOrder[0]!);
    expect(list.jobs.value).toEqual([job]);
    expect(toast).toHaveBeenCalledWith('已自动上线 2 个职位', { icon: 'success' });
  });

  it('still loads the list when the waiting-job call fails', async () => {
    vi.mocked(autoPublishWaiting).mockRejectedValue(new Error('服务繁忙'));
    const { list, show } = setup();
    show();
    await flush();
    expect(list.jobs.value).toEqual([job]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the prompt the form left once, removing it before it shows', async () => {
    vi.mocked(storageGet).mockReturnValueOnce('pendingCert');
    const { show } = setup();
    show();
    await flush();
    expect(storageRemove).toHaveBeenCalledWith('publish_pending_auth');
    expect(vi.mocked(storageRemove).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(showModal).mock.invocationCallOrder[0]!);
    expect(vi.mocked(showModal).mock.calls[0]?.[0]).toMatchObject({ title: '企业认证审核中', confirmText: '我知道了', showCancel: false });
    expect(openPage).not.toHaveBeenCalled();
    show();
    await flush();
    expect(showModal).toHaveBeenCalledTimes(1);
  });
});
