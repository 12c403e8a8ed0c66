// The first choice of a role: told to the service once, stored on the phone,
// then straight to the role's first task above its tab page.
import { ref } from 'vue';
import { putRole } from '@/api/auth';
import { useSession, type UserRole } from '@/core/session';
import { openPage, switchTab } from '@/platform/navigation';
import { pagePaths, type PagePath, type TabPagePath } from '@/platform/routes';

export const firstTasks: Record<UserRole, { tab: TabPagePath; task: PagePath }> = {
  SEEKER: { tab: pagePaths.mine, task: pagePaths.myResume },
  HR: { tab: pagePaths.home, task: pagePaths.jobCreate },
};

export const firstTaskDelayMs = 30;

export function useSelectRole() {
  const session = useSession();
  /** the role being sent, until the user has moved on; a late answer shows on its card */
  const chosen = ref<UserRole | null>(null);

  async function choose(role: UserRole) {
    if (chosen.value) return;
    chosen.value = role;
    try {
      // A refusal does not stop the choice; the request client has shown its toast.
      await putRole(role).catch(() => undefined);
      session.setRole(role, { syncRemote: false });
      const { tab, task } = firstTasks[role];
      if (await switchTab(tab)) setTimeout(() => void openPage(task), firstTaskDelayMs);
    } finally {
      chosen.value = null;
    }
  }

  return { chosen, choose };
}
