// The sign-in page: codes from the link and the clipboard, the agreement, and the
// sign-in tap, whose steps live in flows/sign-in.ts.
import { computed, ref } from 'vue';
import { inviteCodeRule, normalizeCode, takeSignInClipboardCodes } from '@/core/invite';
import { useSession } from '@/core/session';
import { storageKeys } from '@/core/storage-keys';
import { toast } from '@/platform/feedback';
import { onPageLoad, usePageQuery } from '@/platform/lifecycle';
import { openPage, relaunchPage } from '@/platform/navigation';
import type { PageQuery } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { storageGetText, storageSet } from '@/platform/storage';

let signInFlow: Promise<typeof import('@/flows/sign-in')> | null = null;
/** The sign-in steps; fetched when the user shows the intent (ticks the agreement or taps). */
function loadSignInFlow() {
  signInFlow ??= import('@/flows/sign-in');
  signInFlow.catch(() => (signInFlow = null));
  return signInFlow;
}

/** A signed-in user who came without codes goes on at once. */
function sendsOn(query: PageQuery, loggedIn: boolean): boolean {
  return loggedIn && !query.invite && !query.entinvite;
}

function isRole(v: unknown): v is 'HR' | 'SEEKER' {
  return v === 'HR' || v === 'SEEKER';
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
      if (isRole(role)) void relaunchPage(pagePaths.home);
      else void relaunchPage(pagePaths.selectRole, { newUser: 0 });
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
    if (agreed.value) void loadSignInFlow().catch(() => undefined);
  }

  function openAgreement(slug: 'user_agreement' | 'privacy_policy') {
    void openPage(pagePaths.agreement, { slug });
  }

  async function signIn() {
    if (busy.value) return;
    if (!agreed.value) {
      toast('请先阅读并勾选同意协议');
      return;
    }
    busy.value = true;
    try {
      const flow = await loadSignInFlow();
      await flow.signInWithWechat(code.value);
    } catch {
      // The sign-in steps could not be fetched, or failed where nothing said why.
      toast('登录失败');
    } finally {
      busy.value = false;
    }
  }

  return { leaving, busy, code, agreed, showInviteEntry, openField, fieldOpened, typeCode, toggleAgreed, openAgreement, signIn };
}
