// Companies that do not see my resume: search the registered ones (a pause of 300 ms
// after typing), block a hit or a typed name, lift a block.
import { ref } from 'vue';
import {
  blockCompany,
  getBlockedCompanies,
  searchEnterprises,
  unblockCompany,
  type BlockCompanyRequest,
  type BlockedCompany,
  type EnterpriseSearchHit,
} from '@/api/seeker';
import { latestOnly, useBusyAction } from '@/core/async';
import { errorText } from '@/flows/refusals';
import { toast } from '@/platform/feedback';
import { onPageShow, onPageUnload } from '@/platform/lifecycle';

export const searchPauseMs = 300;

export function useBlockedCompanies() {
  const keyword = ref('');
  const hits = ref<EnterpriseSearchHit[]>([]);
  const blocks = ref<BlockedCompany[]>([]);
  /** the list as far as it is known: until one read has come, a failure is no empty list */
  const listState = ref<'loading' | 'failed' | 'ready'>('loading');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const latestSearch = latestOnly();
  const latestList = latestOnly();

  onPageShow(() => void loadBlocks());
  onPageUnload(() => {
    clearTimeout(timer);
    latestSearch.cancel();
    latestList.cancel();
  });

  async function loadBlocks() {
    const current = latestList();
    if (listState.value === 'failed') listState.value = 'loading';
    try {
      const list = await getBlockedCompanies();
      if (!current()) return;
      blocks.value = list;
      listState.value = 'ready';
    } catch {
      // A list once read stays as it was.
      if (current() && listState.value === 'loading') listState.value = 'failed';
    }
  }

  function onInput(text: string) {
    keyword.value = text;
    clearTimeout(timer);
    timer = setTimeout(() => void search(), searchPauseMs);
  }

  async function search() {
    const word = keyword.value.trim();
    // An older answer never lands over a newer search.
    const current = latestSearch();
    if (!word) {
      hits.value = [];
      return;
    }
    let found: EnterpriseSearchHit[] = [];
    try {
      found = await searchEnterprises(word);
    } catch {
      found = [];
    }
    if (current()) hits.value = found;
  }

  function clear() {
    clearTimeout(timer);
    latestSearch.cancel();
    keyword.value = '';
    hits.value = [];
  }

  const blockAction = useBusyAction(async (body: BlockCompanyRequest) => {
    try {
      await blockCompany(body);
    } catch (err) {
      toast(errorText(err, '操作失败'));
      return;
    }
    toast('已屏蔽', { icon: 'success' });
    clear();
    await loadBlocks();
  });

  const blockHit = (hit: EnterpriseSearchHit) => void blockAction.run({ enterpriseId: hit.id, companyName: hit.name });
  const blockName = () => void blockAction.run({ enterpriseId: null, companyName: keyword.value.trim() });

  // One removal at a time: a second tap on "移除" sends no second delete.
  const liftAction = useBusyAction(async (b: BlockedCompany) => {
    try {
      await unblockCompany(b.id);
    } catch {
      return;
    }
    await loadBlocks();
  });
  const lift = (b: BlockedCompany) => void liftAction.run(b);

  return { keyword, hits, blocks, listState, loadBlocks, onInput, search: () => onInput(keyword.value), clear, blockHit, blockName, lift };
}
