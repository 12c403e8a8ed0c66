// System calls.
import { apiGetSilent } from '@/core/request';
import { recordOf } from '@/core/read';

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
