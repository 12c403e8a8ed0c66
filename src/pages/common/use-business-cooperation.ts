// Business cooperation: the partner application sheet, prefilled from an earlier
// application and the account, and the region handed back by the region picker.
import { reactive, ref } from 'vue';
import { fetchProfile } from '@/api/auth';
import { applyPromoter, fetchMyApplications, type PromoterApplication } from '@/api/promoter';
import { useBusyAction } from '@/core/async';
import type { AdminRegion } from '@/core/helpers';
import { errorText } from '@/core/read';
import { useSession } from '@/core/session';
import { showModal, toast } from '@/platform/feedback';
import { definePageMethods, usePageLeave } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import {
  cooperationProblem,
  cooperationRegion,
  cooperationRequest,
  emptyCooperationForm,
  fillFromApplication,
  fillFromProfile,
  latestApplication,
  needsProfile,
  partnerApplications,
} from './business-cooperation-rules';

export function useBusinessCooperation() {
  const session = useSession();
  const leave = usePageLeave();
  // Kept while the page lives, also while the sheet is closed.
  const form = reactive(emptyCooperationForm());
  const sheetOpen = ref(false);

  async function askToSignIn(): Promise<void> {
    const r = await showModal({ title: '请先登录', content: '提交合作意向需要先登录账号，方便我们与您联系。', confirmText: '去登录' });
    if (r.confirm) void openPage(pagePaths.login);
  }

  async function prefill(apps: PromoterApplication[] | null): Promise<void> {
    fillFromApplication(form, apps ? latestApplication(apps) : undefined);
    if (!needsProfile(form)) return;
    try {
      const profile = await fetchProfile();
      // Filled field by field as the answer lands: nothing there is overwritten.
      if (profile) fillFromProfile(form, profile);
    } catch {
      // A failed read leaves the fields as they were.
    }
  }

  const opening = useBusyAction(async () => {
    if (!session.isLoggedIn) {
      await askToSignIn();
      return;
    }
    let apps: PromoterApplication[] | null;
    try {
      apps = partnerApplications(await fetchMyApplications());
    } catch {
      // The service decides on a pending application when the list cannot be read.
      apps = null;
    }
    if (apps?.some((a) => a.status === 'PENDING')) {
      await showModal({
        title: '已收到您的申请',
        content: '您的合作意向正在处理中，我们的商务同事会尽快与您联系，请保持手机畅通。',
        showCancel: false,
        confirmText: '知道了',
      });
      return;
    }
    await prefill(apps);
    if (!leave.gone) sheetOpen.value = true;
  });

  const submitting = useBusyAction(async () => {
    const problem = cooperationProblem(form);
    if (problem) {
      toast(problem);
      return;
    }
    try {
      await applyPromoter(cooperationRequest(form));
    } catch (e) {
      toast(errorText(e, '提交失败，请稍后重试'));
      return;
    }
    sheetOpen.value = false;
    await showModal({
      title: '提交成功',
      content: '已收到您的合作意向，商务同事会在 1-2 个工作日内与您联系，请保持手机畅通。',
      showCancel: false,
      confirmText: '好的',
    });
    // Back, or home when the page is alone.
    leave.leaveAfter(0);
  });

  /** One region picker per tap, however fast the taps come. */
  const picker = useBusyAction(() => openPage(pagePaths.citySelect, { current: form.region }));

  definePageMethods({
    onCitySelected(label: string, region: AdminRegion) {
      form.region = cooperationRegion(label, region);
    },
  });

  return {
    form,
    sheetOpen,
    submitting: submitting.busy,
    openForm: opening.run,
    submit: submitting.run,
    pickRegion: async (): Promise<void> => void (await picker.run()),
  };
}
