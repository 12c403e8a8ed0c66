// A recruiter's public card, read once when the page is loaded.
import { computed, ref, shallowRef } from 'vue';
import type { Job } from '@/api/job';
import { getHrCard, type HrCard } from '@/api/job-public';
import { splitAlbumUrls } from '@/api/job-labels';
import { onPageLoad } from '@/platform/lifecycle';
import { previewImages } from '@/platform/media';
import { openPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { errorText, isId } from '@/core/read';
import { ApiError } from '@/core/request';

export function useHrDetail() {
  // Null before the first answer and after a failed read, so the values derived from it must cope
  // with having no card.
  const card = shallowRef<HrCard | null>(null);
  const loading = ref(false);
  // Why the read failed (a refusal other than "not found", a broken answer, no network): a retry is offered.
  const failed = ref('');
  // Set before the request goes out, so retry can repeat a read that failed. If the page was
  // opened without an id it stays empty, and retry then does nothing.
  let shownId = '';

  async function load(id: string): Promise<void> {
    if (!id) return;
    shownId = id;
    loading.value = true;
    failed.value = '';
    try {
      card.value = await getHrCard(id);
    } catch (err) {
      card.value = null;
      // A 404 leaves failed empty: the card is null and no retry text is set, which tells a
      // missing recruiter from a read worth repeating.
      if (!(err instanceof ApiError && err.code === 404)) failed.value = errorText(err, '加载失败，请检查网络后重试');
    } finally {
      loading.value = false;
    }
  }
  onPageLoad((query) => void load(query.hrUserId ?? ''));

  const album = computed(() => splitAlbumUrls(card.value?.enterpriseAlbumUrls));
  const hasEnterprise = computed(() => isId(card.value?.enterpriseId));

  function preview(index: number): void {
    try {
      previewImages(album.value, index);
    } catch {
      // Nothing to show.
    }
  }

  function openCompany(): void {
    const id = card.value?.enterpriseId;
    // The same id test as hasEnterprise, so a card without a usable enterprise id opens nothing.
    if (isId(id)) void openPage('pages/enterprise/company-detail', { enterpriseId: id });
  }

  // A job without a usable id resolves to false and no page is opened.
  const openJob = (job: Job) => (isId(job.id) ? openPage(pagePaths.jobDetail, { id: job.id }) : Promise.resolve(false));

  return { card, loading, failed, retry: () => void load(shownId), album, hasEnterprise, preview, openCompany, openJob };
}
