import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as jobManage from '@/api/job-manage';
import type { Job } from '@/api/job';
import { storageGet, storageSet } from '@/platform/storage';
import {
  mountInPage,
  recordFeedback,
  recordNavigation,
  useStandIn,
  type FeedbackRecorder,
  type MountedPage,
  type NavigationRecorder,
  type StandIn,
} from '@/test-kit';
import { useJobList } from './use-job-list';

// dev-hr (1002) of enterprise 2001 (certified, 500 beans); 3028 is its draft, 3024 one of its online jobs.
const draft: Job = { id: 3028, title: '面点师', status: 'DRAFT' };
const online: Job = { id: 3024, title: '餐饮督导', status: 'ONLINE' };
const paths = {
  mine: '/api/v1/job/mine',
  profile: '/api/v1/auth/profile',
  enterprise: '/api/v1/enterprise/mine',
  quote: '/api/v1/job/publish-quote',
  publish: (id: number) => `/api/v1/job/${id}/publish`,
  offline: (id: number) => `/api/v1/job/${id}/offline`,
  autoPublish: '/api/v1/job/auto-publish-waiting',
};
/**
 * A successful answer with nothing in it, unlike a failed read: the code is 0 but data is null.
 */
const noRecord = '{"code":0,"message":"ok","data":null}';

let standIn: StandIn;
let feedback: FeedbackRecorder;
let nav: NavigationRecorder;

/**
 * Mounting alone does not show the page, so nothing has been read yet. Tests of the showing itself
 * call page.load() afterwards.
 */
function setup(): MountedPage<ReturnType<typeof useJobList>> & { list: ReturnType<typeof useJobList> } {
  const page = mountInPage(useJobList, { path: 'pages/job/list' });
  return Object.assign(page, { list: page.result });
}

const sent = async (path: string) => (await standIn.requests(path)).length;
const modalTitles = () => feedback.modalTitles;

beforeEach(async () => {
  standIn = useStandIn();
  await standIn.signIn('dev-hr');
  feedback = recordFeedback();
  nav = recordNavigation();
});

