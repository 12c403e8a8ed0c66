// System calls.
import { apiGetSilent } from '@/core/request';
import { isRecord, readText, readTextOrNumber, recordOf } from '@/core/read';

export interface AppVersionInfo {
  versionCode?: number | string;
  minVersionCode?: number | string;
  versionName?: string;
  updateLog?: string;
  iosUrl?: string;
  androidUrl?: string;
}

export async function fetchAppVersion(platform: 'ios' | 'android'): Promise<AppVersionInfo | null> {
  return recordOf<AppVersionInfo>(await apiGetSilent<unknown>('/api/v1/system/app-version', { platform }));
}

/** The platform's footer: every field a text, empty when the service sends none. */
export interface FooterInfo {
  csPhone: string;
  csHours: string;
  hrLicenseImage: string;
  hrLicenseNo: string;
  businessLicenseImage: string;
  businessLicenseNo: string;
  icpNo: string;
  icpUrl: string;
}

export const footerFields = [
  'csPhone', 'csHours', 'hrLicenseImage', 'hrLicenseNo', 'businessLicenseImage', 'businessLicenseNo', 'icpNo', 'icpUrl',
] as const satisfies readonly (keyof FooterInfo)[];

export function emptyFooterInfo(): FooterInfo {
  return { csPhone: '', csHours: '', hrLicenseImage: '', hrLicenseNo: '', businessLicenseImage: '', businessLicenseNo: '', icpNo: '', icpUrl: '' };
}

/** The text fields the answer carries; null when it is no record (the reader then keeps what it had). */
export async function fetchFooterInfo(): Promise<Partial<FooterInfo> | null> {
  const answer = await apiGetSilent<unknown>('/api/v1/system/footer');
  if (!isRecord(answer)) return null;
  const out: Partial<FooterInfo> = {};
  for (const key of footerFields) if (key in answer) out[key] = readText(answer[key]);
  return out;
}

/** The fixed names of the platform's documents. */
export type AgreementSlug =
  | 'user_agreement'
  | 'privacy_policy'
  | 'vas_agreement'
  | 'account_deletion'
  | 'recruit_rules'
  | 'invoice_rules'
  | 'personal_info_list'
  | 'third_party_list'
  | 'promoter_agreement';

/** One document of the service; every field may be missing in an answer. */
export interface AgreementDoc {
  id?: string | number;
  slug?: string;
  title?: string;
  content?: string;
  pdfUrl?: string;
}

const fieldsOf = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

/** A document as read: fields of another type count as missing. */
export function readAgreementDoc(answer: unknown): AgreementDoc {
  const src = fieldsOf(answer);
  const doc: AgreementDoc = {};
  if (typeof src.id === 'string' || typeof src.id === 'number') doc.id = src.id;
  for (const k of ['slug', 'title', 'content', 'pdfUrl'] as const) if (typeof src[k] === 'string') doc[k] = src[k];
  return doc;
}

/** One document by id or slug; the key is one encoded path segment. */
export async function getAgreement(key: string): Promise<AgreementDoc> {
  return readAgreementDoc(await apiGetSilent<unknown>(`/api/v1/system/agreements/${encodeURIComponent(key)}`));
}

/** Every document; an answer that is not a list reads as none. */
export async function listAgreements(): Promise<AgreementDoc[]> {
  const answer = await apiGetSilent<unknown>('/api/v1/system/agreements');
  return Array.isArray(answer) ? answer.filter(isRecord).map(readAgreementDoc) : [];
}

/** The about record: every field a text, empty when the service sends none. */
export interface AboutInfo {
  appName: string;
  version: string;
  website: string;
  email: string;
  phone: string;
  company: string;
  intro: string;
}

const aboutFields = ['appName', 'version', 'website', 'email', 'phone', 'company', 'intro'] as const;

export function readAboutInfo(answer: unknown): AboutInfo {
  const src = fieldsOf(answer);
  const out = {} as AboutInfo;
  for (const k of aboutFields) {
    const v = src[k];
    out[k] = readTextOrNumber(v);
  }
  return out;
}

export async function getAboutInfo(): Promise<AboutInfo> {
  return readAboutInfo(await apiGetSilent<unknown>('/api/v1/system/about'));
}
