// Settings: the notification switches live only on the screen; sign-out forgets the session.
import { reactive } from 'vue';
import { useBusyAction } from '@/core/async';
import { useSession } from '@/core/session';
import { showModal } from '@/platform/feedback';
import { openPage, relaunchPage } from '@/platform/navigation';
import type { PagePath } from '@/platform/routes';
import { appVersionName } from '@/platform/system';

export const signOutDialog = {
  title: '确认退出',
  content: '确定要退出登录吗？',
  confirmText: '确定',
  cancelText: '取消',
} as const;

export function versionLine(name: string | undefined): string {
  return `版本 ${name || '1.0.0'}`;
}

export function useSettings() {
  const session = useSession();
  // Neither stored nor sent: every opening starts with all on.
  const prefs = reactive({ interview: true, msg: true, plovik: true });
  const version = versionLine(appVersionName);

  // One dialog for a double tap: a second one would wait its turn and open over the sign-in page.
  const signOut = useBusyAction(async () => {
    const { confirm } = await showModal({ ...signOutDialog, showCancel: true });
    if (!confirm) return;
    session.clear();
    await relaunchPage('pages/auth/login');
  });

  function open(path: PagePath): void {
    void openPage(path);
  }

  return { prefs, version, signOut: signOut.run, open };
}
