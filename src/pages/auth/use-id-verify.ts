// State and calls of the real-name verification page.
import { computed, reactive, ref } from 'vue';
import { postIdCardOcr, postIdVerify } from '@/api/verification';
import { fetchProfile } from '@/api/auth';
import type { UserProfile } from '@/core/account';
import { uploadPrivateImage } from '@/core/upload';
import { isRecord } from '@/core/read';
import { useSession } from '@/core/session';
import {
  idNumberPattern,
  readIdVerifyDraft,
  removeIdVerifyDraft,
  routeAfterVerify,
  writeIdVerifyDraft,
  type IdVerifyDraft,
} from '@/core/verification';
import { toast } from '@/platform/feedback';
import { onPageLoad, onPageUnload } from '@/platform/lifecycle';
import { chooseImage } from '@/platform/media';
import { replacePage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import type { PageQuery } from '@/platform/navigation';
import { errorText, readText } from '@/core/read';

/**
 * Turns any value into trimmed text, so service fields and name candidates can be compared with
 * the empty string.
 */
const text = (v: unknown) => readText(v).trim();

/** The first character of the first name found, followed by "**". */
export function maskName(...candidates: unknown[]): string {
  const name = candidates.map(text).find((s) => s !== '');
  // Array.from splits by code point, so a first character outside the basic plane stays whole:
  // '𠮷田' gives '𠮷**'. No usable name gives an empty string.
  return name ? `${Array.from(name)[0]}**` : '';
}

/** The service's account, or null when it gave none: then the stored copy decides. */
async function readAnswer(): Promise<UserProfile | null> {
  try {
    const data = await fetchProfile();
    return isRecord(data) ? (data as UserProfile) : null;
  } catch {
    return null;
  }
}

export function useIdVerify() {
  const session = useSession();
  const form = reactive<IdVerifyDraft>({ name: '', idNo: '', idCardKey: '', idCardPhotoUrl: '', portraitKey: '' });
  const loading = ref(true);
  const verified = ref(false);
  const maskedName = ref('');
  const uploading = ref(false);
  const submitting = ref(false);
  let next = '';
  let backUrl = '';
  // Account the draft belongs to, as text; it stays empty until load has run and when no source
  // knows the account.
  let ownerId = '';
  let alive = true;

  const canSubmit = computed(() => form.idCardKey !== '' && form.name.trim() !== '' && idNumberPattern.test(form.idNo.trim()));
  const saveDraft = () => writeIdVerifyDraft(ownerId, form);

  async function load(query: PageQuery) {
    next = query.next ?? '';
    backUrl = query.backUrl ?? '';
    const answer = await readAnswer();
    // The page may have been left while the profile was fetched; going on would still touch the
    // stored draft.
    if (!alive) return;
    const stored = session.userInfo;
    ownerId = String(answer?.userId ?? stored.userId ?? '');
    // An answer outranks the stored copy even when it says no: a stored true counts only if the
    // service gave no record.
    verified.value = answer ? answer.idVerified === true : stored.idVerified === true;
    if (verified.value) {
      maskedName.value = maskName(answer?.idCardName, answer?.nickname, stored.idCardName, stored.nickname);
      // A verified account has no further use for its draft, so the personal data is taken out of
      // storage.
      removeIdVerifyDraft();
    } else {
      const draft = readIdVerifyDraft(ownerId);
      // Copies only filled fields, so a blank in the draft does not wipe what was typed while the
      // profile loaded.
      if (draft) for (const k of Object.keys(form) as (keyof IdVerifyDraft)[]) if (draft[k]) form[k] = draft[k];
    }
    loading.value = false;
  }

  async function recognise(key: string) {
    let ocr;
    try {
      ocr = await postIdCardOcr(key);
    } catch {
      // Recognition is only a help: on failure the photo stays and the user types the fields.
      return;
    }
    // A newer photo may have replaced this one meanwhile.
    if (!alive || !isRecord(ocr) || ocr.available !== true || form.idCardKey !== key) return;
    const name = text(ocr.name);
    const idNo = text(ocr.idCardNo);
    const portraitKey = text(ocr.portraitKey);
    // Recognised text replaces typed text, but a field that was not recognised keeps what it had.
    if (name) form.name = name;
    if (idNo) form.idNo = idNo;
    if (portraitKey) form.portraitKey = portraitKey;
    saveDraft();
    if (name || idNo) toast('已自动识别，请核对');
  }

  async function pickIdCardPhoto() {
    if (uploading.value) return;
    let paths: string[] | null;
    try {
      paths = await chooseImage({ count: 1, sourceType: ['album', 'camera'], compressed: true });
    } catch {
      return;
    }
    const path = paths?.[0];
    // Ends quietly when no image came back or the page has gone.
    if (!path || !alive) return;
    uploading.value = true;
    try {
      const { key, previewUrl } = await uploadPrivateImage(path, 'idcard');
      if (!alive) return;
      // Set only after a successful upload, so a failed one leaves the previous photo in the form.
      form.idCardKey = key;
      form.idCardPhotoUrl = previewUrl;
      // The portrait cut belonged to the photo just replaced.
      form.portraitKey = '';
      saveDraft();
      // Awaited inside the try, so uploading stays on and a second pick is refused until
      // recognition has ended.
      await recognise(key);
    } catch (err) {
      toast(errorText(err, '上传失败，请重试'));
    } finally {
      uploading.value = false;
    }
  }

  // Returns the first message in the order of the form, or an empty string when it can be sent.
  function firstProblem(): string {
    if (!form.idCardKey) return '请先上传身份证照片';
    if (!form.name.trim()) return '请输入真实姓名';
    if (!form.idNo.trim()) return '请输入身份证号';
    if (!idNumberPattern.test(form.idNo.trim())) return '身份证号格式不正确';
    return '';
  }

  async function submitIdVerify() {
    if (submitting.value) return;
    const problem = firstProblem();
    if (problem) {
      toast(problem);
      return;
    }
    submitting.value = true;
    const name = form.name.trim();
    const idCardNo = form.idNo.trim().toUpperCase();
    // Stored before the request, so the entries outlast a refusal and the move to the face check.
    saveDraft();
    try {
      // The portrait cut from the card is preferred; without one the key of the whole card photo
      // goes in the same field.
      const answer = await postIdVerify({ name, idCardNo, idCardPhotoUrl: form.portraitKey || form.idCardKey });
      if (!alive) return;
      // A next from the query wins; otherwise recruiters go on to certification and others to the
      // mine tab.
      const route = next || (session.isHR ? 'enterprise-cert' : 'mine');
      if (isRecord(answer) && answer.needFace === true) {
        // The resolved route goes along, so the face check page can finish the same journey. The
        // draft stays and the session is not marked verified, since the check is still open.
        await replacePage(pagePaths.faceVerify, { next: route, backUrl: backUrl || undefined });
        return;
      }
      removeIdVerifyDraft();
      // Updates the session before routing, so the next page already finds the account verified
      // under its real name.
      session.setUserInfo({ nickname: name, displayName: name, idCardName: name, idVerified: true });
      await routeAfterVerify(route, backUrl);
    } catch {
      /* the request client has shown the service's message; the form stays as it is */
    } finally {
      submitting.value = false;
    }
  }

  onPageLoad((query) => void load(query));
  onPageUnload(() => {
    alive = false;
  });

  return { form, loading, verified, maskedName, uploading, submitting, canSubmit, pickIdCardPhoto, submitIdVerify };
}
