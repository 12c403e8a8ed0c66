// The four documents about users' rights, always in the same order.
import { ref } from 'vue';
import { listAgreements, type AgreementDoc, type AgreementSlug } from '@/api/system';
import { onPageLoad } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';

export const listedSlugs: readonly AgreementSlug[] = ['user_agreement', 'privacy_policy', 'personal_info_list', 'third_party_list'];

/** The first document of each listed slug, in the fixed order; missing slugs are skipped. */
export function pickListedAgreements(all: readonly AgreementDoc[]): AgreementDoc[] {
  return listedSlugs.flatMap((slug) => all.find((d) => d.slug === slug) ?? []);
}

export function useAgreementList() {
  const loading = ref(true);
  const rows = ref<AgreementDoc[]>([]);

  onPageLoad(() => {
    void listAgreements()
      .catch(() => [])
      .then((all) => {
        rows.value = pickListedAgreements(all);
        loading.value = false;
      });
  });

  function open(doc: AgreementDoc) {
    void openPage('pages/common/agreement', { id: String(doc.id ?? '') });
  }

  return { loading, rows, open };
}
