// Title suggestions under the job form's title: the service's names for a typed title,
// else the positions of the occupation group picked last.
import { computed, ref, shallowRef, type Ref } from 'vue';
import type { OccupationCategory } from '@/api/dict';
import { suggestTitles } from '@/api/job-manage';

export const suggestDelayMs = 250;
export const suggestLimit = 10;
export const groupSuggestionCount = 12;

export interface TitleSuggestion {
  name: string;
  /** the occupation group; empty for the service's names */
  group: string;
}

export function groupSuggestions(dictionary: readonly OccupationCategory[], group: string): TitleSuggestion[] {
  const c = dictionary.find((x) => x.name === group);
  return (c?.positions ?? []).slice(0, groupSuggestionCount).map((p) => ({ name: p.name, group }));
}

export function useTitleSuggest(title: Ref<string>, group: Ref<string>, dictionary: Ref<readonly OccupationCategory[]>) {
  const server = shallowRef<string[]>([]);
  const open = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Each lookup takes a number; only the newest may fill the list.
  let seq = 0;

  const rows = computed<TitleSuggestion[]>(() => {
    if (title.value.trim()) return server.value.map((name) => ({ name, group: '' }));
    return group.value ? groupSuggestions(dictionary.value, group.value) : [];
  });
  const shown = computed(() => open.value && rows.value.length > 0);

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  async function lookup(kw: string, mine: number): Promise<void> {
    let names: string[] = [];
    try {
      names = await suggestTitles(kw, suggestLimit);
    } catch {
      names = [];
    }
    if (mine === seq) server.value = names;
  }

  /** Every keystroke in the title field. */
  function onInput(): void {
    open.value = true;
    cancel();
    const kw = title.value.trim();
    const mine = ++seq;
    if (!kw) {
      server.value = [];
      return;
    }
    timer = setTimeout(() => {
      timer = undefined;
      void lookup(kw, mine);
    }, suggestDelayMs);
  }

  function onFocus(): void {
    if (title.value.trim() || group.value) open.value = true;
  }

  function hide(): void {
    open.value = false;
  }

  return { rows, shown, onInput, onFocus, hide, dispose: cancel };
}
