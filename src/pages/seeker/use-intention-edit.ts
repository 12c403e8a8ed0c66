// One job intention: new (of a kind with room) or an existing one by id.
import { computed, ref } from 'vue';
import { deleteIntention, getIntentions, saveIntention, type Intention } from '@/api/seeker';
import { intentionIndustryOptions } from '@/api/seeker-labels';
import type { JobType } from '@/api/job';
import type { AdminRegion } from '@/core/helpers';
import { salaryUpperOptions } from '@/core/helpers';
import { salarySteps } from '@/core/constants';
import { showModal, toast } from '@/platform/feedback';
import { definePageMethods, onPageLoad, usePageLeave } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { regionFormLabel } from './profile-form';
import { isIntentionKind, kindWithRoom, upperAfterLower } from './resume-rules';

/**
 * The editor's fields. Both salary bounds may be null, and they are ignored when the salary is
 * negotiable.
 */
export interface IntentionForm {
  id: Intention['id'];
  jobType: JobType | (string & {});
  position: string;
  city: string;
  industry: string;
  salaryNegotiable: boolean;
  salaryMin: number | null;
  salaryMax: number | null;
}

const emptyForm = (): IntentionForm => ({
  id: null, jobType: 'FULL_TIME', position: '', city: '', industry: '', salaryNegotiable: false, salaryMin: null, salaryMax: null,
});

/**
 * Reduces a salary bound to a positive number or null: 8000 stays, while 0, a negative number, NaN
 * and text become null.
 */
const bound = (v: unknown) => (typeof v === 'number' && v > 0 ? v : null);

/** What a save sends; null bounds when negotiable. */
export function intentionSaveBody(f: IntentionForm): Intention {
  // Bounds picked before the switch to negotiable stay in the form but are not sent: 8000 to 12000
  // goes out as null and null. The other fields are copied as they are.
  return {
    ...f,
    id: f.id ?? null,
    salaryMin: f.salaryNegotiable ? null : bound(f.salaryMin),
    salaryMax: f.salaryNegotiable ? null : bound(f.salaryMax),
  };
}

/** The first failed check's toast, or '' when the form may be sent. */
export function intentionCheck(f: IntentionForm): string {
  if (!f.position.trim()) return '请填写期望职位';
  if (!f.salaryNegotiable) {
    const lo = bound(f.salaryMin);
    const hi = bound(f.salaryMax);
    // One bound is enough, whether the lower or the upper.
    if (!lo && !hi) return '请填写薪资或选择面议';
    // Equal bounds pass: 8000 to 8000 is accepted, 15000 to 9000 is not.
    if (lo && hi && hi < lo) return '最高薪资不能小于最低';
  }
  return '';
}

/**
 * The state of one intention page. Each opening reads the list, either to find the intention by
 * its id or to choose a kind for a new one. Save runs the check, then sends the body built from
 * the form; save and remove share the saving flag, so only one of them runs at a time.
 */
export function useIntentionEdit() {
  const leave = usePageLeave();
  const form = ref<IntentionForm>(emptyForm());
  const existing = ref<Intention[]>([]);
  const saving = ref(false);
  const pickerOpen = ref(false);
  /** an intention opened by its id is shown, and saved, only once it has been read: a
   * failed read would otherwise offer an empty form that saves a second intention */
  const state = ref<'loading' | 'ready' | 'failed'>('ready');
  // The page's query, kept so that load can be repeated after a failed read.
  let opened: Record<string, string> = {};

  const isEdit = computed(() => form.value.id !== null && form.value.id !== undefined && form.value.id !== '');
  const upperOptions = computed(() => salaryUpperOptions(form.value.salaryMin));
  const industryIndex = computed(() => {
    const i = intentionIndustryOptions.findIndex((o) => o === form.value.industry);
    // A value not among the options, such as the '' of an unset industry, gives index 0. The form
    // keeps its own value, so an unlisted industry is still sent unless another is picked.
    return i < 0 ? 0 : i;
  });

  onPageLoad((query) => {
    opened = query;
    void load();
  });
  definePageMethods({
    onCitySelected: (label: string, region?: AdminRegion) => {
      form.value.city = regionFormLabel(label, region);
    },
  });

  async function load() {
    const query = opened;
    const id = query.id;
    // An empty id counts as none, so the page then adds a new intention.
    const byId = id !== undefined && id !== '';
    if (byId) state.value = 'loading';
    // The kind the list asked for needs no read: a failed one still adds an intention of it.
    else if (isIntentionKind(query.jobType)) form.value.jobType = query.jobType;
    let list: Intention[];
    try {
      list = await getIntentions();
    } catch {
      // Without an id the state stays ready: the list only helps to choose the kind, and a new
      // intention can be saved without it.
      if (byId && !leave.gone) state.value = 'failed';
      return;
    }
    if (leave.gone) return;
    existing.value = list;
    state.value = 'ready';
    if (byId) {
      const found = list.find((i) => String(i.id) === id);
      // The empty form goes in first, so a field absent from the answer keeps its default instead
      // of becoming undefined.
      if (found) form.value = { ...emptyForm(), ...(found as Partial<IntentionForm>) };
      return;
    }
    // A valid kind from the query wins. Otherwise the kind depends on the list just read, and
    // until then the form holds FULL_TIME.
    form.value.jobType = isIntentionKind(query.jobType) ? query.jobType : kindWithRoom(list);
  }

  function pickLower(step: number) {
    // The upper bound is worked out again from the new step, so that the two are changed together.
    form.value.salaryMax = upperAfterLower(step, form.value.salaryMax);
    form.value.salaryMin = step;
  }

  function pickIndustry(label: string) {
    // The first option means no industry and is stored as '', which industryIndex turns back into
    // 0.
    form.value.industry = label === intentionIndustryOptions[0] ? '' : label;
  }

  function openCityPicker() {
    void openPage(pagePaths.citySelect, { current: form.value.city || '' });
  }

  async function save() {
    // While an intention is still being read, or its read has failed, the form is not the stored
    // one and must not be sent.
    if (saving.value || state.value !== 'ready') return;
    const problem = intentionCheck(form.value);
    if (problem) {
      toast(problem);
      return;
    }
    saving.value = true;
    try {
      await saveIntention(intentionSaveBody(form.value));
    } catch {
      // A failed save frees the button and leaves the form as typed for another try.
      saving.value = false;
      return;
    }
    toast('已保存', { icon: 'success' });
    // Saving lasts until the page has gone: a second tap adds nothing.
    leave.leaveAfter(800);
  }

  async function remove() {
    if (saving.value || !isEdit.value) return;
    // Taken before the question appears, so neither a second dialog nor a save can start while it
    // is open. Declining or a failed delete releases it.
    saving.value = true;
    const { confirm } = await showModal({ title: '删除求职意向', content: '确定删除该条求职意向？' });
    if (!confirm) {
      saving.value = false;
      return;
    }
    try {
      // isEdit has ruled out a null, undefined or empty id.
      await deleteIntention(form.value.id!);
    } catch {
      saving.value = false;
      return;
    }
    toast('已删除', { icon: 'success' });
    leave.leaveAfter(600);
  }

  return {
    form, saving, state, load, pickerOpen, isEdit, upperOptions, industryIndex, salarySteps,
    pickLower, pickIndustry, openCityPicker, save, remove,
  };
}
