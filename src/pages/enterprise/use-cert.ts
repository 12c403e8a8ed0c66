// State of the certification wizard: the views, the step machine, the draft, the
// licence and company information, the legal person's face check and share link,
// the authorisation letter and the submission.
import { computed, inject, provide, reactive, ref, shallowRef, type InjectionKey } from 'vue';
import {
  getCertAuthTemplate,
  getLegalFaceShareStatus,
  getLegalFaceVerified,
  postBusinessLicenseOcr,
  postEnterpriseCert,
  postLegalFaceInit,
  postLegalFaceQuery,
  postLegalFaceShare,
  postVerifyInfo,
} from '@/api/cert';
import { createEnterprise, getMyEnterprise, hasEnterprise, updateEnterprise, type Enterprise } from '@/api/enterprise';
import { qrImageUrl } from '@/api/qrcode';
import { useBusyAction } from '@/core/async';
import { copyWithToast } from '@/core/helpers';
import { errorText, readText } from '@/core/read';
import { useSession } from '@/core/session';
import { storageKeys } from '@/core/storage-keys';
import { uploadPrivateImage } from '@/core/upload';
import { faceModuleName, livenessCode } from '@/core/verification';
import { readProfile } from '@/flows/account';
import { hideLoading, showLoading, showModal, toast } from '@/platform/feedback';
import { downloadFile, openDocument } from '@/platform/files';
import { definePageMethods, onPageHide, onPageLoad, onPageShow, onPageUnload } from '@/platform/lifecycle';
import { chooseImage, saveToAlbum } from '@/platform/media';
import { requireNativeModule, type FaceDetectModule, type FaceDetectResult } from '@/platform/native';
import { openPage, relaunchPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { storageGet, storageRemove, storageSet } from '@/platform/storage';
import {
  certSubmitBody,
  faceErrorText,
  judgeCertDraft,
  parseRegisteredDistrict,
  legalIdNumberPattern,
  reverifyNotice,
  templateFileType,
  type CertDraft,
  type CertStep,
  type FaceRole,
  type RelationMethod,
} from './cert-rules';

export type CertView = 'loading' | 'certified' | 'pending' | 'gate' | 'wizard';
type Status = '' | 'PENDING' | 'CERTIFIED' | 'REJECTED';

export const faceResultDelayMs = 600;
export const sharePollMs = 4000;

/**
 * Any status other than these three reads as '', which the page treats as not yet submitted.
 */
const readStatus = (v: unknown): Status => (v === 'PENDING' || v === 'CERTIFIED' || v === 'REJECTED' ? v : '');
const trimmed = (s: string) => s.trim();
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * JSON.stringify gives undefined for undefined, hence the fallback. An empty text is what
 * faceCheck later takes as missing environment information.
 */
function metaText(meta: unknown): string {
  return typeof meta === 'string' ? meta : JSON.stringify(meta) ?? '';
}

function oneButton(title: string, content: string, confirmText = '确定') {
  return showModal({ title, content, confirmText, showCancel: false });
}

/**
 * Holds the whole wizard in one closure and registers the page hooks, so it has to run during the
 * page's setup. On load the stored enterprise fills the form first and the draft is laid over it.
 * The steps then fill keys and fields, `complete` is derived from them, and submission starts
 * either from the button or through tryAutoSubmit once a face check has passed.
 */
export function useCert() {
  const session = useSession();
  const loading = ref(true);
  const status = ref<Status>('');
  const enterprise = shallowRef<Enterprise | null>(null);
  // Starts true so the gate stays closed until a profile has been read and says otherwise; an
  // unreadable profile leaves the value alone.
  const realNamePassed = ref(true);
  const reverifyMode = ref(false);
  const step = ref<CertStep>(2);
  const form = reactive({ name: '', creditCode: '', scale: '', industry: '', legalRepName: '', district: '', legalRepIdNo: '' });
  const entType = ref('DIRECT');
  const license = reactive({ key: '', url: '' });
  const hrLicense = reactive({ key: '', url: '', no: '' });
  const letter = reactive({ key: '', url: '' });
  const verifyMethod = ref<RelationMethod>('FACE');
  const faceRole = ref<FaceRole>('');
  const legalFacePassed = ref(false);
  const shareUrl = ref('');
  const submitting = ref(false);
  // Names the newest share link. checkShare compares against it after its request to recognise an
  // answer about a replaced link.
  let shareToken = '';
  let pollTimer: ReturnType<typeof setInterval> | undefined;
  let plugin: FaceDetectModule | undefined;
  let pluginEnv = '';
  // Allows one automatic submission per page. It is not reset on failure, so after a failed
  // automatic attempt the next one comes from the button.
  let autoDone = false;
  // Keeps onPageShow from restoring a draft before load has set the enterprise status by which the
  // draft is judged.
  let loaded = false;
  // Cleared on unload. Code that resumes after an await checks it, so a late answer does not open
  // a dialog or start a timer for a page that is gone.
  let alive = true;
  // When this page last wrote or read the draft: a newer one came from a wizard stacked above.
  let lastSync = 0;

  const licenseDone = computed(() => license.key !== '');
  const hrLicenseDone = computed(() => hrLicense.key !== '');
  const letterDone = computed(() => letter.key !== '');
  // Only the chosen method counts: with FACE chosen, an uploaded letter does not complete the
  // relation, and the reverse holds too.
  const relationDone = computed(() =>
    verifyMethod.value === 'FACE' ? legalFacePassed.value : letterDone.value,
  );
  // An AGENCY needs its own licence picture and number on top of the common fields. District,
  // industry, scale and the legal person's ID number are not required here.
  const complete = computed(
    () =>
      licenseDone.value &&
      trimmed(form.name) !== '' &&
      trimmed(form.creditCode) !== '' &&
      trimmed(form.legalRepName) !== '' &&
      (entType.value !== 'AGENCY' || (hrLicenseDone.value && trimmed(hrLicense.no) !== '')) &&
      relationDone.value,
  );
  const gate = computed(() => !realNamePassed.value && status.value !== 'CERTIFIED' && status.value !== 'PENDING');
  // The order of the checks decides the view. Reverifying opens the wizard only for a certified
  // enterprise; a pending one stays on its pending view whatever the mode.
  const view = computed<CertView>(() => {
    if (loading.value) return 'loading';
    if (status.value === 'CERTIFIED' && !reverifyMode.value) return 'certified';
    if (status.value === 'PENDING') return 'pending';
    if (gate.value) return 'gate';
    return 'wizard';
  });
  const canSkip = computed(() => status.value === '' || status.value === 'REJECTED');
  const notice = computed(() => (status.value === 'CERTIFIED' ? reverifyNotice(enterprise.value?.nextVerifyDueAt, Date.now()) : null));
  const submitLabel = computed(() => {
    if (complete.value) return '提交审核（1-3 个工作日）';
    return verifyMethod.value === 'AUTH_LETTER' ? '请上传授权书' : '请完成法人核验';
  });
  const qrUrl = computed(() => (shareUrl.value ? qrImageUrl(shareUrl.value, 500) : ''));

  const ownerId = () => String(session.userInfo.userId ?? '');

  // ---- the draft ------------------------------------------------------------------

  function draftAllowed(): boolean {
    // Also protects a finished submission: once the status is PENDING, the save on page hide
    // returns early and does not bring back the draft that was just removed.
    return status.value !== 'PENDING' && !(status.value === 'CERTIFIED' && !reverifyMode.value);
  }

  function saveDraft(): void {
    if (!draftAllowed()) return;
    // One timestamp goes into both the draft and lastSync, so this page's own draft is not taken
    // for a newer one when the page shows again.
    const savedAt = Date.now();
    const draft: CertDraft & { userId: string } = {
      userId: ownerId(),
      savedAt,
      reverifyMode: reverifyMode.value,
      ...form,
      entType: entType.value,
      hrLicenseNo: hrLicense.no,
      hrLicenseUrl: hrLicense.url,
      hrLicenseKey: hrLicense.key,
      licenseUrl: license.url,
      licenseKey: license.key,
      authLetterUrl: letter.url,
      authLetterKey: letter.key,
      verifyMethod: verifyMethod.value,
      faceRole: faceRole.value,
      subStep: step.value,
    };
    try {
      storageSet(storageKeys.certDraft, draft);
      lastSync = savedAt;
    } catch {
      /* a full storage loses the draft, never the page */
    }
  }

  function removeDraft(): void {
    try {
      storageRemove(storageKeys.certDraft);
    } catch {
      /* nothing to keep */
    }
  }

  /** Restores the stored draft; `newerThan` only restores one written since then. */
  function restoreDraft(newerThan?: number): void {
    let raw: unknown;
    try {
      raw = storageGet(storageKeys.certDraft);
    } catch {
      return;
    }
    if (raw === null || raw === undefined || raw === '') return;
    // The verdict depends on the current user, the enterprise status and the time, so status has
    // to be loaded first. A draft that is not kept is also deleted from storage.
    const verdict = judgeCertDraft(raw, { userId: ownerId(), status: status.value, now: Date.now() });
    if (!verdict.keep) {
      removeDraft();
      return;
    }
    const d = verdict.draft;
    // Equal times count as already known: with lastSync at 1000, a draft saved at 1000 is skipped
    // and one saved at 1500 is restored. A draft without a time counts as 0.
    if (newerThan !== undefined && (d.savedAt ?? 0) <= newerThan) return;
    if (verdict.reverify) reverifyMode.value = true;
    // Empty draft values are passed over, so what takeEnterprise filled in stays in place.
    for (const k of ['name', 'creditCode', 'scale', 'industry', 'legalRepName', 'district', 'legalRepIdNo'] as const) {
      if (d[k]) form[k] = d[k];
    }
    if (d.entType) entType.value = d.entType;
    if (d.hrLicenseNo) hrLicense.no = d.hrLicenseNo;
    if (d.hrLicenseKey) hrLicense.key = d.hrLicenseKey;
    if (d.hrLicenseUrl) hrLicense.url = d.hrLicenseUrl;
    if (d.licenseKey) license.key = d.licenseKey;
    if (d.licenseUrl) license.url = d.licenseUrl;
    if (d.authLetterKey) letter.key = d.authLetterKey;
    if (d.authLetterUrl) letter.url = d.authLetterUrl;
    if (d.verifyMethod) verifyMethod.value = d.verifyMethod as RelationMethod;
    if (d.faceRole) faceRole.value = d.faceRole as FaceRole;
    if (d.subStep) step.value = d.subStep as CertStep;
    lastSync = Math.max(lastSync, d.savedAt ?? 0);
  }

  // ---- load and show ----------------------------------------------------------------

  function takeEnterprise(e: Enterprise): void {
    enterprise.value = e;
    status.value = readStatus(e.certStatus);
    form.name = readText(e.name);
    form.industry = readText(e.industry);
    form.scale = readText(e.sizeRange);
    form.creditCode = readText(e.licenseNo);
    form.legalRepName = readText(e.legalRepName);
    entType.value = readText(e.enterpriseType) || 'DIRECT';
    hrLicense.no = readText(e.hrLicenseNo);
  }

  function loadPlugin(): void {
    try {
      const p = requireNativeModule<FaceDetectModule>(faceModuleName);
      if (!p || typeof p.getMetaInfo !== 'function') return;
      plugin = p;
      pluginEnv = metaText(p.getMetaInfo());
    } catch {
      // getMetaInfo may throw after plugin has been assigned, so the assignment is undone here.
      // faceCheck then reports the module as not loaded.
      plugin = undefined;
    }
  }

  async function load(): Promise<void> {
    loadPlugin();
    try {
      const e = await getMyEnterprise();
      if (!alive) return;
      if (e) takeEnterprise(e);
    } catch {
      /* an unreadable enterprise leaves the empty form */
    }
    // Cleared even when the enterprise could not be read. The lookup of an earlier face check
    // below does not hold up the page.
    loading.value = false;
    restoreDraft();
    // Moves the mark to now, so the next page show restores only a draft written after this load.
    lastSync = Math.max(lastSync, Date.now());
    loaded = true;
    try {
      const v = await getLegalFaceVerified();
      const name = readText(v?.name).trim();
      if (!alive || !name) return;
      // An earlier pass belongs to one person. Its name fills an empty field, but the pass counts
      // only when the field holds that same name; a different name from the enterprise or draft
      // still needs its own check.
      if (!form.legalRepName.trim()) form.legalRepName = name;
      if (form.legalRepName.trim() === name) {
        verifyMethod.value = 'FACE';
        legalFacePassed.value = true;
      }
    } catch {
      /* no earlier pass known */
    }
  }

  async function readRealName(): Promise<void> {
    const profile = await readProfile();
    if (alive && profile) realNamePassed.value = profile.idVerified === true;
  }

  onPageLoad(() => void load());
  onPageShow(() => {
    void readRealName();
    // On a return to this page, only a draft newer than lastSync is taken over, so edits made here
    // are not replaced by older stored ones.
    if (loaded) restoreDraft(lastSync);
  });
  onPageHide(() => {
    // Polling ends when the page is hidden and showing the page does not start it again;
    // refreshShare asks by hand, and creating a new link starts a new timer.
    stopPoll();
    saveDraft();
  });
  onPageUnload(() => {
    stopPoll();
    saveDraft();
    alive = false;
  });
  definePageMethods({
    onCitySelected(label: string) {
      form.district = label;
    },
  });

  // ---- views ------------------------------------------------------------------------

  const goHome = () => void relaunchPage(pagePaths.home);
  const openIdVerify = () => void openPage(pagePaths.idVerify);

  function startReverify(): void {
    // The mode does two things: it moves a certified enterprise from the certified view to the
    // wizard, and it lets saveDraft write again.
    reverifyMode.value = true;
    step.value = 2;
    toast('请重新提交最新资质材料');
  }

  // ---- step 2: licence and company information ----------------------------------

  async function pickPicture(): Promise<string> {
    // A cancelled choice and a failed one both give '', on which the upload actions stop without a
    // message.
    try {
      const paths = await chooseImage({ count: 1, sourceType: ['album', 'camera'], compressed: true });
      return paths?.[0] ?? '';
    } catch {
      return '';
    }
  }

  // Recognition only helps with typing. The licence is already stored when it runs, so a failure
  // still reports the upload as done and leaves the fields to the user.
  async function recognise(key: string): Promise<void> {
    showLoading('识别中');
    let ocr;
    try {
      ocr = await postBusinessLicenseOcr(key);
    } catch {
      hideLoading();
      toast('已上传', { icon: 'success' });
      return;
    }
    // Comes before the alive check, so the loading sign is also removed when the page was left in
    // the meantime.
    hideLoading();
    if (!alive) return;
    const name = readText(ocr?.name).trim();
    const creditCode = readText(ocr?.creditCode).trim();
    const legalRepName = readText(ocr?.legalRepName).trim();
    // A positive answer without any of the three fields is treated like an unrecognised picture.
    if (ocr?.recognized !== true || (!name && !creditCode && !legalRepName)) {
      toast('已上传，请填写企业信息');
      return;
    }
    // Only fields that were read replace typed ones; a missing value leaves the field unchanged.
    if (name) form.name = name;
    if (creditCode) form.creditCode = creditCode;
    if (legalRepName) form.legalRepName = legalRepName;
    const address = readText(ocr.address).trim();
    // The address fills the district only when none is set. If no district can be parsed from it,
    // the second check is still true and the user is shown the address to choose by.
    if (address && !form.district) {
      const district = parseRegisteredDistrict(address);
      if (district) form.district = district;
    }
    if (address && !form.district) {
      toast(`注册地址：${address}，请手动选区县`, { duration: 3500 });
      return;
    }
    toast('已自动识别，请核对');
  }

  async function uploadInto(target: { key: string; url: string }, path: string): Promise<boolean> {
    // The local path serves as the picture until the upload answers with its preview address. The
    // done flags look at the key, so a first picture does not count while it is still uploading.
    target.url = path;
    showLoading('上传中');
    try {
      const { key, previewUrl } = await uploadPrivateImage(path, 'cert');
      target.key = key;
      target.url = previewUrl;
      // Saved at once, so the new key survives if the page is closed before the next save.
      saveDraft();
      hideLoading();
      return true;
    } catch (err) {
      hideLoading();
      toast(errorText(err, '上传失败'));
      return false;
    }
  }

  const licenseUpload = useBusyAction(async () => {
    const path = await pickPicture();
    if (!path || !alive) return;
    // recognise needs the key that uploadInto has just stored, so it runs only after a successful
    // upload.
    if (await uploadInto(license, path)) await recognise(license.key);
  });

  const hrLicenseUpload = useBusyAction(async () => {
    const path = await pickPicture();
    if (!path || !alive) return;
    if (await uploadInto(hrLicense, path)) toast('已上传', { icon: 'success' });
  });

  // Brings no result back itself; form.district changes when onCitySelected is called with a
  // label.
  function chooseDistrict(): void {
    void openPage(pagePaths.citySelect);
  }

  // Returns the first missing item as a message, or '' when nothing is missing. The licence
  // picture is not checked here, only by `complete` before submission.
  function companyInfoProblem(): string {
    if (!trimmed(form.name)) return '请填写企业名称';
    if (!trimmed(form.creditCode)) return '请填写统一社会信用代码';
    if (!trimmed(form.legalRepName)) return '请填写法定代表人姓名';
    if (entType.value === 'AGENCY') {
      if (!hrLicense.key) return '请上传人力资源服务许可证';
      if (!trimmed(hrLicense.no)) return '请填写人力资源服务许可证号';
    }
    return '';
  }

  const companyCheck = useBusyAction(async () => {
    const problem = companyInfoProblem();
    if (problem) {
      toast(problem);
      return;
    }
    showLoading('校验企业信息…');
    let answer: Awaited<ReturnType<typeof postVerifyInfo>> = null;
    try {
      answer = await postVerifyInfo({ name: trimmed(form.name), creditCode: trimmed(form.creditCode), legalRepName: trimmed(form.legalRepName) });
    } catch {
      answer = null;
    }
    hideLoading();
    if (!alive) return;
    // Only an explicit false stops the wizard. A failed request leaves the answer null and goes on
    // to step 3, so an outage of the check does not block the user.
    if (answer?.valid === false) {
      await showModal({ title: '企业信息核验未通过', content: readText(answer.message) || '企业工商信息异常，无法继续认证', confirmText: '我知道了', showCancel: false });
      return;
    }
    step.value = 3;
  });

  // ---- steps 3 to 5 ---------------------------------------------------------------

  function goStep(to: CertStep): void {
    // Step 5 depends on who will do the face check, so it cannot be entered before a role is
    // chosen.
    if (to === 5 && !faceRole.value) {
      toast('请选择由谁来完成法人核验');
      return;
    }
    step.value = to;
  }

  // Wraps the module's callback in a promise. An exception while starting rejects it; any result,
  // good or bad, resolves it, so the caller still has to read the code. It stays pending until the
  // module calls back.
  function runPlugin(p: FaceDetectModule, certifyId: string): Promise<FaceDetectResult> {
    return new Promise((resolve, reject) => {
      try {
        (p.verify as (o: { certifyId: string; extParams: Record<string, never> }, cb: (r: FaceDetectResult) => void) => void)(
          { certifyId, extParams: {} },
          resolve,
        );
      } catch (err) {
        reject(err instanceof Error ? err : new Error(errorText(err, '')));
      }
    });
  }

  // Runs in a fixed order: check name and ID number, make sure module and environment text exist,
  // get a certifyId from the service, ask the user to start, run the module, then ask the service
  // for the verdict. Each failure ends the action with its own message and leaves legalFacePassed
  // untouched, so the user can simply try again.
  const faceCheck = useBusyAction(async () => {
    const name = trimmed(form.legalRepName);
    const idNo = trimmed(form.legalRepIdNo);
    if (!name) return toast('请先填写法定代表人姓名');
    if (!idNo) return toast('请填写法定代表人身份证号');
    if (!legalIdNumberPattern.test(idNo)) return toast('法人身份证号格式不正确');
    // A local copy keeps the checked module for the later awaits and lets the type narrowing hold.
    const p = plugin;
    if (!p || typeof p.verify !== 'function') {
      await oneButton('无法扫脸', '实人认证模块未加载：需用「自定义基座/正式包」，并在 manifest「App原生插件配置」勾选 AP-FaceDetectModule');
      return;
    }
    // The text may have come back empty when the page loaded, so it is asked for once more before
    // giving up.
    if (!pluginEnv) {
      try {
        pluginEnv = metaText(p.getMetaInfo());
      } catch {
        pluginEnv = '';
      }
    }
    if (!pluginEnv) {
      await oneButton('无法扫脸', '环境信息获取失败，请退出本页重进后重试');
      return;
    }
    showLoading('发起中...');
    let certifyId = '';
    try {
      const init = await postLegalFaceInit({ legalRepName: name, legalRepIdNo: idNo, metaInfo: pluginEnv });
      certifyId = readText(init?.certifyId);
    } catch (err) {
      hideLoading();
      await oneButton('法人核验失败', errorText(err, '发起失败，请重试'), '我知道了');
      return;
    }
    hideLoading();
    if (!certifyId) {
      await oneButton('法人核验失败', '发起核验失败，请稍后重试');
      return;
    }
    const go = await showModal({ title: '准备人脸核验', content: '请确保光线充足、正脸面对摄像头，点「开始」进入扫脸', confirmText: '开始', cancelText: '取消' });
    if (!go.confirm || !alive) return;
    let result: FaceDetectResult;
    try {
      result = await runPlugin(p, certifyId);
    } catch (err) {
      await oneButton('拉起活体失败', errorText(err, '请重试'));
      return;
    }
    await wait(faceResultDelayMs);
    if (!alive) return;
    const code = livenessCode(result);
    // These two codes end the check without any dialog; every other code except 1000 is explained
    // to the user.
    if (code === '6001' || code === '6002') return;
    if (code !== '1000') {
      await oneButton('人脸核验未通过', faceErrorText(code), '我知道了');
      return;
    }
    let passed = false;
    try {
      // The module's own success code is not enough: the pass is set only when the service answers
      // passed === true for the same certifyId.
      passed = (await postLegalFaceQuery(certifyId))?.passed === true;
    } catch (err) {
      await oneButton('法人核验失败', errorText(err, '网络异常，请重试'));
      return;
    }
    if (!alive) return;
    if (!passed) {
      await oneButton(
        '法人核验未通过',
        '人脸与所填法人身份证不一致：请确认填的是法人本人真实姓名+身份证号、且由法人本人扫脸；若您不是法人，请改用「上传授权书」',
        '我知道了',
      );
      return;
    }
    legalFacePassed.value = true;
    toast('法人本人已核验', { icon: 'success' });
    // Has to follow the assignment above, because `complete` turns true only through
    // legalFacePassed.
    tryAutoSubmit();
  });

  // May be called when no timer runs, so callers need not check first.
  function stopPoll(): void {
    if (pollTimer !== undefined) clearInterval(pollTimer);
    pollTimer = undefined;
  }

  const shareCreate = useBusyAction(async () => {
    const name = trimmed(form.legalRepName);
    if (!name) return toast('请先填写法定代表人姓名');
    showLoading('生成链接...');
    let answer;
    try {
      answer = await postLegalFaceShare({ legalRepName: name, legalRepIdNo: trimmed(form.legalRepIdNo), enterpriseName: form.name });
    } catch (err) {
      hideLoading();
      toast(errorText(err, '生成失败，请重试'));
      return;
    }
    hideLoading();
    const token = readText(answer?.token);
    if (!token) return toast('生成失败，请重试');
    // Must stand before the timer is started: onPageUnload has already called stopPoll by then,
    // and a timer set afterwards would run on with nothing to clear it.
    if (!alive) return;
    shareToken = token;
    shareUrl.value = readText(answer?.shareUrl);
    saveDraft();
    // Ends the timer of an earlier link, so at most one runs. Each tick then reads the current
    // shareToken.
    stopPoll();
    pollTimer = setInterval(() => void checkShare(false), sharePollMs);
    await copyWithToast(shareUrl.value, '链接已复制，发给法人');
  });

  // Serves both the timer and the refresh button. The timer passes false and stays silent on
  // failures and unfinished checks, which would otherwise raise a toast every 4 seconds.
  async function checkShare(withMessages: boolean): Promise<void> {
    const token = shareToken;
    if (!token) return;
    let state = '';
    try {
      state = readText((await getLegalFaceShareStatus(token))?.status);
    } catch {
      if (withMessages) toast('刷新失败，请重试');
      return;
    }
    // An answer about a link that a newer one replaced, or after the pass was taken, changes nothing.
    if (!alive || token !== shareToken || legalFacePassed.value) return;
    if (state === 'PASSED') {
      legalFacePassed.value = true;
      // Stopped here because tryAutoSubmit may return early, for instance while the licence is
      // missing, and would then leave the timer running.
      stopPoll();
      toast('法人已完成核验', { icon: 'success' });
      tryAutoSubmit();
    } else if (withMessages) {
      toast('法人还未完成核验，请稍候');
    }
  }

  const refreshShare = () => void checkShare(true);
  const copyShare = () => void copyWithToast(shareUrl.value, '已复制');

  async function saveShareQrCode(): Promise<void> {
    const url = qrUrl.value;
    if (!url) return;
    let path = '';
    try {
      const got = await downloadFile(url);
      // Any status other than 200 leaves the path empty and ends in the same message as a failed
      // download.
      if (got.status === 200) path = got.path;
    } catch {
      path = '';
    }
    if (!path) return toast('保存失败，请长按二维码保存');
    try {
      await saveToAlbum(path);
      toast('已保存到相册，可转发给法人');
    } catch {
      toast('未授权相册，请长按二维码保存');
    }
  }

  // ---- letter and submission -------------------------------------------------------

  const letterUpload = useBusyAction(async () => {
    const path = await pickPicture();
    if (!path || !alive) return;
    // Unlike a passed face check, an uploaded letter does not submit by itself; the user presses
    // the button.
    if (await uploadInto(letter, path)) toast('授权书已上传', { icon: 'success' });
  });

  async function openAuthLetterTemplate(): Promise<void> {
    let url = '';
    try {
      url = readText((await getCertAuthTemplate())?.url).trim();
    } catch {
      url = '';
    }
    // Only a web address is fetched; anything else counts as no template.
    if (!/^https?:\/\//i.test(url)) {
      await oneButton('授权书模板', '模板准备中，请联系在线客服获取。');
      return;
    }
    const type = templateFileType(url);
    showLoading('下载中...');
    let got;
    try {
      got = await downloadFile(url);
    } catch (err) {
      hideLoading();
      toast(`下载失败：${err instanceof Error && err.message ? err.message : '网络错误'}`);
      return;
    }
    hideLoading();
    // An answer of 200 with an empty body is also a failed download. A status of 0 is shown as
    // 无响应.
    if (got.status !== 200 || got.blob.size === 0) {
      toast(`下载失败（${got.status || '无响应'}）`);
      return;
    }
    try {
      openDocument(got, type);
    } catch {
      toast('打开失败，请换用 PDF 模板或稍后重试');
    }
  }

  async function submitEnterpriseCert(): Promise<void> {
    if (submitting.value || !complete.value) return;
    // Set before the first await, so a second press or an automatic submission in the meantime
    // returns at the check above.
    submitting.value = true;
    try {
      let existing: Enterprise | null;
      try {
        existing = await getMyEnterprise();
      } catch {
        // Not knowing whether the enterprise exists must not create a second one.
        toast('提交失败，请重试');
        return;
      }
      let answer;
      try {
        // Asking afresh each time makes a retry work: if creating succeeded but the certification
        // call failed, the next attempt finds the enterprise and updates it.
        if (hasEnterprise(existing)) {
          await updateEnterprise({ name: trimmed(form.name), industry: form.industry, sizeRange: form.scale, licenseNo: trimmed(form.creditCode) });
        } else {
          await createEnterprise({ name: trimmed(form.name), industry: form.industry, sizeRange: form.scale });
        }
        answer = await postEnterpriseCert(
          certSubmitBody({
            entType: entType.value,
            licenseKey: license.key,
            hrLicenseKey: hrLicense.key,
            hrLicenseNo: hrLicense.no,
            authLetterKey: letter.key,
            verifyMethod: verifyMethod.value,
            legalRepName: form.legalRepName,
            district: form.district,
          }),
        );
      } catch (err) {
        toast(errorText(err, '提交失败，请重试'));
        return;
      }
      // An accepted submission whose answer has no readable status is taken as waiting for
      // approval.
      const next = readStatus(answer?.certStatus) || 'PENDING';
      try {
        const e = await getMyEnterprise();
        if (e) enterprise.value = e;
      } catch {
        /* the page keeps its copy */
      }
      // The status is set and the mode cleared before the draft is removed. With PENDING or
      // CERTIFIED and no reverify mode, draftAllowed is false and later page hides do not store
      // the form again.
      status.value = next;
      reverifyMode.value = false;
      removeDraft();
      globalThis.scrollTo?.(0, 0);
      toast(next === 'CERTIFIED' ? '认证成功' : '已提交，等待审核', { icon: 'success' });
    } finally {
      submitting.value = false;
    }
  }

  function tryAutoSubmit(): void {
    // A certified enterprise is excluded even while reverifying, so a renewal is sent only by the
    // button.
    if (autoDone || submitting.value || !complete.value || status.value === 'PENDING' || status.value === 'CERTIFIED') return;
    // Set before the call, so the face check and the share poll cannot both start a submission.
    autoDone = true;
    stopPoll();
    void submitEnterpriseCert();
  }

  return {
    loading, status, enterprise, realNamePassed, reverifyMode, step, form, entType, license, hrLicense, letter, verifyMethod,
    faceRole, legalFacePassed, shareUrl, qrUrl, submitting, licenseDone, hrLicenseDone, letterDone, complete, view, canSkip,
    notice, submitLabel, goHome, openIdVerify, startReverify, licenseUpload, hrLicenseUpload, chooseDistrict, companyCheck,
    goStep, faceCheck, shareCreate, refreshShare, copyShare, saveShareQrCode, letterUpload, openAuthLetterTemplate,
    submit: () => void submitEnterpriseCert(),
  };
}

export type CertState = ReturnType<typeof useCert>;

const certKey: InjectionKey<CertState> = Symbol('cert');

/** The page gives its state to its parts. */
export function provideCertState(state: CertState): void {
  provide(certKey, state);
}

export function useCertState(): CertState {
  const state = inject(certKey);
  // Fails at once with a clear message when a part is used outside the page, instead of handing on
  // undefined to break later.
  if (!state) throw new Error('cert parts are drawn inside the cert page');
  return state;
}
