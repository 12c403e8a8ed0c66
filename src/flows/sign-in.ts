// What happens after the sign-in tap: WeChat, the service's answer, and where the
// user goes. Fetched on first use, so the launch page carries none of it.
import { postWechatLogin, type WechatLoginResponse } from '@/api/auth';
import { normalizeCode } from '@/core/invite';
import { isRecord } from '@/core/read';
import { useSession } from '@/core/session';
import { storageKeys } from '@/core/storage-keys';
import { showModal, toast } from '@/platform/feedback';
import { relaunchPage, replacePage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { storageGetText, storageRemove, storageSet } from '@/platform/storage';
import { failureText, wechatLogin } from '@/platform/wechat';
import { errorText } from '@/core/read';
import { loadProfileIntoSession } from './account';
import { enterpriseJoiners, offerEnterpriseJoin } from './enterprise-join';

export function isRole(v: unknown): v is 'HR' | 'SEEKER' {
  return v === 'HR' || v === 'SEEKER';
}

/**
 * After the service accepted the sign-in: a fresh session, the account, the
 * codes, then an enterprise join offer before routing by the last role.
 */
export async function finishSignIn(answer: WechatLoginResponse, pageCode: string): Promise<void> {
  const session = useSession();
  session.clear();
  session.setToken(answer.accessToken ?? '');
  session.setRefreshToken(typeof answer.refreshToken === 'string' ? answer.refreshToken : '');
  await loadProfileIntoSession();

  const personal = normalizeCode(pageCode);
  if (personal && answer.newUser === true) storageSet(storageKeys.pendingPromoterInvite, personal);
  else storageRemove(storageKeys.pendingPromoterInvite);
  storageRemove(storageKeys.pendingInvite);

  const enterprise = normalizeCode(storageGetText(storageKeys.pendingEntInvite));
  if (enterprise) {
    storageRemove(storageKeys.pendingEntInvite);
    if ((await offerEnterpriseJoin(enterprise, enterpriseJoiners.signIn)) === 'joined') return;
  }

  if (isRole(answer.lastRole)) {
    session.setRole(answer.lastRole);
    await relaunchPage(pagePaths.home);
    return;
  }
  storageRemove(storageKeys.role);
  await replacePage(pagePaths.selectRole, { newUser: answer.newUser === true ? 1 : 0 });
}

/** WeChat authorisation, then the service's sign-in with the page's invite code. */
export async function signInWithWechat(pageCode: string): Promise<void> {
  const outcome = await wechatLogin({ onlyAuthorize: true });
  if (!outcome.ok) {
    console.error('WeChat authorisation failed', outcome.failure);
    void showModal({ title: '微信登录失败(调试)', content: `错误：${failureText(outcome.failure)}`, confirmText: '确定', showCancel: false });
    return;
  }
  const authCode = outcome.result.code || outcome.result.authResult?.code;
  if (!authCode) {
    toast('未获取到微信授权');
    return;
  }
  const inviteCode = normalizeCode(pageCode);
  let answer: WechatLoginResponse | null;
  try {
    answer = await postWechatLogin({ platform: 'APP', code: authCode, ...(inviteCode ? { inviteCode } : {}) });
  } catch (err) {
    toast(errorText(err, '登录失败'));
    return;
  }
  // An answer without a token would leave the user signed out while routed on.
  if (!isRecord(answer) || typeof answer.accessToken !== 'string' || !answer.accessToken) {
    toast('登录失败');
    return;
  }
  await finishSignIn(answer, pageCode);
}
