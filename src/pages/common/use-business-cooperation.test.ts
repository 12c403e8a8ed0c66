/*
 * Runs the cooperation page's composable against a fake service and checks what the user sees,
 * where navigation goes and which requests were sent. Each case gets its page from `openPage`,
 * which seeds the account and earlier applications before loading. The first group covers opening
 * the form: the sign-in gate, the block on pending applications and the order in which prefill
 * sources win. The second starts from `filled`, a form ready to send, and covers submitting.
 */
import { describe, expect, it } from 'vitest';
import { mountInPage, recordFeedback, recordNavigation, settle, useStandIn } from '@/test-kit';
import { useBusinessCooperation } from './use-business-cooperation';

const path = 'pages/common/business-cooperation';
/**
 * Must be the id of the `dev-seeker` account: applications are seeded under this number but read
 * back through that sign-in.
 */
const seekerId = 1001;

/**
 * Sign-in and seeding come before `load`, and the recorders start after it, so `feedback` and
 * `nav` hold what the test's own calls cause. A null account leaves the session signed out.
 */
async function openPage(account: string | null, applications?: Record<string, unknown>[]) {
  const standIn = useStandIn();
  const page = mountInPage(useBusinessCooperation, { path });
  if (account) await standIn.signIn(account);
  if (applications) await standIn.post('/__test/promoter', { userId: seekerId, applications });
  await page.load();
  const feedback = recordFeedback();
  const nav = recordNavigation();
  return { standIn, page, feedback, nav, r: page.result };
}

describe('opening the form', () => {
  // The empty request list shows that the session check comes before both the application list and
  // the account are read.
  it('asks a signed-out user to sign in, and sends nothing', async () => {
    const { standIn, feedback, nav, r } = await openPage(null);
    await r.openForm();
    expect(feedback.modals).toMatchObject([{ title: '请先登录', content: '提交合作意向需要先登录账号，方便我们与您联系。', confirmText: '去登录' }]);
    expect(nav.lines).toEqual(['openPage /pages/auth/login']);
    expect(r.sheetOpen.value).toBe(false);
    expect(await standIn.requests('/api/v1/*')).toEqual([]);
  });

  // `partnerApplications` drops the 推荐官 role before the `PENDING` check, so the third row opens
  // the sheet although its status is the same as in the first two.
  it.each([
    ['a pending 管理中心 application blocks', 'MANAGEMENT_CENTER', 'PENDING', true],
    ['a pending 服务站 application blocks', 'FWZ', 'PENDING', true],
    ['a pending 推荐官 application does not', 'TUIJIAN_GUAN', 'PENDING', false],
    ['a rejected 服务站 application does not', 'FWZ', 'REJECTED', false],
  ])('%s', async (_, targetRole, status, blocked) => {
    const { feedback, r } = await openPage('dev-seeker', [{ targetRole, status }]);
    await r.openForm();
    expect(feedback.modalTitles).toEqual(blocked ? ['已收到您的申请'] : []);
    expect(r.sheetOpen.value).toBe(!blocked);
  });

  it('fills in the latest rejected application, the account only where it left a gap', async () => {
    const { standIn, r } = await openPage('dev-seeker', [
      { targetRole: 'FWZ', status: 'REJECTED', createdAt: '2026-05-01 10:00:00', contactName: '林晓', contactPhone: '13900139000', region: '广州市' },
      { targetRole: 'MANAGEMENT_CENTER', status: 'REJECTED', createdAt: '2026-06-01 10:00:00', contactName: '', contactPhone: '13700137000', region: '深圳市·南山区' },
    ]);
    await r.openForm();
    // The June application wins over the May one, so its phone 13700137000 stays instead of the
    // account's 13800138001. Its empty name is the gap that triggers the single account read.
    expect(r.form).toEqual({ name: '林晓', phone: '13700137000', region: '深圳市·南山区', reason: '' });
    expect(await standIn.requests('/api/v1/auth/profile')).toHaveLength(1);
  });

  it('fills in the real name and phone of an account without applications; a failed list still opens the form', async () => {
    const { standIn, r } = await openPage('dev-seeker');
    // With the list unreadable `apps` is null: the pending check is passed over and the prefill
    // goes straight to the account.
    await standIn.fail({ path: '/api/v1/promoter/my-applications', code: 500, message: '服务繁忙' });
    await r.openForm();
    expect(r.sheetOpen.value).toBe(true);
    expect(r.form).toEqual({ name: '林晓', phone: '13800138001', region: '', reason: '' });
  });

  it('keeps what was typed when the sheet is closed and opened again, and leaves the fields after a failed account read', async () => {
    const { standIn, r } = await openPage('dev-seeker');
    await standIn.fail({ path: '/api/v1/auth/profile', code: 500, message: '服务繁忙' });
    await r.openForm();
    expect(r.form.name).toBe('');
    r.form.name = '吴凡';
    r.form.reason = '有本地团队';
    r.sheetOpen.value = false;
    // The phone is still empty, so the account is read again, this time with success. It fills the
    // phone but leaves the typed 吴凡 alone.
    await r.openForm();
    expect(r.form).toEqual({ name: '吴凡', phone: '13800138001', region: '', reason: '有本地团队' });
  });

  it('takes the region the picker hands back, and offers the current one to it', async () => {
    const { page, nav, r } = await openPage('dev-seeker');
    // Called directly, the way the region picker hands its choice back to the page below it.
    page.entry.methods.onCitySelected?.('深圳市·南山区', { province: '广东省', city: '深圳市', district: '南山区' });
    expect(r.form.region).toBe('深圳市·南山区');
    await r.pickRegion();
    expect(nav.lines).toEqual([`openPage /pages/common/city-select?current=${encodeURIComponent('深圳市·南山区')}`]);
    page.entry.methods.onCitySelected?.('北京市', { province: '北京市', city: '北京市', district: '' });
    expect(r.form.region).toBe('北京市');
  });
});

