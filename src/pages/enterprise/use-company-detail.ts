// The public page of one enterprise: loaded once when the page is first drawn.
import { computed, ref, shallowRef } from 'vue';
import type { Job } from '@/api/job';
import { getCompanyPublic, type CompanyPublic } from '@/api/job-public';
import { companyAddressLabel } from '@/api/job-public-labels';
import { splitAlbumUrls } from '@/api/job-labels';
import { onPageLoad } from '@/platform/lifecycle';
import { previewImages } from '@/platform/media';
import { openPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { isId } from '@/core/read';

export function useCompanyDetail() {
  const company = shallowRef<CompanyPublic>({ jobs: [] });
  const loading = ref(false);

  async function load(id: string): Promise<void> {
    if (!id) return;
    loading.value = true;
    try {
      company.value = await getCompanyPublic(id);
    } catch {
      // The bare header stays.
    } finally {
      loading.value = false;
    }
  }
  onPageLoad((query) => void load(query.enterpriseId ?? ''));

  const album = computed(() => splitAlbumUrls(company.value.albumUrls));
  const address = computed(() => companyAddressLabel(company.value.jobs));

  function preview(index: number): void {
    try {
      previewImages(album.value, index);
    } catch {
      // Nothing to show.
    }
  }

  const openJob = (job: Job) => (isId(job.id) ? openPage(pagePaths.jobDetail, { id: job.id }) : Promise.resolve(false));

  return { company, loading, album, address, preview, openJob };
}
