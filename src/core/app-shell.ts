// What the app shell does at launch and each time the app comes to the front.
import { apiPost } from '@/core/request';
import { readClipboard } from '@/platform/clipboard';
import { showModal, toast } from '@/platform/feedback';
import { relaunchPage } from '@/platform/navigation';
import { storageGetText, storageSet } from '@/platform/storage';
import { hideRuntimeTabBar, setLocale } from '@/platform/system';
import { useSession } from './session';
import { storageKeys } from './storage-keys';
import { checkAppUpdate } from './update-check';

export const updateCheckDelayMs = 2000;

function attempt(step: () => void): void {
  try {
    step();
  } catch {
    /* each launch step stands alone */
  }
}

/** Locale, the runtime's tab bar, then the update check a little later; no step stops another. */
export function launchApp(): void {
  attempt(() => setLocale('zh-Hans'));
  attempt(() => hideRuntimeTabBar());
  attempt(() => {
    setTimeout(() => void checkAppUpdate().catch(() => undefined), updateCheckDelayMs);
  });
}

// ---- the enterprise invite on the clipboard -----------------------------------
// Stand-ins until the shared invite module lands: the marker rule and the join offer.

const enterpriseMarker = /Quorvel企业码【([A-Za-z0-9-]{2,20})】/;

/** The enterprise code of a clipboard text not taken before; recorded as taken at once. */
export function takeClipboardEnterpriseCode(text: string): string {
  const code = enterpriseMarker.exec(text)?.[1]?.toUpperCase() ?? '';
  if (!code || code === storageGetText(storageKeys.entClipConsumed)) return '';
  storageSet(storageKeys.entClipConsumed, code);
  return code;
}

export async function offerClipboardJoin(code: string): Promise<void> {
  const answer = await showModal({
    title: '加入企业',
    content: '检测到企业邀请，加入后你将作为该企业 HR（可发布职位、沟通候选人）。确认加入？',
    confirmText: '加入',
    cancelText: '暂不',
  });
  if (!answer.confirm) return;
  try {
    await apiPost('/api/v1/enterprise/join', { inviteCode: code });
  } catch (err) {
    toast((err instanceof Error && err.message) || '加入失败');
    return;
  }
  useSession().setRole('HR');
  toast('加入成功', { icon: 'success' });
  setTimeout(() => void relaunchPage('/pages/index/index'), 700);
}

/** The foreground check: a signed-in user with a new enterprise code on the clipboard is offered the join. */
export async function checkClipboardEnterpriseOffer(): Promise<void> {
  if (!useSession().isLoggedIn) return;
  const code = takeClipboardEnterpriseCode(await readClipboard());
  if (code) await offerClipboardJoin(code);
}
