// The recruiter's job tab: the list, the filter, pausing and publishing.
import { computed, ref, shallowRef } from 'vue';
import type { Id } from '@/api/common';
import type { Job } from '@/api/job';
import { autoPublishWaiting, fetchMyJobs, fetchPublishQuote, offlineJob, publishJob, UnreadableAnswer } from '@/api/job-manage';
import { storageKeys } from '@/core/storage-keys';
import { showModal, toast } from '@/platform/feedback';
import { onPageShow } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';
import { pagePaths, type PageParams, type PagePath } from '@/platform/routes';
import { storageGet, storageRemove } from '@/platform/storage';
import { passesFilter, type JobFilterKey } from './job-list-rules';
import {
  attempt,
  authGate,
  certModal,
  certPath,
  checkFailedModal,
  idVerifyModal,
  idVerifyPath,
  listConfirmModal,
  listResultToast,
  listShortModal,
  pendingAuthPrompt,
  priceStep,
  quoteMissingModal,
  readAuthState,
  rechargePath,
} from './publish-rules';
import { latestOnly, useBusyAction } from '@/core/async';

/**
 * The list is replaced only in loadMyJobs. Pausing and publishing never edit a job in place; they
 * reload after success, so the statuses shown are the service's own.
 */
export function useJobList() {
  const jobs = shallowRef<Job[]>([]);
  const loading = ref(false);
  const loadFailed = ref(false);
  const filter = ref<JobFilterKey>('all');
  const pausing = ref<Id | null>(null);
  const publishing = ref<Id | null>(null);
  const latestLoad = latestOnly();

  const shown = computed(() => jobs.value.filter((j) => passesFilter(j, filter.value)));

  /** The newest load wins; a failure keeps the list as it was. */
  async function loadMyJobs(): Promise<boolean> {
    // Taken before the request goes out, so a load started later turns this one stale, and its
    // answer, its error and its loading flag are all ignored.
    const isLatest = latestLoad();
    loading.value = true;
    try {
      const list = await fetchMyJobs();
      if (!isLatest()) return true;
      jobs.value = list;
      loadFailed.value = false;
      return true;
    } catch (err) {
      if (!isLatest()) return false;
      loadFailed.value = true;
      // A refusal has been toasted by the request client; an unreadable answer has not.
      if (err instanceof UnreadableAnswer) toast(err.message);
      return false;
    } finally {
      // If an older load cleared the flag, the page would look finished while the newer one is
      // still running.
      if (isLatest()) loading.value = false;
    }
  }

  async function showPendingAuthPrompt(): Promise<void> {
    const reason = storageGet(storageKeys.publishPendingAuth);
    if (reason === undefined || reason === null || reason === '') return;
    // Removed before the dialog opens, so showing the page again, even with the dialog still up,
    // does not repeat the prompt.
    storageRemove(storageKeys.publishPendingAuth);
    const { modal, target } = pendingAuthPrompt(reason);
    const { confirm } = await showModal(modal);
    if (confirm && target) await openPage(target);
  }

  async function onShow(): Promise<void> {
    // Set here already, so the wait for the waiting-job call counts as loading too; loadMyJobs
    // clears it.
    loading.value = true;
    // Must finish before the list is read, or the jobs it puts online would appear with their old
    // status. A failure counts as 0 jobs, so the list still loads and no success toast follows.
    const n = await autoPublishWaiting().catch(() => 0);
    await loadMyJobs();
    if (n > 0) toast(`已自动上线 ${n} 个职位`, { icon: 'success' });
    await showPendingAuthPrompt();
  }

  onPageShow(() => void onShow());

  /** Nothing goes to the service: the list is read again, once however fast the taps come. */
  const refreshing = useBusyAction(async () => {
    if (await loadMyJobs()) toast('已刷新');
    else toast('刷新失败，请稍后重试');
  });
  const refresh = async (): Promise<void> => void (await refreshing.run());

  async function pause(job: Job): Promise<void> {
    // One pause at a time for the whole list, not per job: while 3024 is being paused, a tap on
    // 3023 is ignored.
    if (pausing.value !== null) return;
    pausing.value = job.id;
    try {
      await offlineJob(job.id);
    } catch {
      return; // the request client has said why
    } finally {
      // Also runs on the return above, so a refusal frees the guard. After a success it is free
      // before the reload starts.
      pausing.value = null;
    }
    await loadMyJobs();
    toast('职位已暂停');
  }

  async function goIf(modal: Parameters<typeof showModal>[0], target: PagePath): Promise<void> {
    const { confirm } = await showModal(modal);
    if (confirm) await openPage(target);
  }

  /** The checks, the current price, the confirmation, then the publish. */
  async function publishSteps(job: Job): Promise<void> {
    const gate = authGate(await readAuthState());
    if (gate === 'checkFailed') {
      // Trying again repeats everything from the verification state on, inside the same publish
      // call, so the guard in publish stays held.
      if ((await showModal(checkFailedModal)).confirm) await publishSteps(job);
      return;
    }
    if (gate === 'idVerify') return goIf(idVerifyModal, idVerifyPath);
    if (gate === 'certPending') return toast('企业认证审核中，请耐心等待');
    if (gate === 'cert') return goIf(certModal, certPath);

    // Read anew for each attempt and never kept, so the confirmation shows the current price and
    // balance. A failed read and an answer without a price both end as 'quoteMissing'.
    const step = priceStep(await attempt(fetchPublishQuote));
    if (step.kind === 'quoteMissing') {
      if ((await showModal(quoteMissingModal)).confirm) await publishSteps(job);
      return;
    }
    // Recharging ends this attempt; the job is not published on return, and the user has to tap
    // publish again.
    if (step.kind === 'short') return goIf(listShortModal(step.quote), rechargePath);
    if (!(await showModal(listConfirmModal(step.quote))).confirm) return;

    let status: string;
    try {
      status = await publishJob(job.id);
    } catch {
      return; // the request client has said why
    }
    // Reloaded before the toast, so the card already shows the new status if the reload succeeds.
    await loadMyJobs();
    const { text, options } = listResultToast(status);
    toast(text, options);
  }

  // The guard is held through the checks and every dialog, not just the request, so no second job
  // can start publishing while a confirmation is open. The finally frees it on every way out.
  async function publish(job: Job): Promise<void> {
    if (publishing.value !== null) return;
    publishing.value = job.id;
    try {
      await publishSteps(job);
    } finally {
      publishing.value = null;
    }
  }

  // A second tap while a page opens would stack the same page twice.
  const opening = useBusyAction((path: PagePath, query?: PageParams) => openPage(path, query));
  const go = async (path: PagePath, query?: PageParams): Promise<void> => void (await opening.run(path, query));

  const openCreate = () => go(pagePaths.jobCreate);
  const openEdit = (job: Job) => go(pagePaths.jobCreate, { id: job.id });
  const openDetail = (job: Job) => go(pagePaths.jobDetail, { id: job.id });

  return { jobs, shown, loading, loadFailed, filter, pausing, publishing, loadMyJobs, refresh, pause, publish, openCreate, openEdit, openDetail };
}
