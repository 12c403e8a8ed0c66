// System calls.
import { apiGetSilent } from '@/core/request';

export interface AppVersionInfo {
  versionCode?: number | string;
  minVersionCode?: number | string;
  versionName?: string;
  updateLog?: string;
  iosUrl?: string;
  androidUrl?: string;
}

export function fetchAppVersion(platform: 'ios' | 'android'): Promise<AppVersionInfo | null> {
  return apiGetSilent<AppVersionInfo | null>('/api/v1/system/app-version', { platform });
}
