/*
 * Exercises the real-name flow from the page exit and the ID number pattern to the stored draft
 * and the face-check cycle. The draft cases go through localStorage and turn on who wrote the
 * draft and who reads it. The cycle cases register a fake native module, pass in mocked service
 * calls, change one answer and compare the outcome, which arrives as a resolved value even when a
 * step fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageUrl } from '@/platform/routes';
import { registerNativeModule, requireNativeModule, unregisterNativeModule, type FaceDetectModule } from '@/platform/native';
import {
  faceModuleName,
  idNumberPattern,
  livenessCode,
  readIdVerifyDraft,
  runFaceCheckCycle,
  verifyExit,
  writeIdVerifyDraft,
  type FaceCheckCalls,
} from './verification';

// Drafts share one storage key, so one left by an earlier case would otherwise be read by the
// next.
beforeEach(() => localStorage.clear());

describe('verifyNext', () => {
  // A back address counts only with next "back" and a known page; "pages/job/detail?id=7" is
  // accepted without its slash and comes out with one. The refused addresses end at the enterprise
  // certificate page, as do unknown next values.
  it.each<[string, string, string, string]>([
    ['back', '/pages/seeker/upgrade?target=TUIJIAN_GUAN', 'replace', '/pages/seeker/upgrade?target=TUIJIAN_GUAN'],
    ['back', 'pages/job/detail?id=7', 'replace', '/pages/job/detail?id=7'],
    ['back', '', 'replace', '/pages/enterprise/cert'],
    ['back', 'https://evil.example/pages/mine/index', 'replace', '/pages/enterprise/cert'],
    ['back', 'javascript:alert(1)', 'replace', '/pages/enterprise/cert'],
    ['back', '/pages/nowhere/at-all', 'replace', '/pages/enterprise/cert'],
    ['back', '//evil.example/pages/mine/index', 'replace', '/pages/enterprise/cert'],
    ['mine', '', 'switchTab', '/pages/mine/index'],
    ['mine', '/pages/job/detail?id=7', 'switchTab', '/pages/mine/index'],
    ['home', '', 'relaunch', '/pages/index/index'],
    ['enterprise-cert', '', 'replace', '/pages/enterprise/cert'],
    ['', '', 'replace', '/pages/enterprise/cert'],
    ['somewhere', '/pages/mine/index', 'replace', '/pages/enterprise/cert'],
  ])('next %j with backUrl %j: %s %s', (next, backUrl, how, url) => {
    const exit = verifyExit(next, backUrl);
    // A switchTab exit carries no query, so the "in" test supplies an empty one before path and
    // query are joined for comparison.
    expect({ how: exit.how, url: pageUrl(exit.path, 'query' in exit ? exit.query : {}) }).toEqual({ how, url });
  });
});

describe('the ID number pattern', () => {
  // Shape is all that counts: the same 17 digits pass with X and with 4, so no check digit is
  // computed. A trailing space fails, so input has to be trimmed before the test.
  it.each([
    ['11010519900307213X', true],
    ['11010519900307213x', true],
    ['110105199003072134', true],
    ['11010519900307213', false],
    ['11010519900307213 ', false],
    ['1101051990030721 3', false],
    ['11010519900307213Y', false],
    ['X10105199003072134', false],
  ])('%j matches: %s', (no, ok) => {
    expect(idNumberPattern.test(no)).toBe(ok);
  });
});

describe('the real-name draft', () => {
  const form = { name: ' 陈静 ', idNo: '11010519900307213x', idCardKey: 'idcard/1/a.png', idCardPhotoUrl: 'https://p/a', portraitKey: '' };

  it('is written trimmed, with the number upper-cased, and read back by its account', () => {
    writeIdVerifyDraft('5001', form);
    expect(readIdVerifyDraft('5001')).toEqual({ ...form, name: '陈静', idNo: '11010519900307213X' });
  });

  // An empty reader returns before owners are compared, which keeps the draft; "5002" reaches the
  // comparison, differs from "5001" and removes it.
  it.each([
    ['5002', 'dropped'],
    ['', 'kept'],
  ])('is never shown to reader %j and is %s', (reader, fate) => {
    writeIdVerifyDraft('5001', form);
    expect(readIdVerifyDraft(reader)).toBeNull();
    expect(localStorage.getItem('__idv_draft') !== null).toBe(fate === 'kept');
    // The owner finds it again once the account is known.
    if (fate === 'kept') expect(readIdVerifyDraft('5001')).toMatchObject({ name: '陈静' });
  });

  it('is not overwritten by a reader whose account is unknown', () => {
    writeIdVerifyDraft('5001', form);
    writeIdVerifyDraft('', { ...form, name: '别人' });
    expect(readIdVerifyDraft('5001')).toMatchObject({ name: '陈静' });
  });

  it('of an older build without owner is dropped', () => {
    // Without a userId the stored owner reads as an empty text, which cannot equal "5001".
    localStorage.setItem('__idv_draft', JSON.stringify({ name: '陈静', idNo: '1', idCardKey: 'k' }));
    expect(readIdVerifyDraft('5001')).toBeNull();
  });
});

describe('livenessCode', () => {
  // A resultStatus of 0 or an empty text counts as unset, so the third row falls through to code
  // and gives "1003".
  it.each<[unknown, string]>([
    [{ resultStatus: 1000 }, '1000'],
    [{ resultStatus: '2002' }, '2002'],
    [{ resultStatus: 0, code: 1003 }, '1003'],
    [{ resultStatus: '', code: '1000' }, '1000'],
    [{}, ''],
    [null, ''],
  ])('%j is %j', (result, code) => {
    expect(livenessCode(result)).toBe(code);
  });
});

describe('runFaceCheckCycle', () => {
  // Taken while the describe body runs, before a hook replaces the module, so this is the one to
  // put back.
  const standIn = requireNativeModule<FaceDetectModule>(faceModuleName)!;
  let pluginResult: unknown;
  let calls: FaceCheckCalls & { init: ReturnType<typeof vi.fn>; query: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    pluginResult = { resultStatus: '1000' };
    registerNativeModule(faceModuleName, {
      getMetaInfo: () => ({ deviceType: 'h5' }),
      // Reads pluginResult when verify is called, so a case can still change it after this
      // registration.
      verify: (_o: unknown, cb: (r: unknown) => void) => cb(pluginResult),
    });
    calls = {
      init: vi.fn(() => Promise.resolve({ certifyId: 'cf-1' })),
      query: vi.fn(() => Promise.resolve({ passed: true })),
    };
    // Vitest runs a function returned from beforeEach as cleanup, which also restores the module
    // after the case that unregisters it.
    return () => registerNativeModule(faceModuleName, standIn);
  });

  it('sends the meta info as JSON text, runs the plugin and asks for the verdict once', async () => {
    await expect(runFaceCheckCycle(calls)).resolves.toEqual({ passed: true });
    expect(calls.init).toHaveBeenCalledWith('{"deviceType":"h5"}');
    // Comparing the whole call list proves both the argument and that there was a single call.
    expect(calls.query.mock.calls).toEqual([['cf-1']]);
  });

  it('fails without a service call when the plugin is missing', async () => {
    unregisterNativeModule(faceModuleName);
    await expect(runFaceCheckCycle(calls)).resolves.toEqual({ passed: false, message: '实人认证模块未加载（请用自定义基座/正式包运行）' });
    expect(calls.init).not.toHaveBeenCalled();
  });

  // Up to the capture, an error's own message is shown, with a fixed text when it is empty. In the
  // verdict request the error is discarded: "网络异常" becomes "核验失败，请重试".
  it.each<[string, () => void, string]>([
    ['an init answer without certifyId', () => calls.init.mockResolvedValue({}), '发起人脸核验失败'],
    ['a refused init', () => calls.init.mockRejectedValue(new Error('今日核验次数已用完')), '今日核验次数已用完'],
    ['a failure without message', () => calls.init.mockRejectedValue(new Error('')), '发起失败，请重试'],
    ['a network failure in the plugin', () => (pluginResult = { resultStatus: 2002 }), '网络错误，请重试'],
    ['a cancel in the plugin', () => (pluginResult = { resultStatus: '1003' }), '人脸核验未通过，请重试'],
    ['a plugin result without code', () => (pluginResult = {}), '人脸核验未通过，请重试'],
    ['a verdict that did not pass', () => calls.query.mockResolvedValue({ passed: false }), '核验结果未通过'],
    ['an empty verdict', () => calls.query.mockResolvedValue(null), '核验结果未通过'],
    ['a failed verdict request', () => calls.query.mockRejectedValue(new Error('网络异常')), '核验失败，请重试'],
  ])('fails on %s', async (_name, arrange, message) => {
    arrange();
    await expect(runFaceCheckCycle(calls)).resolves.toEqual({ passed: false, message });
  });

  it('asks for no verdict unless the capture finished', async () => {
    // With no resultStatus the code is "2006", which is not "1000", so the cycle returns before
    // the query.
    pluginResult = { code: 2006 };
    await runFaceCheckCycle(calls);
    expect(calls.query).not.toHaveBeenCalled();
  });
});
