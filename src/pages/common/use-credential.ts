// The platform's licences, number and picture, from the footer record.
import { computed, ref } from 'vue';
import { fetchFooterInfo } from '@/api/system';
import { copyWithToast } from '@/core/helpers';
import { onPageLoad } from '@/platform/lifecycle';
import { credentialBlocks, credentialTitle, type LicenceFields } from './about-rules';

/**
 * The title and blocks are computed from the page's `type` and the footer record, so they update
 * when either arrives.
 */
export function useCredential() {
  const loading = ref(true);
  const type = ref('');
  const footer = ref<LicenceFields>({});

  onPageLoad((query) => {
    type.value = query.type ?? '';
    void fetchFooterInfo()
      .then((f) => {
        // A missing record becomes an empty one; a failed read keeps the initial empty one.
        footer.value = f ?? {};
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike, so loading ends either way.
        loading.value = false;
      });
  });

  const title = computed(() => credentialTitle(type.value));
  const blocks = computed(() => credentialBlocks(footer.value, type.value));
  // True when the page was opened without a `type`.
  const showNames = computed(() => type.value === '');

  function copyNumber(no: string) {
    void copyWithToast(no, '已复制');
  }

  return { loading, title, blocks, showNames, copyNumber };
}
