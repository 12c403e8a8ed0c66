import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/api/dict', () => ({ fetchOccupations: vi.fn() }));
vi.mock('@/api/job-manage', async (importOriginal) => ({
  UnreadableAnswer: (await importOriginal<typeof import('@/api/job-manage')>()).UnreadableAnswer,
  fetchProfileForPublish: vi.fn(),
  fetchEnterpriseForPublish: vi.fn(),
  fetchOwnJob: vi.fn(),
  createJob: vi.fn(),
  updateJob: vi.fn(),
  fetchPublishQuote: vi.fn(),
  publishJob: vi.fn(),
  suggestTitles: vi.fn(),
  generateDescription: vi.fn(),
}));

import { fetchOccupations } from '@/api/dict';
import {
  createJob,
  fetchEnterpriseForPublish,
  fetchOwnJob,
  fetchProfileForPublish,
  fetchPublishQuote,
  publishJob,
  updateJob,
  UnreadableAnswer,
} from '@/api/job-manage';
import { ApiError } from '@/core/request';
import { storageGet } from '@/platform/storage';
import { mountInPage, recordFeedback, recordNavigation, type FeedbackRecorder, type MountedPage, type NavigationRecorder } from '@/test-kit';
import { draftLeaveMs, publishLeaveMs, useJobCreate } from './use-job-create';

const quote = { cost: 50, balance: 500, enough: true, online: 3, max: 10 };

let feedback: FeedbackRecorder;
let nav: NavigationRecorder;
let mounted: MountedPage<ReturnType<typeof useJobCreate>>;

async function open(query: Record<string, string> = {}) {
  mounted = mountInPage(useJobCreate, { path: 'pages/job/create', query });
  await mounted.load();
  return mounted.result;
}

