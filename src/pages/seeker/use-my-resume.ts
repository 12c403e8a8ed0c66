// My resume: the records of the online resume, the job status, the attachment and
// the start of the import. Every editor writes to the service; this page reads
// everything again each time it is shown.
import { computed, ref } from 'vue';
import {
  generateResumePdf as generatePdf,
  getEducations,
  getIntentions,
  getResumeUrl,
  getSeekerProfile,
  getWorkExps,
  parseResumeFile,
  updateSeekerProfile,
  uploadResumeAttachment as uploadAttachment,
  type EducationExp,
  type Intention,
  type SeekerJobStatus,
  type SeekerProfile,
  type WorkExp,
} from '@/api/seeker';
import { previewFileUrl } from '@/core/files';
import { openAvatarCrop } from '@/core/avatar-handover';
import { useSession } from '@/core/session';
import { errorText } from '@/flows/refusals';
import { storageKeys } from '@/core/storage-keys';
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback';
import { onPageShow, onPageUnload } from '@/platform/lifecycle';
import { chooseImage } from '@/platform/media';
import { openPage } from '@/platform/navigation';
import { storageGetText, storageRemove, storageSet } from '@/platform/storage';
import { attachmentAccept, importAccept, isAndroid, pickResumeFile } from './resume-files';
import { attachmentFileName, resumeAvatarPicture, resumeCompleteness } from './resume-rules';

