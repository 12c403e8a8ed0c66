// The saved jobs: read on each show; an unsaved job leaves the list without a reload.
import { ref } from 'vue';
import { getFavoriteJobs, removeFavoriteJob, type Job } from '@/api/job';
import { isId } from '@/core/read';
import { errorText } from '@/flows/refusals';
import { startJobChat } from '@/flows/start-chat';
import { showModal, toast } from '@/platform/feedback';
import { onPageShow, onPageUnload } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { latestOnly } from '@/core/async';

export function useSaved() {
  const loading = ref(false);
  const jobs = ref<Job[]>([]);
  // The last read failed: with nothing shown yet, that is no "暂无收藏职位".
  const failed = ref(false);
  const latest = latestOnly();

  onPageShow(() => void load());
  onPageUnload(() => latest.cancel());

  async function load() {
    // Each read takes its own token, and the writes after the await ask current() first, so an
    // earlier read that ends late can't replace a newer list, nor switch loading off while the
    // newer one still runs.
    const current = latest();
    loading.value = true;
    try {
      const list = await getFavoriteJobs();
      if (current()) {
        jobs.value = list;
        failed.value = false;
      }
    } catch {
      // Keep what was shown.
      if (current()) failed.value = true;
    } finally {
      if (current()) loading.value = false;
    }
  }

  function open(job: Job) {
    if (isId(job.id)) void openPage(pagePaths.jobDetail, { id: job.id });
  }

  async function unsave(job: Job) {
    const { confirm } = await showModal({ title: '取消收藏', content: `确定取消收藏「${job.title ?? ''}」吗？` });
    // A job without a usable id ends here even after a confirm, with no call and no toast.
    if (!confirm || !isId(job.id)) return;
    try {
      await removeFavoriteJob(job.id);
    } catch (err) {
      toast(errorText(err, '操作失败'));
      return;
    }
    // This matches by identity, so job has to be the element taken from jobs; an equal copy would
    // stay in the list. It runs only after the service has removed the job: a refusal returns
    // above and leaves the list whole.
    jobs.value = jobs.value.filter((j) => j !== job);
    toast('已取消收藏');
  }

  const hello = (job: Job) => void startJobChat(job);

  return { loading, failed, jobs, load, open, unsave, hello };
}
