/*
 * Drives the join and the offer through the test kit's service and checks the outcome from three
 * sides: the requests that went out, the stored user record, and the recorded toasts, dialogs and
 * page moves. A test starts signed in as `dev-seeker`, whose role is SEEKER, so a role of HR
 * afterwards can only come from the join. The joiner passed in decides whether the role changes
 * and when home is relaunched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSession } from '@/core/session';
import { recordFeedback, recordNavigation, useStandIn, type FeedbackRecorder, type NavigationRecorder, type StandIn } from '@/test-kit';
import { enterpriseJoiners, joinEnterpriseByCode, offerEnterpriseJoin } from './enterprise-join';

let standIn: StandIn;
let feedback: FeedbackRecorder;
let nav: NavigationRecorder;

// Real timers come back first, because the delayed relaunch test leaves `setTimeout` faked and
// that would carry into the next sign-in.
beforeEach(async () => {
  vi.useRealTimers();
  standIn = useStandIn();
  feedback = recordFeedback();
  nav = recordNavigation();
  await standIn.signIn('dev-seeker');
});

const sent = async () => (await standIn.requests('/api/v1/*')).map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body)}`);
const currentEnterprise = async () => (await standIn.record<{ currentEnterpriseId: number | null }>('user', 1001)).currentEnterpriseId;

describe('joining an enterprise by code', () => {
  it('at sign-in: sends the code upper-cased, makes the user HR and relaunches home at once', async () => {
    expect(await joinEnterpriseByCode(' qv-ent-001 ', enterpriseJoiners.signIn)).toBe(true);
    // The join calls `setRole` without awaiting it, so the role PUT may still be on its way when
    // `joinEnterpriseByCode` resolves.
    await vi.waitFor(async () => expect(await sent()).toHaveLength(2));
    expect(await sent()).toEqual(['POST /api/v1/enterprise/join {"inviteCode":"QV-ENT-001"}', 'PUT /api/v1/auth/role {"role":"HR"}']);
    expect(await currentEnterprise()).toBe(2001);
    expect(useSession().role).toBe('HR');
    expect(feedback.toast).toHaveBeenCalledWith('加入成功', { icon: 'success' });
    expect(nav.lines).toEqual(['relaunchPage /pages/index/index']);
  });

  it('from the mine tab: keeps the role and relaunches 700 ms later', async () => {
    // Only `setTimeout` is faked, which lets the test step over the 700 ms wait by hand while the
    // rest of the clock runs on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(await joinEnterpriseByCode('QV-ENT-001', enterpriseJoiners.mine)).toBe(true);
    expect(useSession().role).toBe('SEEKER');
    expect(nav.moves).toEqual([]);
    vi.advanceTimersByTime(700);
    expect(nav.lines).toEqual(['relaunchPage /pages/index/index']);
  });

  // With null planned the service refuses "NOPE" in its own words. The second row shows that an
  // empty message is already replaced by the client, so the join's own fallback "加入失败" is not what
  // appears.
  it.each<[string, { code: number; message: string } | null, string]>([
    ['the service message', null, '邀请码无效或已过期'],
    ["the client's fallback when it has none", { code: 400, message: '' }, '请求失败'],
  ])('a refusal toasts %s and goes nowhere', async (_label, planned, shown) => {
    if (planned) await standIn.fail({ path: '/api/v1/enterprise/join', ...planned });
    expect(await joinEnterpriseByCode('NOPE', enterpriseJoiners.clipboard)).toBe(false);
    expect(feedback.toasts.at(-1)).toBe(shown);
    expect(useSession().role).toBe('SEEKER');
    expect(await currentEnterprise()).toBeNull();
    expect(nav.moves).toEqual([]);
  });

  it('sends nothing for an empty code', async () => {
    expect(await joinEnterpriseByCode('   ', enterpriseJoiners.mine)).toBe(false);
    expect(await sent()).toEqual([]);
  });

  it('the offer shows its texts and joins only on "加入"', async () => {
    // The cancel answers the first dialog only; the second offer below is confirmed without
    // further setup.
    feedback.answerModals('cancel');
    expect(await offerEnterpriseJoin('QV-ENT-001', enterpriseJoiners.signIn)).toBe('declined');
    expect(await sent()).toEqual([]);
    expect(feedback.modals).toEqual([
      {
        title: '加入企业',
        content: '检测到企业邀请，加入后你将作为该企业 HR（可发布职位、沟通候选人）。确认加入？',
        confirmText: '加入',
        cancelText: '暂不',
        showCancel: true,
      },
    ]);
    expect(await offerEnterpriseJoin('QV-ENT-001', enterpriseJoiners.signIn)).toBe('joined');
  });
});
