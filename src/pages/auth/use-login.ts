// The sign-in page: codes from the link and the clipboard, the agreement, WeChat
// sign-in, and where the user goes once the service has answered.
import { computed, ref } from 'vue';
import { postWechatLogin, type WechatLoginResponse } from '@/api/auth';
import { loadProfileIntoSession } from '@/core/account';
import { enterpriseJoiners, inviteCodeRule, normalizeCode, offerEnterpriseJoin, takeSignInClipboardCodes } from '@/core/invite';
import { useSession } from '@/core/session';
import { storageKeys } from '@/core/storage-keys';
import { showModal, toast } from '@/platform/feedback';
import { onPageLoad, usePageQuery } from '@/platform/lifecycle';
import { openPage, relaunchPage, replacePage } from '@/platform/navigation';
import type { PageQuery } from '@/platform/navigation';
import { storageGetText, storageRemove, storageSet } from '@/platform/storage';
import { failureText, wechatLogin } from '@/platform/wechat';

const homePage = '/pages/index/index';

/** A signed-in user who came without codes goes on at once. */
function sendsOn(query: PageQuery, loggedIn: boolean): boolean {
  return loggedIn && !query.invite && !query.entinvite;
}

function isRole(v: unknown): v is 'HR' | 'SEEKER' {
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
  session.setRefreshToken(answer.refreshToken ?? '');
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
    await relaunchPage(homePage);
    return;
  }
  storageRemove(storageKeys.role);
  await replacePage(`/pages/auth/select-role?newUser=${answer.newUser === true ? 1 : 0}`);
}

export function useLogin() {
  const session = useSession();
  const leaving = sendsOn(usePageQuery(), session.isLoggedIn);
  const busy = ref(false);
  const code = ref('');
  const fieldOpened = ref(false);
  const agreed = ref(false);
  const showInviteEntry = computed(() => code.value === '' || fieldOpened.value);

  onPageLoad((query) => {
    if (sendsOn(query, session.isLoggedIn)) {
      const role = storageGetText(storageKeys.role);
      void relaunchPage(isRole(role) ? homePage : '/pages/auth/select-role?newUser=0');
      return;
    }
    const entinvite = inviteCodeRule.query(query.entinvite ?? '');
    if (entinvite) storageSet(storageKeys.pendingEntInvite, entinvite);
    const invite = inviteCodeRule.query(query.invite ?? '');
    if (invite) storageSet(storageKeys.pendingInvite, invite);
    code.value = invite || normalizeCode(storageGetText(storageKeys.pendingInvite));
    void takeSignInClipboardCodes(() => code.value).then((taken) => {
      if (taken && !code.value) code.value = taken;
    });
  });

  function openField() {
    fieldOpened.value = true;
  }

  /** Every change of the field is cleaned; returns what the field shows. */
  function typeCode(text: string): string {
    code.value = inviteCodeRule.typed(text);
    return code.value;
  }

  function toggleAgreed() {
    agreed.value = !agreed.value;
  }

  function openAgreement(slug: 'user_agreement' | 'privacy_policy') {
    void openPage(`/pages/common/agreement?slug=${slug}`);
  }

  async function signIn() {
    if (busy.value) return;
    if (!agreed.value) {
      toast('请先阅读并勾选同意协议');
      return;
    }
    busy.value = true;
    try {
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
      const inviteCode = normalizeCode(code.value);
      let answer: WechatLoginResponse | null;
      try {
        answer = await postWechatLogin({ platform: 'APP', code: authCode, ...(inviteCode ? { inviteCode } : {}) });
      } catch (err) {
        toast((err instanceof Error && err.message) || '登录失败');
        return;
      }
      // An answer without a token would leave the user signed out while routed on.
      if (!answer?.accessToken) {
        toast('登录失败');
        return;
      }
      await finishSignIn(answer, code.value);
    } finally {
      busy.value = false;
    }
  }

  return { leaving, busy, code, agreed, showInviteEntry, openField, fieldOpened, typeCode, toggleAgreed, openAgreement, signIn };
}
