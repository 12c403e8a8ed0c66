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
import { errorText, isId } from '@/core/read';
import { ApiError } from '@/core/request';

export function useCompanyDetail() {
  const company = shallowRef<CompanyPublic>({ jobs: [] });
  const loading = ref(false);
  // Why the read failed (a refusal other than "not found", a broken answer, no network): a retry is offered.
  const failed = ref('');
  let shownId = '';

  async function load(id: string): Promise<void> {
    if (!id) return;
    shownId = id;
    loading.value = true;
    failed.value = '';
    try {
      company.value = await getCompanyPublic(id);
    } catch (err) {
      // A company that is not found keeps the bare header.
      if (!(err instanceof ApiError && err.code === 404)) failed.value = errorText(err, '加载失败，请检查网络后重试');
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

  return { company, loading, failed, retry: () => void load(shownId), album, address, preview, openJob };
}
