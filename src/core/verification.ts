// Real-name verification shared by its pages: the unfinished form kept in
// storage, where a page goes after success, and the liveness face-check cycle.
import { relaunchPage, replacePage, switchTab } from '@/platform/navigation';
import { requireNativeModule, type FaceDetectModule, type FaceDetectResult } from '@/platform/native';
import { pagePaths, parsePageUrl, readPageUrl, routeRow, type PagePath, type TabPagePath } from '@/platform/routes';
import { storageGet, storageRemove, storageSet } from '@/platform/storage';
import { errorText, isRecord, readText } from './read';
import { storageKeys } from './storage-keys';

/** 17 digits and a final digit or X, nothing before or after. */
export const idNumberPattern = /^\d{17}[\dXx]$/;

// ---- the draft ------------------------------------------------------------------

export interface IdVerifyDraft {
  name: string;
  idNo: string;
  idCardKey: string;
  idCardPhotoUrl: string;
  portraitKey: string;
}

const text = readText;

/**
 * The draft of this account; one written by another account is dropped unseen. A reader
 * whose account is unknown (no profile, no stored id) sees nothing and leaves the draft alone.
 */
export function readIdVerifyDraft(ownerId: string): IdVerifyDraft | null {
  const raw = storageGet(storageKeys.idvDraft);
  if (!isRecord(raw) || !ownerId) return null;
  if (String(raw.userId ?? '') !== ownerId) {
    storageRemove(storageKeys.idvDraft);
    return null;
  }
  return {
    name: text(raw.name),
    idNo: text(raw.idNo),
    idCardKey: text(raw.idCardKey),
    idCardPhotoUrl: text(raw.idCardPhotoUrl),
    portraitKey: text(raw.portraitKey),
  };
}

/** Written only for a known account, so an unknown reader never replaces the owner's draft. */
export function writeIdVerifyDraft(ownerId: string, form: IdVerifyDraft): void {
  if (!ownerId) return;
  storageSet(storageKeys.idvDraft, {
    userId: ownerId,
    name: form.name.trim(),
    idNo: form.idNo.trim().toUpperCase(),
    idCardKey: form.idCardKey,
    idCardPhotoUrl: form.idCardPhotoUrl,
    portraitKey: form.portraitKey,
  });
}

export function removeIdVerifyDraft(): void {
  storageRemove(storageKeys.idvDraft);
}

// ---- where a successful verification leads ---------------------------------------

export type VerifyNext = 'back' | 'mine' | 'home' | 'enterprise-cert' | string;

export type VerifyExit =
  | { how: 'replace' | 'relaunch'; path: PagePath; query?: Record<string, string> }
  | { how: 'switchTab'; path: TabPagePath };

/** An address of a page of the app, never a web address or an unknown path. */
export function isInAppPagePath(url: string): boolean {
  const s = url.trim();
  if (!/^\/?pages\//.test(s)) return false;
  return routeRow(parsePageUrl(s).path) !== undefined;
}

export function verifyExit(next: VerifyNext, backUrl: string): VerifyExit {
  const back = next === 'back' && backUrl && isInAppPagePath(backUrl) ? readPageUrl(backUrl) : null;
  if (back) return { how: 'replace', ...back };
  if (next === 'mine') return { how: 'switchTab', path: pagePaths.mine };
  if (next === 'home') return { how: 'relaunch', path: pagePaths.home };
  return { how: 'replace', path: pagePaths.enterpriseCert };
}

export function routeAfterVerify(next: VerifyNext, backUrl: string): Promise<boolean> {
  const exit = verifyExit(next, backUrl);
  if (exit.how === 'switchTab') return switchTab(exit.path);
  if (exit.how === 'relaunch') return relaunchPage(exit.path, exit.query);
  return replacePage(exit.path, exit.query);
}

// ---- the liveness face check ----------------------------------------------------

export const faceModuleName = 'AP-FaceDetectModule';

/** The plugin result's code as text: `resultStatus`, else `code`; "" when neither is set. */
export function livenessCode(result: unknown): string {
  if (!isRecord(result)) return '';
  for (const v of [result.resultStatus, result.code]) {
    if (v === undefined || v === null || v === 0 || v === '') continue;
    return String(v);
  }
  return '';
}

export interface FaceCheckCalls {
  init: (metaInfo: string) => Promise<{ certifyId?: string } | null>;
  query: (certifyId: string) => Promise<{ passed?: boolean } | null>;
}

export type FaceCheckOutcome = { passed: true } | { passed: false; message: string };

const messageOf = (err: unknown): string => errorText(err, '');

function runPlugin(plugin: FaceDetectModule, certifyId: string): Promise<FaceDetectResult> {
  return new Promise((resolve, reject) => {
    try {
      plugin.verify({ certifyId }, resolve);
    } catch (err) {
      reject(err instanceof Error ? err : new Error(messageOf(err)));
    }
  });
}

/** One cycle: the plugin's meta info, init, the liveness capture, then the verdict once. */
export async function runFaceCheckCycle(calls: FaceCheckCalls): Promise<FaceCheckOutcome> {
  let certifyId: string;
  let result: FaceDetectResult;
  try {
    const plugin = requireNativeModule<FaceDetectModule>(faceModuleName);
    if (!plugin) throw new Error('实人认证模块未加载（请用自定义基座/正式包运行）');
    const meta = plugin.getMetaInfo();
    const metaInfo = typeof meta === 'string' ? meta : JSON.stringify(meta);
    const init = await calls.init(metaInfo);
    certifyId = typeof init?.certifyId === 'string' ? init.certifyId : '';
    if (!certifyId) throw new Error('发起人脸核验失败');
    result = await runPlugin(plugin, certifyId);
  } catch (err) {
    return { passed: false, message: messageOf(err) || '发起失败，请重试' };
  }

  const code = livenessCode(result);
  if (code === '2002') return { passed: false, message: '网络错误，请重试' };
  if (code !== '1000') return { passed: false, message: '人脸核验未通过，请重试' };
  try {
    const verdict = await calls.query(certifyId);
    return verdict?.passed === true ? { passed: true } : { passed: false, message: '核验结果未通过' };
  } catch {
    return { passed: false, message: '核验失败，请重试' };
  }
}
