// Pure rules of the certification wizard: the registered district, the re-verification
// notice, the draft, the submission body, the face-check texts and the template's type.
import type { CertMaterial, CertSubmitRequest } from '@/api/cert';
import { isRecord, readText } from '@/core/read';

export const certSizeOptions = ['1-20人', '21-99人', '100-499人', '500-999人', '1000-9999人', '10000人以上'] as const;

export type RelationMethod = 'FACE' | 'AUTH_LETTER';
export type FaceRole = '' | 'SELF' | 'STAFF';
export type CertStep = 2 | 3 | 4 | 5;

// ---- registered district ----------------------------------------------------------

const municipalities = ['北京市', '上海市', '天津市', '重庆市'];
const cityThenDistrict = /(?:[\u4e00-\u9fa5]{1,}?省)?([\u4e00-\u9fa5]+?市)([\u4e00-\u9fa5]+?[区县])/;

/** "{city}·{district}" read from a licence address, or "" when it names no district. */
export function parseRegisteredDistrict(address: string): string {
  const text = address.trim();
  const city = municipalities.find((m) => text.startsWith(m));
  if (city) {
    const m = /^([\u4e00-\u9fa5]+?[区县])/.exec(text.slice(city.length));
    return m && m[1]!.length >= 2 ? `${city}·${m[1]}` : '';
  }
  const m = cityThenDistrict.exec(text);
  if (!m || m[1]!.length < 2 || m[2]!.length < 2) return '';
  return `${m[1]}·${m[2]}`;
}

// ---- re-verification notice -----------------------------------------------------

export interface ReverifyNotice {
  level: 'expired' | 'soon';
  text: string;
}

const dayMs = 86_400_000;

/** The due time as a local date and time, or null when it is not one. */
export function dueTime(due: unknown): number | null {
  const text = readText(due);
  if (!text) return null;
  const t = new Date(text.replace(/T/g, ' ').replace(/-/g, '/')).getTime();
  return Number.isNaN(t) ? null : t;
}

export function reverifyNotice(due: unknown, now: number): ReverifyNotice | null {
  const t = dueTime(due);
  if (t === null) return null;
  const days = Math.ceil((t - now) / dayMs);
  if (days < 0) return { level: 'expired', text: '资质已超过复验期限，复验通过前无法发布新职位（已在招职位不受影响）' };
  if (days <= 30) return { level: 'soon', text: `资质将在 ${days} 天后到期，请及时提交复验，逾期将无法发布新职位` };
  return null;
}

// ---- the draft --------------------------------------------------------------------

export interface CertDraft {
  savedAt: number;
  reverifyMode: boolean;
  name: string;
  creditCode: string;
  scale: string;
  industry: string;
  legalRepName: string;
  district: string;
  legalRepIdNo: string;
  entType: string;
  hrLicenseNo: string;
  hrLicenseUrl: string;
  hrLicenseKey: string;
  licenseUrl: string;
  licenseKey: string;
  authLetterUrl: string;
  authLetterKey: string;
  verifyMethod: string;
  faceRole: string;
  subStep: number;
}

const draftTexts = [
  'name', 'creditCode', 'scale', 'industry', 'legalRepName', 'district', 'legalRepIdNo', 'entType', 'hrLicenseNo',
  'hrLicenseUrl', 'hrLicenseKey', 'licenseUrl', 'licenseKey', 'authLetterUrl', 'authLetterKey', 'verifyMethod', 'faceRole',
] as const;

export type DraftVerdict =
  | { keep: false }
  | { keep: true; reverify: boolean; draft: Partial<CertDraft> };

/**
 * What a load does with a stored draft: remove it (not a record, another account's,
 * older than a day, or the enterprise is pending or certified outside re-verification)
 * or restore its non-empty fields.
 */
export function judgeCertDraft(raw: unknown, opts: { userId: string; status: string; now: number }): DraftVerdict {
  if (!isRecord(raw)) return { keep: false };
  if (!opts.userId || String(raw.userId ?? '') !== opts.userId) return { keep: false };
  const savedAt = typeof raw.savedAt === 'number' ? raw.savedAt : null;
  if (savedAt !== null && opts.now - savedAt > dayMs) return { keep: false };
  const reverify = opts.status === 'CERTIFIED' && raw.reverifyMode === true;
  if (!reverify && (opts.status === 'PENDING' || opts.status === 'CERTIFIED')) return { keep: false };
  const draft: Partial<CertDraft> = {};
  for (const k of draftTexts) {
    const v = readText(raw[k]);
    if (v) draft[k] = v;
  }
  if (draft.verifyMethod !== undefined && draft.verifyMethod !== 'FACE' && draft.verifyMethod !== 'AUTH_LETTER') delete draft.verifyMethod;
  if (draft.faceRole !== undefined && draft.faceRole !== 'SELF' && draft.faceRole !== 'STAFF') delete draft.faceRole;
  const step = raw.subStep;
  if (step === 2 || step === 3 || step === 4 || step === 5) draft.subStep = step;
  if (savedAt !== null) draft.savedAt = savedAt;
  return { keep: true, reverify, draft };
}

// ---- submission -------------------------------------------------------------------

export interface CertSubmitInput {
  entType: string;
  licenseKey: string;
  hrLicenseKey: string;
  hrLicenseNo: string;
  authLetterKey: string;
  verifyMethod: RelationMethod;
  legalRepName: string;
  district: string;
}

export function certMaterials(input: CertSubmitInput): CertMaterial[] {
  const list: CertMaterial[] = [{ materialType: 'LICENSE', ossKey: input.licenseKey }];
  if (input.entType === 'AGENCY') list.push({ materialType: 'HR_SERVICE_LICENSE', ossKey: input.hrLicenseKey });
  if (input.verifyMethod === 'FACE') list.push({ materialType: 'LEGAL_FACE', ossKey: `FACE_VERIFIED:${input.legalRepName.trim()}` });
  else list.push({ materialType: 'AUTH_LETTER', ossKey: input.authLetterKey });
  return list;
}

export function certSubmitBody(input: CertSubmitInput): CertSubmitRequest {
  return {
    materials: certMaterials(input),
    districtCode: input.district,
    enterpriseType: input.entType,
    hrLicenseNo: input.entType === 'AGENCY' ? input.hrLicenseNo.trim() : '',
    legalRepName: input.legalRepName.trim(),
  };
}

// ---- face check and template ------------------------------------------------------

/** 17 digits and a final digit, X or x. */
export const legalIdNumberPattern = /^\d{17}[\dXx]$/;

export function faceErrorText(code: string): string {
  if (code === '2002' || code === '1001') return '网络异常，请检查网络后重试';
  return `活体核验未通过（返回码 ${code || '无'}）：请正脸入框、光线充足，由法人本人重试；若您不是法人，请改用「上传授权书」`;
}

/** The extension of the address's path (before any "?"), or "pdf" when it has none. */
export function templateFileType(url: string): string {
  const path = url.split('?')[0]!.split('#')[0]!;
  const last = path.split('/').pop() ?? '';
  const m = /\.([A-Za-z0-9]+)$/.exec(last);
  return m ? m[1]!.toLowerCase() : 'pdf';
}
