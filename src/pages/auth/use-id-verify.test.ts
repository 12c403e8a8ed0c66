/*
 * Exercises the real-name verification state and its name masking with platform, upload and
 * service calls mocked, while the session, the stored draft and the page routes run for real. A
 * helper replays the captured load callbacks with a query, after which a test drives the form, the
 * photo or the submit and checks toasts, navigation and localStorage. The defaults set before each
 * test describe an unverified seeker, account 5001, for whom upload and recognition succeed, so a
 * test overrides only what it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageUrl } from '@/platform/routes';
import { createPinia, setActivePinia } from 'pinia';

/**
 * Vitest lifts vi.mock calls above the imports, so the list shared with the lifecycle mock is
 * created in vi.hoisted to exist by then.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[] }));
vi.mock('@/platform/lifecycle', () => ({
  onPageLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onPageUnload: vi.fn(),
}));
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }));
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }));
vi.mock('@/platform/navigation', () => ({
  replacePage: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
  relaunchPage: vi.fn(() => Promise.resolve(true)),
}));
vi.mock('@/core/upload', () => ({ uploadPrivateImage: vi.fn() }));
vi.mock('@/api/verification', () => ({ postIdCardOcr: vi.fn(), postIdVerify: vi.fn() }));
vi.mock('@/api/auth', () => ({ fetchProfile: vi.fn() }));

import { fetchProfile } from '@/api/auth';
import { postIdCardOcr, postIdVerify } from '@/api/verification';
import { uploadPrivateImage } from '@/core/upload';
import { useSession } from '@/core/session';
import { writeIdVerifyDraft } from '@/core/verification';
import { toast } from '@/platform/feedback';
import { chooseImage } from '@/platform/media';
import { replacePage, switchTab } from '@/platform/navigation';
import { maskName, useIdVerify } from './use-id-verify';

/**
 * The page starts its load without handing out a promise; a zero timeout fires after the pending
 * promise callbacks, when the mocked profile has been handled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function open(query: Record<string, string> = {}) {
  // Drops callbacks registered by earlier tests, which would otherwise load pages that are already
  // done with.
  hooks.load.length = 0;
  const page = useIdVerify();
  for (const fn of hooks.load) fn(query);
  await flush();
  return page;
}

beforeEach(() => {
  localStorage.clear();
  // A new store after the storage is emptied keeps one test's account and role out of the next.
  setActivePinia(createPinia());
  // A request from a module that is not mocked gets an empty JSON object instead of reaching the
  // network.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{}'))));
  // Clears recorded calls but keeps implementations: the navigation mocks go on resolving, and a
  // rejection set by one test has to be overwritten by the defaults below.
  vi.clearAllMocks();
  useSession().setUserInfo({ userId: 5001, nickname: '阿杰', idVerified: false });
  vi.mocked(fetchProfile).mockResolvedValue({ userId: 5001, idVerified: false });
  vi.mocked(chooseImage).mockResolvedValue(['blob:card']);
  vi.mocked(uploadPrivateImage).mockResolvedValue({ key: 'idcard/5001/a.png', previewUrl: 'https://p/a' });
  vi.mocked(postIdCardOcr).mockResolvedValue({ available: true, name: '陈静', idCardNo: '110105199003072135', portraitKey: 'portrait/5001/b.png' });
  vi.mocked(postIdVerify).mockResolvedValue({ needFace: false });
});

describe('maskName', () => {
  // Blank candidates are skipped, and the second row's first character is a surrogate pair, which
  // taking the first code unit would cut in half.
  it.each<[unknown[], string]>([
    [['', ' ', '陈静'], '陈**'],
    [[undefined, '𠮷田'], '𠮷**'],
    [['', ''], ''],
  ])('%j gives %j', (names, masked) => {
    expect(maskName(...names)).toBe(masked);
  });
});

describe('loading', () => {
  // A rejection, a text and null all count as no answer, so the stored flag and name decide.
  it.each<[string, () => void]>([
    ['cannot be read', () => vi.mocked(fetchProfile).mockRejectedValue(new Error('网络异常'))],
    ['is no record', () => vi.mocked(fetchProfile).mockResolvedValue('x' as never)],
    ['is empty', () => vi.mocked(fetchProfile).mockResolvedValue(null)],
  ])('falls back to the stored account when the profile %s', async (_name, arrange) => {
    arrange();
    useSession().setUserInfo({ idVerified: true, idCardName: '林晓' });
    const page = await open();
    // The result is 林** and not 阿**, because the stored ID card name comes before the nickname.
    expect([page.loading.value, page.verified.value, page.maskedName.value]).toEqual([false, true, '林**']);
  });

  it('fills the form from the account\'s own draft', async () => {
    // The draft is filed under the text '5001' while the profile gives the number 5001; the page
    // converts the id before looking it up.
    writeIdVerifyDraft('5001', { name: '陈静', idNo: '', idCardKey: 'idcard/5001/a.png', idCardPhotoUrl: '', portraitKey: '' });
    const page = await open();
    expect(page.form).toMatchObject({ name: '陈静', idCardKey: 'idcard/5001/a.png', idNo: '' });
  });

  it('leaves the draft alone when neither the profile nor the session knows the account', async () => {
    writeIdVerifyDraft('5001', { name: '陈静', idNo: '', idCardKey: 'idcard/5001/a.png', idCardPhotoUrl: '', portraitKey: '' });
    vi.mocked(fetchProfile).mockRejectedValue(new Error('网络异常'));
    // With the stored account gone and a new store active, no source gives an id, so the page's
    // owner id is the empty string and must not match this draft.
    localStorage.removeItem('userInfo');
    setActivePinia(createPinia());
    const page = await open();
    expect(page.form.name).toBe('');
    expect(JSON.parse(localStorage.getItem('__idv_draft')!)).toMatchObject({ userId: '5001', name: '陈静' });
  });
});

describe('the photo', () => {
  it('lets recognition replace what the user typed meanwhile', async () => {
    const page = await open();
    // Typed before the photo is picked, so the recognised name has something to replace.
    page.form.name = '张三';
    await page.pickIdCardPhoto();
    expect(page.form).toMatchObject({ name: '陈静', idNo: '110105199003072135', portraitKey: 'portrait/5001/b.png' });
    expect(toast).toHaveBeenCalledWith('已自动识别，请核对');
  });

  it('changes nothing and shows nothing when recognition is not available', async () => {
    // The answer carries a name on purpose: the available flag decides, not the presence of text.
    vi.mocked(postIdCardOcr).mockResolvedValue({ available: false, name: '陈静' });
    const page = await open();
    page.form.name = '张三';
    await page.pickIdCardPhoto();
    expect(page.form.name).toBe('张三');
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the previous photo when an upload fails without a message', async () => {
    const page = await open();
    await page.pickIdCardPhoto();
    // The empty message makes the page use its own fallback text.
    vi.mocked(uploadPrivateImage).mockRejectedValue(new Error(''));
    await page.pickIdCardPhoto();
    expect(page.form.idCardKey).toBe('idcard/5001/a.png');
    expect(toast).toHaveBeenLastCalledWith('上传失败，请重试');
    expect(page.uploading.value).toBe(false);
  });
});

describe('submitting', () => {
  // The rows follow the order of the checks: photo, name, number, format. The last two numbers
  // fail as 17 digits and as 18 characters with an inner blank, which trimming does not remove.
  it.each<[Partial<Record<'idCardKey' | 'name' | 'idNo', string>>, string]>([
    [{ idCardKey: '', name: '陈静', idNo: '110105199003072135' }, '请先上传身份证照片'],
    [{ name: ' ', idNo: '110105199003072135' }, '请输入真实姓名'],
    [{ name: '陈静', idNo: ' ' }, '请输入身份证号'],
    [{ name: '陈静', idNo: '11010519900307213' }, '身份证号格式不正确'],
    [{ name: '陈静', idNo: '1101051990030721 3' }, '身份证号格式不正确'],
  ])('refuses %j with %j', async (fields, message) => {
    const page = await open();
    // The row is spread last, so the first one can blank the photo key that the others take for
    // granted.
    Object.assign(page.form, { idCardKey: 'idcard/5001/a.png', ...fields });
    await page.submitIdVerify();
    expect(toast).toHaveBeenCalledWith(message);
    expect(postIdVerify).not.toHaveBeenCalled();
  });

  it('sends the number upper-cased, the ID photo without a portrait, and takes a seeker to the mine tab', async () => {
    const page = await open();
    // Blanks around the name and a lower-case x show what is cleaned before sending; no portrait
    // key is set, so the card photo's key is sent.
    Object.assign(page.form, { idCardKey: 'idcard/5001/a.png', name: ' 陈静 ', idNo: '11010519900307213x' });
    await page.submitIdVerify();
    expect(postIdVerify).toHaveBeenCalledWith({ name: '陈静', idCardNo: '11010519900307213X', idCardPhotoUrl: 'idcard/5001/a.png' });
    expect(switchTab).toHaveBeenCalledWith('pages/mine/index');
    expect(useSession().userInfo).toMatchObject({ nickname: '陈静', displayName: '陈静', idCardName: '陈静', idVerified: true });
    // Submitting stores the draft before the request, so its absence here proves the removal after
    // success.
    expect(localStorage.getItem('__idv_draft')).toBeNull();
  });

  it('takes a recruiter on to the certification wizard', async () => {
    // With no next in the query, the role picks the destination: certification for a recruiter,
    // the mine tab for others.
    useSession().setRole('HR', { syncRemote: false });
    const page = await open();
    await page.pickIdCardPhoto();
    await page.submitIdVerify();
    expect(pageUrl(...vi.mocked(replacePage).mock.lastCall!)).toBe('/pages/enterprise/cert');
  });

  // Without a query the face check receives the role's default and no backUrl parameter at all; a
  // given backUrl travels encoded, so its own query stays in one piece.
  it.each<[Record<string, string>, string]>([
    [{}, '/pages/auth/face-verify?next=mine'],
    [{ next: 'back', backUrl: '/pages/seeker/upgrade?target=TUIJIAN_GUAN' }, '/pages/auth/face-verify?next=back&backUrl=%2Fpages%2Fseeker%2Fupgrade%3Ftarget%3DTUIJIAN_GUAN'],
  ])('hands %j on to the face check and keeps the draft', async (query, url) => {
    vi.mocked(postIdVerify).mockResolvedValue({ needFace: true });
    const page = await open(query);
    await page.pickIdCardPhoto();
    await page.submitIdVerify();
    expect(pageUrl(...vi.mocked(replacePage).mock.lastCall!)).toBe(url);
    expect(JSON.parse(localStorage.getItem('__idv_draft')!)).toMatchObject({ userId: '5001', name: '陈静', portraitKey: 'portrait/5001/b.png' });
    // The face check is still to come, so the account must not count as verified yet.
    expect(useSession().userInfo.idVerified).toBe(false);
  });

  it('stays with the form and the draft when the service refuses', async () => {
    vi.mocked(postIdVerify).mockRejectedValue(new Error('身份信息不一致'));
    const page = await open();
    await page.pickIdCardPhoto();
    await page.submitIdVerify();
    expect(page.form.name).toBe('陈静');
    expect(page.submitting.value).toBe(false);
    // The draft survives a refusal, so the user can correct the entries and submit again.
    expect(localStorage.getItem('__idv_draft')).not.toBeNull();
    expect(replacePage).not.toHaveBeenCalled();
  });
});