const modalTitles = () => feedback.modalTitles;
/** Another page was on top and closed again. */
async function shownBack() {
  await mounted.hide();
  await mounted.show();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(fetchOwnJob).mockReset().mockResolvedValue({ id: 9, title: '门店店长', status: 'OFFLINE', salaryMin: 8000, salaryMax: 12000, headcount: 2 });
  vi.mocked(fetchOccupations).mockReset().mockResolvedValue([]);
  vi.mocked(fetchPublishQuote).mockReset().mockResolvedValue(quote);
  vi.mocked(createJob).mockReset().mockResolvedValue(41);
  vi.mocked(updateJob).mockReset().mockResolvedValue(null);
  vi.mocked(publishJob).mockReset().mockResolvedValue('ONLINE');
  vi.mocked(fetchProfileForPublish).mockReset().mockResolvedValue({ idVerified: false });
  vi.mocked(fetchEnterpriseForPublish).mockReset().mockResolvedValue({ certStatus: 'CERTIFIED' });
  localStorage.clear();
  feedback = recordFeedback();
  nav = recordNavigation();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('saving a draft', () => {
  it('creates the job, then edits that one on the next tap', async () => {
    const page = await open();
    page.form.title = '咖啡师';
    await page.saveDraft();
    expect(createJob).toHaveBeenCalledWith(expect.objectContaining({ title: '咖啡师', salaryMin: 0, salaryMax: 0, headcount: 1 }));
    expect(feedback.toast).toHaveBeenCalledWith('草稿已保存', { icon: 'success' });
    await vi.advanceTimersByTimeAsync(draftLeaveMs);
    expect(nav.switchTab).toHaveBeenCalledWith('pages/job/list');

    await page.saveDraft();
    expect(createJob).toHaveBeenCalledTimes(1);
    expect(updateJob).toHaveBeenCalledWith(41, expect.objectContaining({ title: '咖啡师' }));
    expect(feedback.toast).toHaveBeenLastCalledWith('已保存修改', { icon: 'success' });
  });

  it.each(['', '   '])('refuses the title %j', async (title) => {
    const page = await open();
    page.form.title = title;
    await page.saveDraft();
    await page.publish();
    expect(feedback.toast).toHaveBeenCalledWith('请填写职位名称');
    expect(createJob).not.toHaveBeenCalled();
    expect(feedback.modals).toEqual([]);
  });

  it('does not pull back to the list a user who left while the save ran', async () => {
    let answer: (id: number) => void = () => undefined;
    vi.mocked(createJob).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = await open();
    page.form.title = '咖啡师';
    const saving = page.saveDraft();
    await mounted.unload();
    answer(41);
    await saving;
    await vi.advanceTimersByTimeAsync(draftLeaveMs);
    expect(feedback.toast).toHaveBeenCalledWith('草稿已保存', { icon: 'success' });
    expect(nav.switchTab).not.toHaveBeenCalled();
  });

  it('keeps the page and the form when the save fails', async () => {
    vi.mocked(createJob).mockRejectedValue(new ApiError('服务繁忙'));
    const page = await open();
    page.form.title = '咖啡师';
    await page.saveDraft();
    await vi.advanceTimersByTimeAsync(draftLeaveMs);
    expect(nav.switchTab).not.toHaveBeenCalled();
    expect(page.form.title).toBe('咖啡师');
    expect(page.editing.value).toBe(false);
  });
});

describe('editing', () => {
  it('fills the form and keeps the job apart from a new one', async () => {
    const page = await open({ id: '9' });
    expect(mounted.entry.title).toBe('编辑职位');
    expect(page.form).toMatchObject({ title: '门店店长', salaryMin: 8000, salaryMax: 12000, headcount: '2' });
    await page.saveDraft();
    expect(updateJob).toHaveBeenCalledWith('9', expect.objectContaining({ title: '门店店长' }));
  });

  it.each([new ApiError('网络异常'), new UnreadableAnswer('职位加载失败')])('never saves over a job it could not read (%s), and reads it again on request', async (err) => {
    vi.mocked(fetchOwnJob).mockRejectedValueOnce(err);
    const page = await open({ id: '9' });
    expect(feedback.toast).toHaveBeenCalledWith('职位加载失败');
    expect(page.load.value).toBe('failed');
    page.form.title = '随手写的';
    await page.saveDraft();
    await page.publish();
    expect(updateJob).not.toHaveBeenCalled();
    expect(publishJob).not.toHaveBeenCalled();
    await page.loadJob();
    expect(page.load.value).toBe('ready');
    expect(page.form.title).toBe('门店店长');
  });

  it('publishes an online job again without price or confirmation', async () => {
    vi.mocked(fetchOwnJob).mockResolvedValue({ id: 9, title: '门店店长', status: 'ONLINE' });
    const page = await open({ id: '9' });
    expect(page.editsOnline.value).toBe(true);
    await page.publish();
    expect(feedback.modals).toEqual([]);
    expect(updateJob).toHaveBeenCalled();
    expect(publishJob).toHaveBeenCalledWith('9');
  });
});

describe('publishing', () => {
  async function filled(query: Record<string, string> = {}) {
    const page = await open(query);
    page.form.title = '咖啡师';
    return page;
  }

  it('confirms the price, saves, publishes and leaves for the list', async () => {
    const page = await filled();
    await page.publish();
    expect(feedback.modals[0]).toMatchObject({ title: '确认发布', content: '本次发布将扣 50 聊豆（当前余额 500）。' });
    expect(vi.mocked(createJob).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(publishJob).mock.invocationCallOrder[0]!);
    expect(publishJob).toHaveBeenCalledWith(41);
    expect(feedback.toast).toHaveBeenCalledWith('发布成功，已上线', { icon: 'success' });
    await vi.advanceTimersByTimeAsync(publishLeaveMs - 1);
    expect(nav.switchTab).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.switchTab).toHaveBeenCalledWith('pages/job/list');
  });

  it('stops before saving when the beans fall short', async () => {
    vi.mocked(fetchPublishQuote).mockResolvedValue({ ...quote, balance: 20, enough: false });
    const page = await filled();
    await page.publish();
    expect(feedback.modals[0]).toMatchObject({ title: '聊豆不足', content: '本次发布需 50 聊豆，当前余额 20。充值后即可发布。' });
    expect(nav.openPage).toHaveBeenCalledWith('pages/enterprise/recharge');
    expect(createJob).not.toHaveBeenCalled();
  });

  it('reads the price again when shown back from recharging, and only then', async () => {
    vi.mocked(fetchPublishQuote).mockResolvedValue({ ...quote, balance: 20, enough: false });
    const page = await filled();
    await shownBack();
    expect(fetchPublishQuote).toHaveBeenCalledTimes(1);
    await page.publish();
    vi.mocked(fetchPublishQuote).mockResolvedValue({ ...quote, balance: 220 });
    await shownBack();
    expect(fetchPublishQuote).toHaveBeenCalledTimes(2);
    feedback.clear();
    await page.publish();
    expect(feedback.modals[0]).toMatchObject({ title: '确认发布', content: '本次发布将扣 50 聊豆（当前余额 220）。' });
    await shownBack();
    expect(fetchPublishQuote).toHaveBeenCalledTimes(2);
  });

  it('stops when "再想想" is chosen', async () => {
    feedback.answerModalsWith('cancel');
    const page = await filled();
    await page.publish();
    expect(createJob).not.toHaveBeenCalled();
  });

  it('reads a quote missing since the page opened before spending anything', async () => {
    vi.mocked(fetchPublishQuote).mockRejectedValueOnce(new ApiError('网络异常'));
    const page = await filled();
    expect(page.quote.value).toBeNull();
    await page.publish();
    expect(modalTitles()).toEqual(['确认发布']);
    expect(page.quote.value).toEqual(quote);
  });

  it('publishes nothing while no price can be read', async () => {
    vi.mocked(fetchPublishQuote).mockRejectedValue(new ApiError('网络异常'));
    feedback.answerModalsWith('cancel');
    const page = await filled();
    await page.publish();
    expect(modalTitles()).toEqual(['发布价格读取失败']);
    expect(createJob).not.toHaveBeenCalled();
    expect(publishJob).not.toHaveBeenCalled();
  });

  it("says the service's reason when it refuses to quote, without a retry dialog or a save", async () => {
    vi.mocked(fetchPublishQuote).mockRejectedValue(new ApiError('请先创建或加入企业', 400));
    feedback.answerModalsWith('cancel');
    const page = await filled();
    await page.publish();
    expect(feedback.toast).toHaveBeenCalledWith('请先创建或加入企业', { duration: 2000 });
    expect(modalTitles()).toEqual([]);
    expect(createJob).not.toHaveBeenCalled();
  });

  it.each<[string, object, object, string]>([
    ['not verified', { idVerified: false }, { certStatus: 'CERTIFIED' }, 'idVerify'],
    ['under review', { idVerified: true }, { certStatus: 'PENDING' }, 'pendingCert'],
    ['not certified', { idVerified: true }, { certStatus: 'UNCERTIFIED' }, 'cert'],
  ])('leaves the reason of a waiting job for the list: %s', async (_name, profile, enterprise, reason) => {
    vi.mocked(publishJob).mockResolvedValue('WAITING_AUTH');
    vi.mocked(fetchProfileForPublish).mockResolvedValue(profile);
    vi.mocked(fetchEnterpriseForPublish).mockResolvedValue(enterprise);
    const page = await filled();
    await page.publish();
    expect(storageGet('publish_pending_auth')).toBe(reason);
    expect(feedback.toast).toHaveBeenCalledWith('职位已保存', { icon: 'success' });
  });

  it.each<[string, 'saveDraft' | 'publish', string]>([
    ['a draft', 'saveDraft', '职位已保存，请在职位列表中查看'],
    ['a publish', 'publish', '职位已保存，但未能发布，请在职位列表中发布'],
  ])('sends to the list, never claiming more, when the service names no id for %s', async (_name, action, text) => {
    vi.mocked(createJob).mockResolvedValue(null);
    const page = await filled();
    await page[action]();
    expect(feedback.toast).toHaveBeenCalledWith(text);
    expect(publishJob).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(draftLeaveMs);
    expect(nav.switchTab).toHaveBeenCalledWith('pages/job/list');
  });

  it('leaves no reason for the list when the account cannot be read', async () => {
    vi.mocked(publishJob).mockResolvedValue('WAITING_AUTH');
    vi.mocked(fetchProfileForPublish).mockRejectedValue(new Error('网络异常'));
    const page = await filled();
    await page.publish();
    expect(storageGet('publish_pending_auth')).toBeUndefined();
    expect(feedback.toast).toHaveBeenCalledWith('职位已保存', { icon: 'success' });
  });

  it('turns a refusal for want of beans into the recharge dialog, and stays', async () => {
    vi.mocked(publishJob).mockRejectedValue(new ApiError('聊豆不足，发布需 50 聊豆，当前余额 0'));
    const page = await filled();
    vi.mocked(fetchPublishQuote).mockResolvedValue({ ...quote, balance: 0, enough: false });
    await page.publish();
    expect(feedback.modals[1]).toMatchObject({
      title: '聊豆不足',
      content: '聊豆不足，发布需 50 聊豆，当前余额 0。职位已保存，充值后可在「职位管理」发布。',
    });
    await vi.advanceTimersByTimeAsync(publishLeaveMs);
    expect(nav.switchTab).not.toHaveBeenCalled();
    // The balance is read again, so the next confirmation shows what is left.
    expect(page.quote.value).toMatchObject({ balance: 0, enough: false });
    // The next publish stops at the new balance; a save changes the job rather than adding another.
    await page.publish();
    expect(modalTitles().at(-1)).toBe('聊豆不足');
    await page.saveDraft();
    expect(createJob).toHaveBeenCalledTimes(1);
    expect(updateJob).toHaveBeenCalledWith(41, expect.anything());
  });

  it('ignores a second tap while the first runs', async () => {
    const page = await filled();
    const first = page.publish();
    await page.publish();
    await page.saveDraft();
    await first;
    expect(createJob).toHaveBeenCalledTimes(1);
  });
});

describe('the region hand-back', () => {
  it('takes the picked city and district', async () => {
    const page = await open();
    const handBack = mounted.entry.methods.onCitySelected as (label: string, region?: object) => void;
    handBack('深圳市·南山区', { province: '广东省', city: '深圳市', district: '南山区' });
    expect(page.place.value).toBe('深圳市·南山区');
  });
});