describe('publishing from the list', () => {
  it('reads the price right before, confirms it, publishes, reloads and says so', async () => {
    const { list } = setup();
    await list.publish(draft);
    expect(modalTitles()).toEqual(['确认发布']);
    // The price is 50 and the balance 500, so the price step goes on to the confirmation instead
    // of the recharge dialog.
    expect(feedback.modals[0]?.content).toBe('本次发布将消耗 50 聊豆（当前余额 500）');
    expect(await sent(paths.publish(3028))).toBe(1);
    // The one read is the reload after publishing, since setup reads no list.
    expect(await sent(paths.mine)).toBe(1);
    expect(feedback.toast).toHaveBeenCalledWith('已发布上线', { icon: 'success' });
    expect(list.jobs.value.find((j) => j.id === 3028)?.status).toBe('ONLINE');
  });

  // Each row breaks one condition and leaves the others in order, so exactly one dialog appears.
  // In the last row 20 beans cannot cover the price of 50. The default confirm then follows the
  // dialog to its target page.
  it.each<[string, () => Promise<unknown>, string[], string]>([
    ['not verified', () => standIn.patch('user', 1002, { idVerified: false }), ['请先完成实名认证'], 'pages/auth/id-verify'],
    ['not certified', () => standIn.patch('user', 1002, { currentEnterpriseId: null }), ['请先完成企业认证'], 'pages/enterprise/cert'],
    ['short of beans', () => standIn.patch('enterprise', 2001, { beanBalance: 20 }), ['聊豆不足'], 'pages/enterprise/recharge'],
  ])('stops when %s, with the way out', async (_name, arrange, titles, target) => {
    await arrange();
    const { list } = setup();
    await list.publish(draft);
    expect(modalTitles()).toEqual(titles);
    expect(nav.openPage).toHaveBeenCalledWith(target);
    expect(await sent(paths.publish(3028))).toBe(0);
  });

  it('asks for no price while the recruiter is not verified', async () => {
    await standIn.patch('user', 1002, { idVerified: false });
    feedback.answerModalsWith('cancel');
    await setup().list.publish(draft);
    // The verification gate returns before the quote is requested.
    expect(await sent(paths.quote)).toBe(0);
    expect(nav.moves).toEqual([]);
  });

  it('only tells a recruiter whose certification is under review to wait', async () => {
    await standIn.patch('enterprise', 2001, { certStatus: 'PENDING' });
    await setup().list.publish(draft);
    // Waiting is all that can be done here, so there is a toast and no dialog with a way out.
    expect(feedback.toasts).toEqual(['企业认证审核中，请耐心等待']);
    expect(feedback.modals).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['the profile read fails', () => standIn.fail({ path: paths.profile, code: 500, message: '网络异常' }), '认证状态读取失败'],
    ['the enterprise read fails', () => standIn.fail({ path: paths.enterprise, code: 500, message: '网络异常' }), '认证状态读取失败'],
    ['the quote read fails', () => standIn.fail({ path: paths.quote, code: 500, message: '网络异常' }), '发布价格读取失败'],
    ['the quote carries no price', () => standIn.fail({ path: paths.quote, raw: noRecord }), '发布价格读取失败'],
  ])('when %s it says so instead of sending to verification or publishing unpriced', async (_name, arrange, title) => {
    await arrange();
    // Cancel ends the attempt at the first dialog. With the default confirm the steps would run
    // again and add more titles.
    feedback.answerModalsWith('cancel');
    await setup().list.publish(draft);
    expect(modalTitles()).toEqual([title]);
    expect(await sent(paths.publish(3028))).toBe(0);
    expect(nav.moves).toEqual([]);
  });

  it('tries again when asked, and goes on once the read works', async () => {
    // The failure is spent on the first quote read. Confirming the dialog repeats the steps, and
    // the second read gets the real price.
    await standIn.fail({ path: paths.quote, code: 500, message: '网络异常' });
    await setup().list.publish(draft);
    expect(modalTitles()).toEqual(['发布价格读取失败', '确认发布']);
    expect(await sent(paths.publish(3028))).toBe(1);
  });

  it('leaves a refused publish to the request client', async () => {
    await standIn.fail({ path: paths.publish(3028), code: 400, message: '聊豆不足' });
    await setup().list.publish(draft);
    // A refused publish returns before the reload, so the list is never read.
    expect(await sent(paths.mine)).toBe(0);
    // The client's own toast of the refusal, and nothing from the list.
    expect(feedback.toasts).toEqual(['聊豆不足']);
  });

  it('runs one publish at a time', async () => {
    const { list } = setup();
    // Not awaited on purpose. publish sets its guard before its first await, so the call for 3029
    // finds 3028 in progress and returns without sending anything.
    const first = list.publish(draft);
    await list.publish({ ...draft, id: 3029 });
    await first;
    // The wildcard also matches the quote and the list read, hence the filter on the path's
    // ending.
    expect((await standIn.requests('/api/v1/job/*')).filter((r) => r.path.endsWith('/publish'))).toHaveLength(1);
  });
});

