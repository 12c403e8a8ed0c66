// System calls.
import { apiGetSilent } from '@/core/request';
import { isRecord, readText, recordOf } from '@/core/read';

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