/**
 * Turns anything that is not a string, including null and undefined, into '', so callers need only
 * test for emptiness.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export function useMyResume() {
  const session = useSession();
  const account = computed(() => session.userInfo);
  const profile = ref<SeekerProfile>({});
  const workExps = ref<WorkExp[]>([]);
  const educations = ref<EducationExp[]>([]);
  const intentions = ref<Intention[]>([]);
  const attachmentName = ref('');
  const visible = ref(true);
  const statusSheetOpen = ref(false);
  // Starts from the stored address so that a picture is there before the first show applies the
  // session's own.
  const avatarPicture = ref(resumeAvatarPicture(storageGetText(storageKeys.avatarUrl)));
  const attachmentHint = isAndroid()
    ? '支持上传 PDF、Word 或图片，HR 可直接下载查看'
    : 'App 端支持上传简历图片；PDF/Word 请用电脑或手机浏览器上传';
  /** until all four reads have come once, a failed one is shown as such: empty sections
   * would read as a resume that lost its entries */
  const loadState = ref<'loading' | 'failed' | 'ready'>('loading');
  // Number of the newest load; an older one compares its own number with this before it writes.
  let loadSeq = 0;
  let gone = false;
  // One file action at a time: a second tap while the mask is up starts nothing.
  let fileBusy = false;

  const score = computed(() =>
    resumeCompleteness(profile.value, { intentions: intentions.value, workExps: workExps.value, educations: educations.value }),
  );
  // Follows the profile's resumeKey, so an upload or a generation switches it by writing the key,
  // without reading the profile again.
  const hasAttachment = computed(() => textOf(profile.value.resumeKey) !== '');

  onPageShow(() => {
    applyAvatarRule();
    void loadResume();
  });
  onPageUnload(() => {
    gone = true;
  });

  async function loadResume() {
    // Two shows in quick succession take numbers 1 and 2. When the answers to 1 arrive, loadSeq is
    // 2 and they are dropped, so older data cannot overwrite newer.
    const seq = ++loadSeq;
    // Only a failed page goes back to 'loading'; a ready one keeps its sections on screen while it
    // is read again.
    if (loadState.value === 'failed') loadState.value = 'loading';
    // A failed read becomes undefined instead of rejecting Promise.all, so the other three answers
    // can still be used.
    const none = () => undefined;
    const [p, w, e, i] = await Promise.all([
      getSeekerProfile().catch(none),
      getWorkExps().catch(none),
      getEducations().catch(none),
      getIntentions().catch(none),
    ]);
    if (gone || seq !== loadSeq) return;
    if (p) {
      // Merged over the old profile, so fields absent from the answer keep their value.
      profile.value = { ...profile.value, ...p };
      if (textOf(p.resumeName)) attachmentName.value = textOf(p.resumeName);
    }
    if (Array.isArray(w)) workExps.value = w;
    if (Array.isArray(e)) educations.value = e;
    if (Array.isArray(i)) intentions.value = i;
    // An empty array is truthy, so a resume without any entries still counts as ready. If one read
    // of the four fails, the first load ends as 'failed', while a page that was ready once stays
    // ready with the earlier data.
    if (p && w && e && i) loadState.value = 'ready';
    else if (loadState.value !== 'ready') loadState.value = 'failed';
  }

  function applyAvatarRule() {
    // The session's avatar wins, and the stored address serves only when the session has none.
    const url = textOf(account.value.avatarUrl) || storageGetText(storageKeys.avatarUrl);
    avatarPicture.value = resumeAvatarPicture(url);
    storageRemove(storageKeys.avatarEmoji);
  }

  function setVisible(on: boolean) {
    visible.value = on;
    toast(on ? '简历已对外可见' : '简历已隐藏');
  }

  async function changeAvatar() {
    // A rejected choice and an empty selection end alike: no path, a toast and no crop page.
    const paths = await chooseImage({ count: 1, sourceType: ['album', 'camera'] }).catch(() => null);
    const path = paths?.[0];
    if (!path) {
      toast('取消上传');
      return;
    }
    await openAvatarCrop(path);
  }

  let statusBusy = false;
  async function pickStatus(value: SeekerJobStatus) {
    statusSheetOpen.value = false;
    // The sheet has closed by now in any case; choosing the current status, or choosing while an
    // update is running, sends nothing.
    if (value === profile.value.jobStatus || statusBusy) return;
    statusBusy = true;
    try {
      const answer = await updateSeekerProfile({ jobStatus: value });
      // The service's answer is merged when there is one; with an empty answer the chosen status
      // is written locally, so the page shows it either way.
      profile.value = answer ? { ...profile.value, ...answer } : { ...profile.value, jobStatus: value };
      toast('已更新', { icon: 'success' });
    } catch {
      /* the request client has shown why */
    } finally {
      statusBusy = false;
    }
  }

  async function openResumeAttachment() {
    // Reads a fresh link on each tap instead of keeping one. A failed read and an answer without
    // an address have separate messages, and neither reaches the preview.
    if (!hasAttachment.value) return;
    let link;
    try {
      link = await getResumeUrl();
    } catch (err) {
      toast(errorText(err, '打开失败'));
      return;
    }
    const url = textOf(link?.url);
    if (!url) {
      toast('简历暂不可用');
      return;
    }
    await previewFileUrl(url, undefined, attachmentFileName(url, profile.value.name, account.value.nickname));
  }

  // Shared by upload, generation and import, so one of them also blocks the other two. A call that
  // comes while one runs is dropped, not queued. The flag is set before the first await, leaving
  // no gap for a second tap, and finally clears it even if run throws.
  async function withFile(run: () => Promise<void>) {
    if (fileBusy) return;
    fileBusy = true;
    try {
      await run();
    } finally {
      fileBusy = false;
    }
  }

  const uploadResumeAttachment = () =>
    withFile(async () => {
      const picked = await pickResumeFile(attachmentAccept);
      // Nothing was picked: leave before the mask goes up, and withFile frees the flag.
      if (!picked) return;
      showLoading('上传中');
      try {
        const result = await uploadAttachment(picked.path, picked.name);
        hideLoading();
        profile.value = { ...profile.value, resumeKey: result.resumeKey };
        // The service's file name comes first, then the picked one, then a fixed label, so the
        // name is not left blank.
        attachmentName.value = textOf(result.fileName) || picked.name || '简历附件';
        toast('简历已上传', { icon: 'success' });
      } catch (err) {
        hideLoading();
        toast(errorText(err, '上传失败'));
      }
    });

  const generateResumePdf = () =>
    withFile(async () => {
      // The question is asked inside withFile, so other file actions stay blocked while the dialog
      // is open, and declining it releases them.
      const { confirm } = await showModal({
        title: '生成 PDF 简历',
        content: '将根据你的在线简历生成一份 PDF 附件简历（不含手机号等联系方式），保存后可发给 HR。',
        confirmText: '立即生成',
      });
      if (!confirm) return;
      showLoading('生成中');
      let result;
      try {
        result = await generatePdf();
      } catch (err) {
        hideLoading();
        toast(errorText(err, '生成失败'));
        return;
      }
      hideLoading();
      profile.value = { ...profile.value, resumeKey: textOf(result?.resumeKey) };
      // Built on the page from the profile's name; without a name it reads 我的简历.pdf.
      attachmentName.value = `${textOf(profile.value.name) || '我'}的简历.pdf`;
      await showModal({ title: '已生成', content: '已生成 PDF 简历并保存为附件，可点「下载」预览。', showCancel: false });
    });

  const importResumeFile = () =>
    withFile(async () => {
      const picked = await pickResumeFile(importAccept);
      if (!picked) return;
      showLoading('解析中');
      let parsed;
      try {
        parsed = await parseResumeFile(picked.path, picked.name);
      } catch (err) {
        hideLoading();
        toast(errorText(err, '解析失败'));
        return;
      }
      hideLoading();
      // Only an explicit false is a refusal: an answer that lacks the ok field goes on to the
      // import. A refusal shows the service's message, or a fixed text if that is empty.
      if (parsed.ok === false) {
        await showModal({ title: '简历导入', content: textOf(parsed.message) || '未能解析该简历，请手动填写', showCancel: false });
        return;
      }
      // The parsed result travels through storage, not the page's query, so it has to be written
      // before the next page opens.
      storageSet(storageKeys.parsedResume, parsed);
      await openPage('pages/seeker/resume-import-review');
    });

  function attachmentTap() {
    if (hasAttachment.value) void openResumeAttachment();
    else void uploadResumeAttachment();
  }

  return {
    loadState,
    loadResume,
    account,
    profile,
    workExps,
    educations,
    intentions,
    attachmentName,
    attachmentHint,
    visible,
    statusSheetOpen,
    avatarPicture,
    score,
    hasAttachment,
    setVisible,
    changeAvatar,
    pickStatus,
    openResumeAttachment,
    uploadResumeAttachment,
    generateResumePdf,
    importResumeFile,
    attachmentTap,
  };
}
