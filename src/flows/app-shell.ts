// What the app shell does at launch and each time the app comes to the front.
import { readClipboard } from '@/platform/clipboard';
import { hideRuntimeTabBar, setLocale } from '@/platform/system';
import { useSession } from '@/core/session';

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
    // Fetched when it runs, so the launch page doesn't wait for it.
    setTimeout(() => void import('./update-check').then((m) => m.checkAppUpdate()).catch(() => undefined), updateCheckDelayMs);
  });
}

/** The foreground check: a signed-in user with a new enterprise code on the clipboard is offered the join. */
export async function checkClipboardEnterpriseOffer(): Promise<void> {
  if (!useSession().isLoggedIn) return;
  const text = await readClipboard();
  if (!text) return;
  const [{ takeEnterpriseClipboardCode }, { enterpriseJoiners, offerEnterpriseJoin }] = await Promise.all([
    import('@/core/invite'),
    import('./enterprise-join'),
  ]);
  // The code is recorded as taken before the offer shows, so it is offered once.
  const code = takeEnterpriseClipboardCode(text);
  if (code) await offerEnterpriseJoin(code, enterpriseJoiners.clipboard);
}
