// The poster templates to choose from; the chosen one opens the poster page with the code.
import { ref } from 'vue';
import { fetchPosterTemplates, type PosterTemplate } from '@/api/promoter';
import { onPageLoad } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';

export function usePosterSelect() {
  const loading = ref(true);
  const templates = ref<PosterTemplate[]>([]);
  let code = '';

  async function load(): Promise<void> {
    try {
      templates.value = await fetchPosterTemplates();
    } catch {
      // Silent: a failed read shows as no templates.
      templates.value = [];
    } finally {
      loading.value = false;
    }
  }

  onPageLoad((query) => {
    code = query.code ?? '';
    void load();
  });

  const choose = (t: PosterTemplate) => openPage('pages/seeker/invite-poster', { templateId: t.id, code });

  return { loading, templates, choose };
}
