// Joining an enterprise with an invite code: the offer, the call, the toasts, the
// role and the relaunch home.
//
// - `joinEnterpriseByCode(code, joiner)`: POST the join; success and failure
//   toasts, the role and the relaunch follow `joiner` (see `enterpriseJoiners`:
//   `signIn`, `clipboard`, `mine`, `enterpriseHome`). Resolves true once joined.
// - `offerEnterpriseJoin(code, joiner)`: the "加入企业" offer, then the join on
//   "加入". Resolves 'joined', 'declined' or 'failed'.
// Pages reach it on first use (a dynamic import), so the launch page carries none of it.
import { postEnterpriseJoin } from '@/api/enterprise';
import { normalizeCode } from '@/core/invite';
import { errorText } from '@/core/read';
import { useSession } from '@/core/session';
import { showModal, toast } from '@/platform/feedback';
import { relaunchPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';

export interface EnterpriseJoiner {
  /** joining makes the user a recruiter */
  becomeHR: boolean;
  /** wait before the home page is relaunched; 0 is at once */
  relaunchDelayMs: number;
}

export const enterpriseJoiners = {
  signIn: { becomeHR: true, relaunchDelayMs: 0 },
  clipboard: { becomeHR: true, relaunchDelayMs: 700 },
  mine: { becomeHR: false, relaunchDelayMs: 700 },
  enterpriseHome: { becomeHR: false, relaunchDelayMs: 700 },
} as const satisfies Record<string, EnterpriseJoiner>;

const homePage = pagePaths.home;
let joining = false;

export async function joinEnterpriseByCode(code: string, joiner: EnterpriseJoiner): Promise<boolean> {
  const inviteCode = normalizeCode(code);
  if (!inviteCode || joining) return false;
  joining = true;
  try {
    await postEnterpriseJoin(inviteCode);
  } catch (err) {
    toast(errorText(err, '加入失败'));
    return false;
  } finally {
    joining = false;
  }
  if (joiner.becomeHR) useSession().setRole('HR');
  toast('加入成功', { icon: 'success' });
  if (joiner.relaunchDelayMs > 0) setTimeout(() => void relaunchPage(homePage), joiner.relaunchDelayMs);
  else await relaunchPage(homePage);
  return true;
}

export const joinOffer = {
  title: '加入企业',
  content: '检测到企业邀请，加入后你将作为该企业 HR（可发布职位、沟通候选人）。确认加入？',
  confirmText: '加入',
  cancelText: '暂不',
} as const;

export type JoinOfferOutcome = 'joined' | 'declined' | 'failed';

export async function offerEnterpriseJoin(code: string, joiner: EnterpriseJoiner): Promise<JoinOfferOutcome> {
  const answer = await showModal({ ...joinOffer, showCancel: true });
  if (!answer.confirm) return 'declined';
  return (await joinEnterpriseByCode(code, joiner)) ? 'joined' : 'failed';
}
