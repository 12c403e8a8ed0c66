// The job form: loading an edited job, saving a draft, and saving then publishing at
// the quoted price.
import { computed, reactive, ref, shallowRef } from 'vue';
import type { Id } from '@/api/common';
import { fetchOccupations, type OccupationCategory } from '@/api/dict';
import { createJob, fetchOwnJob, fetchPublishQuote, publishJob, updateJob, type PublishQuote } from '@/api/job-manage';
import type { OccupationChoice } from '@/components/OccupationPicker.vue';
import type { AdminRegion } from '@/core/helpers';
import { storageKeys } from '@/core/storage-keys';
import { hideLoading, showModal, toast } from '@/platform/feedback';
import { definePageMethods, onPageLoad, onPageShow, onPageUnload, usePage, usePageLeave } from '@/platform/lifecycle';
import { openPage, setPageTitle, switchTab } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { storageSet } from '@/platform/storage';
import { useBusyAction } from '@/core/async';
import { ApiError } from '@/core/request';
import { errorText } from '@/core/read';
import {
  blankForm,
  descriptionMax,
  descriptionRequest,
  formBody,
  formFromJob,
  headcountOf,
  placeText,
  withLowerBound,
  withRegion,
} from './job-form-rules';
import {
  formConfirmModal,
  formResultToast,
  formShortModal,
  pendingAuthReason,
  priceStep,
  quoteMissingModal,
  readAuthState,
  rechargePath,
  refusedShortModal,
  shortOfBeans,
} from './publish-rules';
import { useDescriptionAi } from './use-description-ai';
import { useTitleSuggest } from './use-title-suggest';

export const draftLeaveMs = 1000;
export const publishLeaveMs = 1200;


/** 'new' for a new job; an edited job is 'loading', 'ready' once read, 'failed' when it could not be. */
export type EditLoad = 'new' | 'loading' | 'ready' | 'failed';

