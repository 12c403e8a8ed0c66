// Account security: the masked real-name state and phone, read on every show, and deletion.
import { computed, shallowRef } from 'vue';
import { deleteAccount } from '@/api/auth';
import type { UserProfile } from '@/core/account';
import { readProfile } from '@/flows/account';
import { ApiError } from '@/core/request';
import { useSession } from '@/core/session';
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback';
import { onPageShow } from '@/platform/lifecycle';
import { openPage, relaunchPage } from '@/platform/navigation';
import { maskIdNumber, maskPhone, maskVerifiedName } from './account-masks';

export const deleteDialog = {
  title: '注销账号',
  content: '注销后账号将被作废、无法再登录，实名/推广身份及积分一并清除（消费流水依法保留）。确认注销？',
  confirmText: '确认注销',
  cancelText: '再想想',
  confirmColor: 'var(--qv-danger)',
} as const;

export const loginRelaunchMs = 800;

export function useAccountSecurity() {
  const session = useSession();
  const profile = shallowRef<UserProfile>({});
  let readSeq = 0;
  let deleting = false;
  // The dialog is being asked: a double tap must not queue a second one behind it.
  let asking = false;

  async function load(): Promise<void> {
    const seq = ++readSeq;
    const answer = await readProfile();
    // A failed read keeps what was shown.
    if (answer && seq === readSeq) profile.value = answer;
  }
  onPageShow(() => void load());

  const verified = computed(() => profile.value.idVerified === true);
  const nameLine = computed(() => `${maskVerifiedName(profile.value.idCardName)} · 身份证尾号 ${maskIdNumber(profile.value.idCardNo)}`);
  const phoneText = computed(() => maskPhone(profile.value.phone));
  const hasPhone = computed(() => typeof profile.value.phone === 'string' && profile.value.phone !== '');

  async function startDeletion(): Promise<void> {
    if (deleting || asking) return;
    asking = true;
    const { confirm } = await showModal({ ...deleteDialog, showCancel: true }).finally(() => (asking = false));
    if (!confirm || deleting) return;
    deleting = true;
    showLoading('注销中…');
    try {
      // Silent, so that hiding the mask cannot take the service's message away with it.
      await deleteAccount({ silent: true });
    } catch (err) {
      deleting = false;
      // An expired login has shown its own toast over the mask and leaves for sign-in.
      if (err instanceof ApiError && err.code === 401) return;
      hideLoading();
      toast((err instanceof Error && err.message) || '注销失败');
      return;
    }
    hideLoading();
    toast('账号已注销');
    session.clear();
    setTimeout(() => void relaunchPage('pages/auth/login'), loginRelaunchMs);
  }

  return {
    verified,
    nameLine,
    phoneText,
    hasPhone,
    startDeletion,
    openIdVerify: () => void openPage('pages/auth/id-verify'),
    openBindPhone: () => void openPage('pages/common/bind-phone'),
  };
}
