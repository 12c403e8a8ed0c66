// The second half of the import: the stored parse as a form, checked by the seeker, then written.
import { computed, ref } from 'vue';
import {
  getEducations,
  getIntentions,
  getWorkExps,
  saveEducation,
  saveIntention,
  saveWorkExp,
  updateSeekerProfile,
  type ParsedResume,
} from '@/api/seeker';
import { isRecord } from '@/core/read';
import { useSession } from '@/core/session';
import { storageKeys } from '@/core/storage-keys';
import { salaryUpperOptions } from '@/core/helpers';
import { useBusyAction } from '@/core/async';
import { errorText } from '@/flows/refusals';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { definePageMethods, onPageLoad, usePageLeave } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { storageGet, storageRemove } from '@/platform/storage';
import { emptyEdu, emptyImportForm, emptyWork, fillFromParsedResume, importParsedResume } from './import-review-rules';
import { localMonth } from './resume-rules';

/**
 * Fills the form once from the stored parse, lets the seeker change it, and hands the whole form
 * to importParsedResume. The stored parse is removed only after a full success, so until then the
 * page can be opened again with the same data.
 */
export function useImportReview() {
  const session = useSession();
  const leave = usePageLeave();
  const form = ref(emptyImportForm());
  const pickerOpen = ref(false);
  // The city page reports only a label, so the field it was opened for has to be remembered here
  // until the answer comes.
  let cityTarget: 'current' | 'expected' = 'current';
  const monthLimit = localMonth();
  // Depends on the lower bound, so the choices for the upper one change as soon as another lower
  // step is picked.
  const upperOptions = computed(() => salaryUpperOptions(form.value.salaryMin));

  onPageLoad(() => {
    let stored: unknown = null;
    // A storage read that throws is treated like an absent parse: the form stays empty and a toast
    // says so.
    try {
      stored = storageGet(storageKeys.parsedResume);
    } catch {
      stored = null;
    }
    if (!isRecord(stored)) {
      toast('没有可导入的数据');
      return;
    }
    form.value = fillFromParsedResume(stored as ParsedResume);
  });
  definePageMethods({
    onCitySelected: (label: string) => {
      if (cityTarget === 'current') form.value.currentCity = label;
      else form.value.expectedCity = label;
    },
  });

  function openCity(target: 'current' | 'expected') {
    // Must be set before the city page opens, because onCitySelected reads it to choose the field.
    cityTarget = target;
    const current = target === 'current' ? form.value.currentCity : form.value.expectedCity;
    void openPage(pagePaths.citySelect, { current: current || '' });
  }

  function pickLower(step: number) {
    form.value.salaryMin = step;
    // Any new lower bound clears the upper one, so an old pair cannot end up reversed: after 5000
    // to 8000, picking 9000 leaves 9000 and no upper bound.
    form.value.salaryMax = null;
  }

  const addWork = () => form.value.workExps.push(emptyWork());
  const addEdu = () => form.value.educations.push(emptyEdu());
  const removeWork = (i: number) => form.value.workExps.splice(i, 1);
  const removeEdu = (i: number) => form.value.educations.splice(i, 1);
  function setCurrent(i: number, on: boolean) {
    const w = form.value.workExps[i];
    // An index without an entry changes nothing.
    if (!w) return;
    w.current = on;
    // An ongoing job has no end month. Switching back off leaves the month empty.
    if (on) w.endDate = '';
  }

  const importing = useBusyAction(async () => {
    showLoading('导入中');
    let failure: unknown;
    try {
      // A failure can come back as the result or be thrown. Both end up in the same variable, and
      // an empty result means that everything went through.
      failure = await importParsedResume(form.value, session.userInfo.idVerified === true, {
        putProfile: updateSeekerProfile,
        getWorkExps: () => getWorkExps(),
        getEducations: () => getEducations(),
        getIntentions: () => getIntentions(),
        postIntention: saveIntention,
        postWork: saveWorkExp,
        postEdu: saveEducation,
      });
    } catch (err) {
      // A rejection with null or undefined would pass for a success in the check below, so it is
      // replaced by an error.
      failure = err ?? new Error('');
    }
    hideLoading();
    if (failure) {
      // The parse and the form stay: a retry skips what was written.
      toast(errorText(failure, '导入失败'));
      return;
    }
    // The resume has been written by now, so a failed removal must not turn the result into a
    // failure.
    try {
      storageRemove(storageKeys.parsedResume);
    } catch {
      /* nothing to undo */
    }
    // Done for good: a tap before the page has gone imports nothing twice.
    done.value = true;
    toast('已导入到在线简历', { icon: 'success' });
    leave.leaveAfter(900);
  });
  // Declared after the action that sets it, which works because the action's body runs only when
  // the import is started, after this setup has finished.
  const done = ref(false);
  // The action itself ends when leaveAfter has been called, but the page stays for another 900 ms;
  // done keeps the button busy for that time.
  const busy = computed(() => importing.busy.value || done.value);

  return {
    form, pickerOpen, monthLimit, upperOptions, importing: busy,
    openCity, pickLower, addWork, addEdu, removeWork, removeEdu, setCurrent, runImport: () => {
      if (!done.value) void importing.run();
    },
  };
}