describe('sending', () => {
  async function filled(applications?: Record<string, unknown>[]) {
    const opened = await openPage('dev-seeker', applications);
    await opened.r.openForm();
    // The spaces around the reason are deliberate: the request is expected to carry it trimmed.
    Object.assign(opened.r.form, { region: '深圳市·南山区', reason: ' 有本地团队 ' });
    return opened;
  }

  it('sends the application once, thanks the user and goes back', async () => {
    const { standIn, feedback, nav, r } = await filled();
    // Both calls start before either finishes; the busy guard drops the second, hence one post.
    await Promise.all([r.submit(), r.submit()]);
    await settle();
    const posts = await standIn.requests('/api/v1/promoter/apply');
    expect(posts.map((p) => p.body)).toEqual([
      { targetRole: 'FWZ', region: '深圳市·南山区', contactName: '林晓', contactPhone: '13800138001', reason: '有本地团队' },
    ]);
    expect(r.sheetOpen.value).toBe(false);
    expect(feedback.modals).toMatchObject([{ title: '提交成功', showCancel: false, confirmText: '好的' }]);
    expect(nav.lines).toEqual(['backOrRelaunch ']);
    const [mine] = (await standIn.get<Record<string, unknown>[]>('/api/v1/promoter/my-applications')).data;
    // `PENDING` was not part of the request body; the service sets it.
    expect(mine).toMatchObject({ targetRole: 'FWZ', status: 'PENDING', contactName: '林晓', contactPhone: '13800138001', region: '深圳市·南山区' });
  });

  it('stops at the first failing check and sends nothing', async () => {
    const { standIn, feedback, r } = await filled();
    // Eleven digits, so the prefix is what fails, not the length. The region is empty as well, yet
    // just the phone's message appears.
    r.form.phone = '12800138001';
    r.form.region = '';
    await r.submit();
    expect(feedback.toasts).toEqual(['请填写正确的手机号']);
    expect(await standIn.requests('/api/v1/promoter/apply')).toEqual([]);
  });

  it('shows the service refusing a second pending application in a toast, and keeps the sheet and the form', async () => {
    // A pending 推荐官 application leaves the form open; the service has the last word.
    const { feedback, nav, r } = await filled([{ targetRole: 'TUIJIAN_GUAN', status: 'PENDING' }]);
    await r.submit();
    expect(feedback.toasts).toEqual(['您已有待审核的申请']);
    expect(r.sheetOpen.value).toBe(true);
    expect(r.form.region).toBe('深圳市·南山区');
    expect(nav.lines).toEqual([]);
    // Released after the refusal, so the user can try again.
    expect(r.submitting.value).toBe(false);
  });
});