export function useJobCreate() {
  const page = usePage();
  const form = reactive(blankForm());
  const editId = ref<Id | ''>('');
  const status = ref('');
  const load = ref<EditLoad>('new');
  const quote = shallowRef<PublishQuote | null>(null);
  const dictionary = shallowRef<OccupationCategory[]>([]);
  const group = ref('');
  const saving = ref(false);
  const publishing = ref(false);
  const leaving = ref(false);
  const pickerOpen = ref(false);
  // Once the user has left the page, a save still running must not pull them back.
  const leave = usePageLeave();
  // Back from recharging, the price check must see the new balance, not the one read on opening.
  let leftToRecharge = false;

  const title = computed({ get: () => form.title, set: (v: string) => (form.title = v) });
  const suggest = useTitleSuggest(title, group, dictionary);
  const ai = useDescriptionAi(
    () => descriptionRequest(form),
    (text) => (form.description = text.slice(0, descriptionMax)),
  );

  const editing = computed(() => editId.value !== '');
  const editsOnline = computed(() => editing.value && status.value === 'ONLINE');
  const busy = computed(() => saving.value || publishing.value || leaving.value);
  const place = computed(() => placeText(form));

  async function loadJob(): Promise<void> {
    if (!editing.value) return;
    load.value = 'loading';
    try {
      // An answer that is no job counts as a failed read, so an empty form never saves over the job.
      const job = await fetchOwnJob(editId.value);
      Object.assign(form, formFromJob(job));
      status.value = typeof job.status === 'string' ? job.status : '';
      load.value = 'ready';
    } catch {
      load.value = 'failed';
      toast('职位加载失败');
    }
  }

  // The service's words when it refused to quote (no enterprise yet, say); asking again would not change them.
  let quoteRefusal = '';
  async function readQuote(): Promise<PublishQuote | null> {
    try {
      const q = await fetchPublishQuote();
      quoteRefusal = '';
      if (q && typeof q === 'object') quote.value = q;
    } catch (err) {
      quoteRefusal = err instanceof ApiError && err.code !== undefined ? err.message : '';
    }
    return quote.value;
  }

  onPageLoad((query) => {
    if (query.id) {
      editId.value = query.id;
      setPageTitle(page, '编辑职位');
      void loadJob();
    }
    fetchOccupations().then(
      (list) => (dictionary.value = list),
      () => undefined,
    );
    void readQuote();
  });

  onPageShow(() => {
    if (!leftToRecharge) return;
    leftToRecharge = false;
    void readQuote();
  });

  async function openRecharge(): Promise<void> {
    leftToRecharge = true;
    if (!(await openPage(rechargePath))) leftToRecharge = false;
  }

  onPageUnload(() => {
    suggest.dispose();
  });

  function onCitySelected(label: string, region?: AdminRegion | null): void {
    Object.assign(form, withRegion(form, label, region));
  }
  definePageMethods({ onCitySelected });

  /** One region picker per tap, however fast the taps come. */
  const cityPicker = useBusyAction(() => openPage(pagePaths.citySelect, { current: form.city }));
  const openCityPicker = async (): Promise<void> => void (await cityPicker.run());

  function onOccupation(name: string, choice: OccupationChoice): void {
    form.category = name;
    group.value = choice.category;
  }

  function pickSuggestion(row: { name: string; group: string }): void {
    form.title = row.name;
    if (!form.category) {
      form.category = row.name;
      group.value = row.group;
    }
    suggest.hide();
  }

  /** Shows the head count that a save will send, once the field is left. */
  function settleHeadcount(): void {
    form.headcount = String(headcountOf(form.headcount));
  }

  function chooseLower(v: number): void {
    Object.assign(form, withLowerBound(form, v));
  }

  /** Why the form cannot be sent now, or '' when it can. */
  function blocked(): string {
    if (!form.title.trim()) return '请填写职位名称';
    // An empty form must never overwrite the job it could not read.
    if (load.value === 'loading') return '职位加载中，请稍候';
    if (load.value === 'failed') return '职位未加载成功，请重新加载后再保存';
    return '';
  }

  /** The save of both buttons; the job's id, or null when nothing was saved. */
  async function save(forPublish = false): Promise<Id | null> {
    const why = blocked();
    if (why) {
      toast(why);
      return null;
    }
    saving.value = true;
    try {
      const body = formBody(form);
      if (editing.value) {
        await updateJob(editId.value, body);
        return editId.value;
      }
      const id = await createJob(body);
      if (id === null) {
        // Saved, but there is no id to go on with: the list shows it.
        toast(forPublish ? '职位已保存，但未能发布，请在职位列表中发布' : '职位已保存，请在职位列表中查看');
        leaveForList(draftLeaveMs);
        return null;
      }
      // From now on the form edits the job just made, so a second tap changes it instead of adding one.
      editId.value = id;
      status.value = 'DRAFT';
      load.value = 'ready';
      return id;
    } catch {
      return null; // the request client has said why
    } finally {
      saving.value = false;
    }
  }

  function leaveForList(ms: number): void {
    if (leave.gone) return;
    leaving.value = true;
    leave.leaveAfter(
      ms,
      () => {
        leaving.value = false;
        return switchTab(pagePaths.jobList);
      },
      { evenIfCovered: true },
    );
  }

  async function saveDraft(): Promise<void> {
    if (busy.value) return;
    const wasEditing = editing.value;
    if ((await save()) === null) return;
    toast(wasEditing ? '已保存修改' : '草稿已保存', { icon: 'success' });
    leaveForList(draftLeaveMs);
  }

  /** The price shown and agreed to, or false to stop. An edited online job is not charged again. */
  async function agreeToPrice(): Promise<boolean> {
    if (editsOnline.value) return true;
    const step = priceStep(quote.value ?? (await readQuote()));
    if (step.kind === 'quoteMissing') {
      if (quoteRefusal) {
        toast(quoteRefusal, { duration: 2000 });
        return false;
      }
      if (!(await showModal(quoteMissingModal)).confirm) return false;
      return agreeToPrice();
    }
    if (step.kind === 'short') {
      if ((await showModal(formShortModal(step.quote))).confirm) await openRecharge();
      return false;
    }
    return (await showModal(formConfirmModal(step.quote))).confirm;
  }

  async function publishSteps(): Promise<void> {
    if (!(await agreeToPrice())) return;
    const id = await save(true);
    if (id === null) return;
    let result: string;
    try {
      result = await publishJob(id);
    } catch (err) {
      const message = errorText(err, '');
      if (!shortOfBeans(message)) return;
      // The balance has moved since the page opened: the bar and the next confirmation show the new one.
      void readQuote();
      // The dialog repeats the message; the request client's toast would lie over its text.
      hideLoading();
      if ((await showModal(refusedShortModal(message))).confirm) await openRecharge();
      return;
    }
    status.value = result;
    if (result === 'WAITING_AUTH') {
      const reason = pendingAuthReason(await readAuthState());
      if (reason) storageSet(storageKeys.publishPendingAuth, reason);
    }
    const { text, options } = formResultToast(result);
    toast(text, options);
    leaveForList(publishLeaveMs);
  }

  async function publish(): Promise<void> {
    if (busy.value) return;
    const why = blocked();
    if (why) {
      toast(why);
      return;
    }
    publishing.value = true;
    try {
      await publishSteps();
    } finally {
      publishing.value = false;
    }
  }

  return {
    form,
    editing,
    editsOnline,
    load,
    loadJob,
    quote,
    saving,
    busy,
    place,
    pickerOpen,
    suggest,
    ai,
    openCityPicker,
    onCitySelected,
    onOccupation,
    pickSuggestion,
    chooseLower,
    settleHeadcount,
    saveDraft,
    publish,
  };
}
