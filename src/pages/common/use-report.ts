// Reporting a job (or a chat session) in two steps: a category, then a case within it.
import { computed, ref } from 'vue';
import { reportChatSession, reportJob, type ReportRequest } from '@/api/job-public';
import { ApiError } from '@/core/request';
import { errorText } from '@/flows/refusals';
import { toast } from '@/platform/feedback';
import { onPageLoad, usePageLeave } from '@/platform/lifecycle';
import { backOrRelaunch } from '@/platform/navigation';
import { reportReasonCatalog, type ReportReason } from './report-reasons';

export const reportSentText = '举报已提交，我们会尽快核实';
export const noTargetText = '缺少举报对象';

export function useReport() {
  const jobId = ref('');
  const sessionId = ref('');
  const category = ref<ReportReason | null>(null);
  const chosenCase = ref<string | null>(null);
  const submitting = ref(false);
  const leave = usePageLeave();

  onPageLoad((query) => {
    jobId.value = query.jobId ?? '';
    sessionId.value = query.sessionId ?? '';
  });

  const title = computed(() => category.value?.title ?? '举报投诉');

  function chooseCategory(reason: ReportReason): void {
    category.value = reason;
    chosenCase.value = null;
  }

  /** "‹" on the second step goes back to the first with nothing chosen; "✕" leaves. */
  function back(): void {
    if (category.value) {
      category.value = null;
      chosenCase.value = null;
    } else void backOrRelaunch();
  }

  function send(body: ReportRequest): Promise<unknown> {
    if (jobId.value) return reportJob(jobId.value, body);
    if (sessionId.value) return reportChatSession(sessionId.value, body);
    return Promise.reject(new Error(noTargetText));
  }

  async function submit(): Promise<void> {
    if (!chosenCase.value) {
      toast('请选择具体情况');
      return;
    }
    if (submitting.value || !category.value) return;
    submitting.value = true;
    try {
      await send({ reason: category.value.title, detail: chosenCase.value });
    } catch (err) {
      // The service's refusals were shown by the request client already.
      if (!(err instanceof ApiError)) toast(errorText(err, '提交失败'));
      submitting.value = false;
      return;
    }
    // Stays locked: the page is leaving, and a second report must not follow.
    toast(reportSentText, { duration: 2000 });
    leave.leaveAfter(1500);
  }

  return { catalog: reportReasonCatalog, category, chosenCase, submitting, title, chooseCategory, back, submit };
}