describe('the card actions', () => {
  it('"刷新" reads the list again and sends nothing else', async () => {
    const { list } = setup();
    await list.refresh();
    expect(await sent(paths.mine)).toBe(1);
    expect(feedback.toasts).toEqual(['已刷新']);
    expect((await standIn.requests('/api/v1/*')).filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('"刷新" tapped twice reads the list once', async () => {
    const { list } = setup();
    // Both calls start before either has an answer, so the second meets a running refresh and is
    // dropped, together with its toast.
    await Promise.all([list.refresh(), list.refresh()]);
    expect(await sent(paths.mine)).toBe(1);
    expect(feedback.toast).toHaveBeenCalledTimes(1);
  });

  it('"刷新" says when the list could not be read, and keeps it', async () => {
    const { list } = setup();
    await list.loadMyJobs();
    const loaded = list.jobs.value;
    expect(loaded.length).toBeGreaterThan(0);
    // Arranged after the first load, so that only the refresh meets the failure and there is a
    // list to keep.
    await standIn.fail({ path: paths.mine, code: 500, message: '网络异常' });
    await list.refresh();
    expect(feedback.toasts).toEqual(['刷新失败，请稍后重试']);
    expect(list.jobs.value).toEqual(loaded);
  });

  it('keeps the list and says so when the answer cannot be read', async () => {
    const { list } = setup();
    await list.loadMyJobs();
    const loaded = list.jobs.value;
    // The code says success, but data is an object where a list is expected. The request client
    // has nothing to toast in that case, so the message has to come from loadMyJobs.
    await standIn.fail({ path: paths.mine, raw: '{"code":0,"message":"ok","data":{"rows":[]}}' });
    await list.loadMyJobs();
    expect(feedback.toasts).toEqual(['职位列表读取失败，请稍后重试']);
    expect(list.jobs.value).toEqual(loaded);
    expect(list.loadFailed.value).toBe(true);
  });

  it('pauses, reloads and says so; a refused pause changes nothing', async () => {
    const { list } = setup();
    await list.pause(online);
    expect(await sent(paths.offline(3024))).toBe(1);
    expect(feedback.toasts).toEqual(['职位已暂停']);
    expect(list.jobs.value.find((j) => j.id === 3024)?.status).toBe('OFFLINE');
    // Drops the toast of the first pause, so the next check sees only what the refused one caused.
    feedback.clear();
    await standIn.fail({ path: paths.offline(3023), code: 400, message: '只有招聘中的职位可以暂停' });
    await list.pause({ id: 3023, status: 'ONLINE' });
    // Only the client's toast of the refusal; the list says nothing of its own.
    expect(feedback.toasts).toEqual(['只有招聘中的职位可以暂停']);
    // The refused pause does not reload, so this status still comes from the reload after the
    // first pause.
    expect(list.jobs.value.find((j) => j.id === 3023)?.status).toBe('ONLINE');
  });

  it('keeps the newest list when answers cross', async () => {
    // Two answers that differ: the stand-in would give the same list twice.
    let answerOld!: (jobs: Job[]) => void;
    // The first call stays open until answerOld is called, and the second resolves at once with
    // job 2. The promise's executor runs during the first loadMyJobs call, so answerOld is set by
    // the time it is used.
    vi.spyOn(jobManage, 'fetchMyJobs')
      .mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce([{ id: 2, status: 'ONLINE' }]);
    const { list } = setup();
    const older = list.loadMyJobs();
    await list.loadMyJobs();
    answerOld([{ id: 1, status: 'DRAFT' }]);
    await older;
    // Job 1 arrives last but belongs to the older load, so it is discarded.
    expect(list.jobs.value.map((j) => j.id)).toEqual([2]);
    expect(list.loading.value).toBe(false);
  });
});

describe('showing the page', () => {
  const waiting = (id: number) => standIn.post('/__test/job', { id, patch: { status: 'WAITING_AUTH' } });

  it('puts waiting jobs online first, then loads and counts them', async () => {
    await waiting(3028);
    await waiting(3029);
    const page = setup();
    await page.load();
    const order = (await standIn.requests('/api/v1/job/*')).map((r) => `${r.method} ${r.path}`);
    // The order matters: a list read before the waiting jobs go online would still show them as
    // waiting.
    expect(order.slice(0, 2)).toEqual([`POST ${paths.autoPublish}`, `GET ${paths.mine}`]);
    expect(page.list.jobs.value.filter((j) => j.id === 3028 || j.id === 3029).map((j) => j.status)).toEqual(['ONLINE', 'ONLINE']);
    expect(feedback.toast).toHaveBeenCalledWith('已自动上线 2 个职位', { icon: 'success' });
  });

  it('still loads the list when the waiting-job call fails', async () => {
    await standIn.fail({ path: paths.autoPublish, code: 500, message: '服务繁忙' });
    const page = setup();
    await page.load();
    expect(page.list.jobs.value.length).toBeGreaterThan(0);
    // The client's toast of the failure only.
    expect(feedback.toasts).toEqual(['服务繁忙']);
  });

  it('shows the prompt the form left once, removing it before it shows', async () => {
    storageSet('publish_pending_auth', 'pendingCert');
    // A starting value that storage would not give, so undefined below proves that the dialog was
    // really opened and the entry was already gone.
    let keptAtPrompt: unknown = 'not asked';
    feedback.showModal.mockImplementationOnce(() => {
      keptAtPrompt = storageGet('publish_pending_auth');
      return Promise.resolve({ confirm: true, cancel: false, content: '' });
    });
    const page = setup();
    await page.load();
    expect(keptAtPrompt).toBeUndefined();
    expect(feedback.showModal.mock.calls[0]?.[0]).toMatchObject({ title: '企业认证审核中', confirmText: '我知道了', showCancel: false });
    // The dialog was confirmed, yet this prompt has no target page, so nothing opens.
    expect(nav.moves).toEqual([]);
    // A second showing runs the whole sequence again and finds no stored reason, so the dialog
    // count stays at one.
    await page.hide();
    await page.show();
    expect(feedback.showModal).toHaveBeenCalledTimes(1);
  });
});
