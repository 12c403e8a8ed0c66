// One platform document: its text with the titles of other documents as links, or
// the way to its PDF original when it has no text.
import { computed, ref } from 'vue';
import { agreementKey, pdfPreviewFor, splitAgreementLinks } from '@/api/agreements';
import { getAgreement, listAgreements, type AgreementDoc } from '@/api/system';
import { apiBase, serviceOrigin } from '@/core/service-base';
import { storageKeys } from '@/core/storage-keys';
import { onPageLoad } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';
import { storageSet } from '@/platform/storage';

/**
 * What the page shows: 'loading' until both reads have settled, then exactly one of the other
 * three.
 */
export type AgreementBody = 'loading' | 'text' | 'pdf' | 'empty';

export function useAgreement() {
  const loading = ref(true);
  const doc = ref<AgreementDoc>({});
  const list = ref<AgreementDoc[]>([]);
  // Not a ref, because nothing rendered depends on it; openPdf reads it long after the load has
  // set it.
  let key = 'user_agreement';

  onPageLoad((query) => {
    key = agreementKey(query);
    void load();
  });

  async function load() {
    // The reads run side by side and each turns its own failure into a value, so one failing
    // neither cancels the other nor leaves the page loading.
    const [read, others] = await Promise.all([
      getAgreement(key).then(
        (d) => ({ ok: true as const, d }),
        () => ({ ok: false as const }),
      ),
      listAgreements().catch(() => []),
    ]);
    // Without the document the links have nothing to live in.
    doc.value = read.ok ? read.d : {};
    list.value = read.ok ? others : [];
    loading.value = false;
  }

  const title = computed(() => doc.value.title || '协议');
  // Text wins over the PDF when a document has both. A failed read leaves an empty document and so
  // ends as 'empty'.
  const body = computed<AgreementBody>(() => {
    if (loading.value) return 'loading';
    if (doc.value.content) return 'text';
    return doc.value.pdfUrl ? 'pdf' : 'empty';
  });
  const segments = computed(() => splitAgreementLinks(doc.value.content ?? '', list.value, doc.value.id));

  function openLink(id: string | undefined) {
    // Ids are compared as text: a document with id 7 ignores a link to '7', which would only open
    // the same page again.
    if (!id || id === String(doc.value.id ?? '')) return;
    void openPage('pages/common/agreement', { id });
  }

  function openPdf() {
    if (!doc.value.pdfUrl) return;
    // The route carries no parameters, so the preview's data goes through storage and must be
    // written before the page opens.
    storageSet(storageKeys.pdfPreview, pdfPreviewFor(doc.value, key, { apiBase, serviceOrigin }));
    void openPage('pages/common/pdf-preview');
  }

  return { title, body, segments, openLink, openPdf };
}
