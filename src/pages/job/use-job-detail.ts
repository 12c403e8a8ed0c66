// The job detail: the job, the favourite star, the more menu and what it hands the share sheet.
import { computed, ref, shallowRef } from 'vue';
import { addFavoriteJob, getJob, isFavoriteJob, recordJobView, removeFavoriteJob, type Job } from '@/api/job';
import { startJobChat } from '@/flows/start-chat';
import { webBase } from '@/core/service-base';
import { useSession } from '@/core/session';
import { useBusyAction } from '@/core/async';
import { errorText } from '@/core/read';
import { ApiError } from '@/core/request';
import { toast } from '@/platform/feedback';
import { onPageLoad, usePageLeave } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';
import { hasJobId, sharePayload } from './job-detail-rules';

/**
 * The page tells its states apart by three values together: loading while the read runs, a
 * non-empty failed for a read worth retrying, and a null job with an empty failed when there is no
 * such job.
 */
export function useJobDetail() {
  const session = useSession();
  const job = shallowRef<Job | null>(null);
  const loading = ref(false);
  // Why the job could not be read (a refusal other than "not found", a broken answer, no network).
  const failed = ref('');
  // The last id asked for. It is kept even when the read fails, because retry has no other source
  // for it.
  let shownId = '';
  const saved = ref(false);
  const menuOpen = ref(false);
  const payload = computed(() => sharePayload(job.value, webBase));

  async function load(id: string): Promise<void> {
    if (!id) return;
    shownId = id;
    loading.value = true;
    failed.value = '';
    try {
      const answer = await getJob(id);
      // An answer without a single field, such as {}, becomes null, so it ends in the same state
      // as a 404 instead of showing a blank job.
      job.value = Object.keys(answer).length ? answer : null;
    } catch (err) {
      job.value = null;
      if (!(err instanceof ApiError && err.code === 404)) failed.value = errorText(err, '加载失败，请检查网络后重试');
    } finally {
      loading.value = false;
    }
    // A guest (opened from a shared link) has no favourites, and asking would end in "登录已过期".
    if (!session.isLoggedIn) return;
    // Not awaited, and its failure is dropped: recording the view must neither delay the favourite
    // read nor disturb the page.
    recordJobView(id).catch(() => undefined);
    try {
      saved.value = await isFavoriteJob(id);
    } catch {
      saved.value = false;
    }
  }

  onPageLoad((query) => void load(query.id ?? ''));

  // The star changes only after the service has accepted the call, so a failed add or remove
  // leaves saved as it was and only toasts.
  const favorite = useBusyAction(async () => {
    const j = job.value;
    if (!hasJobId(j)) return;
    try {
      if (saved.value) {
        await removeFavoriteJob(j.id);
        saved.value = false;
        toast('已取消收藏');
      } else {
        await addFavoriteJob(j.id);
        saved.value = true;
        toast('已收藏', { icon: 'success' });
      }
    } catch (err) {
      toast(errorText(err, '操作失败'));
    }
  });

  const leave = usePageLeave();

  function markUnsuitable(): void {
    menuOpen.value = false;
    toast('已标记不合适');
    leave.leaveAfter(800);
  }

  function report(): void {
    menuOpen.value = false;
    if (hasJobId(job.value)) void openPage('pages/common/report', { jobId: job.value.id });
  }

  function openRecruiter(): void {
    const id = job.value?.hrUserId;
    // The empty values are compared one by one instead of testing truthiness, so a numeric id of 0
    // would still open the page.
    if (id !== undefined && id !== null && id !== '') void openPage('pages/enterprise/hr-detail', { hrUserId: id });
  }

  function openCompany(): void {
    const id = job.value?.enterpriseId;
    if (id !== undefined && id !== null && id !== '') void openPage('pages/enterprise/company-detail', { enterpriseId: id });
  }

  function sayHello(): void {
    if (job.value) void startJobChat(job.value);
  }

  return {
    job,
    loading,
    failed,
    // Before any load with an id, shownId is '' and load returns at once.
    retry: () => void load(shownId),
    saved,
    menuOpen,
    payload,
    toggleFavorite: () => void favorite.run(),
    markUnsuitable,
    report,
    openRecruiter,
    openCompany,
    sayHello,
  };
}
