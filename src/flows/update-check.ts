// Asks once per launch whether a newer app version exists, and offers it.
import { fetchAppVersion, type AppVersionInfo } from '@/api/system';
import { showModal, toast } from '@/platform/feedback';
import { storageGetText, storageSet } from '@/platform/storage';
import { appVersionCode, isHttpUrl, openExternalUrl, osName } from '@/platform/system';
import { isRecord, readNumber, readText } from '@/core/read';
import { storageKeys } from '@/core/storage-keys';

const asNumber = (v: unknown): number => readNumber(v) ?? 0;
const asText = readText;

export function installedVersionCode(): number {
  const n = Number.parseInt(String(appVersionCode), 10);
  return Number.isFinite(n) ? n : 0;
}

async function openUpdate(platform: 'ios' | 'android', info: AppVersionInfo): Promise<void> {
  // Only web addresses from the service are handed to the system.
  if (platform === 'ios') {
    if (isHttpUrl(info.iosUrl) && openExternalUrl(info.iosUrl)) return;
    await showModal({
      title: '前往更新',
      content: 'iOS 版本请在 App Store 搜索「Quorvel直聘」更新（内测请通过 TestFlight）',
      showCancel: false,
    });
    return;
  }
  if (isHttpUrl(info.androidUrl) && openExternalUrl(info.androidUrl)) return;
  toast('暂无下载地址');
}

/** Silent on every failure; only the missing download addresses are reported. */
export async function checkAppUpdate(): Promise<void> {
  try {
    const installed = installedVersionCode();
    const platform = osName() === 'ios' ? 'ios' : 'android';
    let info: AppVersionInfo | null;
    try {
      info = await fetchAppVersion(platform);
    } catch {
      return;
    }
    if (!isRecord(info)) return;
    const newest = asNumber(info.versionCode);
    if (newest <= installed) return;
    const forced = installed < asNumber(info.minVersionCode);
    if (!forced && storageGetText(storageKeys.skipVersion) === String(newest)) return;

    const answer = await showModal({
      title: `发现新版本 ${asText(info.versionName)}`,
      content: asText(info.updateLog).trim() || '发现新版本，建议更新以获得更好体验',
      showCancel: !forced,
      confirmText: forced ? '立即更新' : '更新',
      cancelText: '暂不',
    });
    if (answer.confirm) await openUpdate(platform, info);
    else if (!forced) storageSet(storageKeys.skipVersion, String(newest));
  } catch {
    /* the check never stands in the user's way */
  }
}
