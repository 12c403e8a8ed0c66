// A recruiter's public card, read once when the page is loaded.
import { computed, ref, shallowRef } from 'vue';
import type { Job } from '@/api/job';
import { getHrCard, type HrCard } from '@/api/job-public';
import { splitAlbumUrls } from '@/api/job-labels';
import { onPageLoad } from '@/platform/lifecycle';
import { previewImages } from '@/platform/media';
import { openPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { isId } from '@/core/read';

export function useHrDetail() {
  const card = shallowRef<HrCard | null>(null);
  const loading = ref(false);

  async function load(id: string): Promise<void> {
    if (!id) return;
    loading.value = true;
    try {
      card.value = await getHrCard(id);
    } catch {
      card.value = null;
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
    if (isId(id)) void openPage('pages/enterprise/company-detail', { enterpriseId: id });
  }

  const openJob = (job: Job) => (isId(job.id) ? openPage(pagePaths.jobDetail, { id: job.id }) : Promise.resolve(false));

  return { card, loading, album, hasEnterprise, preview, openCompany, openJob };
}
