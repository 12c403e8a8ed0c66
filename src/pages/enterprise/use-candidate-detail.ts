// Candidate detail: one seeker's online resume as a recruiter reads it, the PDF,
// the talent pool and the way into a chat.
import { computed, ref, shallowRef } from 'vue';
import { addToTalentPool, isInTalentPool, removeFromTalentPool } from '@/api/chat-tools';
import type { Id } from '@/api/common';
import { avatarView } from '@/api/job-labels';
import {
  getEducationsOf,
  getIntentionsOf,
  getOnlineResumePdfOf,
  getSeekerProfileOf,
  getWorkExpsOf,
  type EducationExp,
  type Intention,
  type SeekerProfile,
  type WorkExp,
} from '@/api/seeker';
import { errorText, isId, readText } from '@/core/read';
import { startChatWithCandidate } from '@/flows/start-chat';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { downloadFile, openDocument } from '@/platform/files';
import { onPageLoad } from '@/platform/lifecycle';
import { candidateLetter, shownCandidateName } from './candidate-detail-rules';

/**
 * Turns the null of a failed request, or any other answer that is not an array, into an empty
 * list.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export function useCandidateDetail() {
  const queryId = ref<Id | ''>('');
  const queryName = ref('');
  const jobId = ref('');
  const profile = shallowRef<SeekerProfile>({});
  const works = shallowRef<WorkExp[]>([]);
  const educations = shallowRef<EducationExp[]>([]);
  const intentions = shallowRef<Intention[]>([]);
  const inPool = ref(false);
  const loading = ref(false);
  // Plain flags rather than refs, since they only hold back a second call while the first is
  // running and are not handed to the page.
  let poolBusy = false;
  let pdfBusy = false;

  // The id from the page query comes first; the profile's userId is used only when the query
  // brought none.
  const candidateId = computed<Id | ''>(() => queryId.value || (isId(profile.value.userId) ? profile.value.userId : ''));
  const name = computed(() => shownCandidateName(profile.value, queryName.value));
  const avatar = computed(() => avatarView(profile.value.avatarUrl, candidateLetter(profile.value, queryName.value)));
  const letter = computed(() => candidateLetter(profile.value, queryName.value));

  async function load(): Promise<void> {
    const id = queryId.value;
    // Without an id nothing can be fetched, so the page shows the name from the query alone.
    if (id === '') {
      profile.value = { name: queryName.value };
      return;
    }
    loading.value = true;
    // Each request catches its own failure. Otherwise one rejection would reject the whole
    // Promise.all, lose the other three answers and leave loading set.
    const none = () => null;
    const [p, w, e, i] = await Promise.all([
      getSeekerProfileOf(id).catch(none),
      getWorkExpsOf(id).catch(none),
      getEducationsOf(id).catch(none),
      getIntentionsOf(id).catch(none),
    ]);
    profile.value = p ?? { name: queryName.value };
    works.value = list(w);
    educations.value = list(e);
    intentions.value = list(i);
    loading.value = false;
    // Runs after loading is cleared, so the resume does not wait for the pool lookup. A failed
    // lookup counts as not in the pool.
    if (candidateId.value !== '') inPool.value = await isInTalentPool(candidateId.value).catch(() => false);
  }

  onPageLoad((query) => {
    const id = readText(query.seekerUserId);
    // The query values have to be stored before load() runs, because load reads them from these
    // refs.
    queryId.value = id;
    queryName.value = readText(query.name);
    jobId.value = readText(query.jobId);
    void load();
  });

  async function togglePool(): Promise<void> {
    const id = candidateId.value;
    if (id === '' || poolBusy) return;
    poolBusy = true;
    try {
      if (inPool.value) {
        await removeFromTalentPool(id);
        // inPool flips only after the service has answered, so a failed call leaves the button's
        // state as it was.
        inPool.value = false;
        toast('已移除');
      } else {
        await addToTalentPool(id);
        inPool.value = true;
        toast('已加入人才库', { icon: 'success' });
      }
    } catch (err) {
      toast(errorText(err, '操作失败'));
    } finally {
      poolBusy = false;
    }
  }

  // Three stages follow one another: get the link, download the file, open it. Each stage reports
  // its own failure and returns, and the outer finally releases pdfBusy on every one of those
  // paths.
  async function downloadPdf(): Promise<void> {
    const id = candidateId.value;
    if (id === '') {
      toast('候选人信息缺失');
      return;
    }
    if (pdfBusy) return;
    pdfBusy = true;
    try {
      showLoading('生成中');
      let url: string;
      try {
        url = readText((await getOnlineResumePdfOf(id))?.url);
      } catch (err) {
        hideLoading();
        toast(errorText(err, '生成失败'));
        return;
      }
      // The loading sign covers only the making of the link; it is already gone while the file
      // downloads.
      hideLoading();
      if (!url) {
        toast('生成失败');
        return;
      }
      let download;
      try {
        download = await downloadFile(url);
      } catch {
        toast('下载失败');
        return;
      }
      if (download.status !== 200) {
        toast('下载失败');
        return;
      }
      try {
        openDocument(download, 'pdf');
      } catch {
        // The download has succeeded by now, so a failed opening is told as a file the user can
        // open elsewhere, not as an error.
        toast('已下载，可在文件应用中打开');
      }
    } finally {
      pdfBusy = false;
    }
  }

  function startChat(): Promise<void> {
    // An empty job id is passed on as undefined, meaning no job was given.
    return startChatWithCandidate(candidateId.value, name.value, jobId.value || undefined);
  }

  return { profile, works, educations, intentions, inPool, loading, name, avatar, letter, candidateId, togglePool, downloadPdf, startChat };
}
