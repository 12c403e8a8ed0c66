// The role sheet, the enterprise sheet and joining a further enterprise by code.
import { ref } from 'vue';
import { switchEnterprise as postSwitch, type EnterpriseMembership } from '@/api/enterprise';
import { inviteCodeRule } from '@/core/invite';
import { enterpriseJoiners, joinEnterpriseByCode } from '@/flows/enterprise-join';
import { useSession, type UserRole } from '@/core/session';
import { showModal, toast } from '@/platform/feedback';
import { relaunchPage } from '@/platform/navigation';
import type { PagePath } from '@/platform/routes';

export const homePage: PagePath = 'pages/index/index';
export const switchRelaunchMs = 600;

export const joinDialog = {
  title: '加入新企业',
  placeholderText: '输入企业邀请码',
  confirmText: '确定',
  cancelText: '取消',
} as const;

export function useMineSheets() {
  const session = useSession();
  const roleSheetOpen = ref(false);
  const enterpriseSheetOpen = ref(false);
  const switching = ref(false);

  function switchRole(role: UserRole): void {
    roleSheetOpen.value = false;
    if (role === session.role) return;
    session.setRole(role);
    void relaunchPage(homePage);
  }

  /**
   * One switch at a time: taps while one is being sent are ignored, so a double
   * tap gives one toast and one relaunch, naming the enterprise that was made current.
   */
  async function switchEnterprise(row: EnterpriseMembership): Promise<void> {
    if (switching.value) return;
    if (row.active) {
      enterpriseSheetOpen.value = false;
      return;
    }
    switching.value = true;
    try {
      await postSwitch(row.enterpriseId);
    } catch {
      // The request client has shown the refusal; the sheet stays open.
      switching.value = false;
      return;
    }
    enterpriseSheetOpen.value = false;
    toast(`已切换到 ${row.name ?? ''}`);
    // Still switching until the relaunch replaces the page.
    setTimeout(() => void relaunchPage(homePage), switchRelaunchMs);
  }

  async function promptJoinEnterprise(): Promise<void> {
    enterpriseSheetOpen.value = false;
    const answer = await showModal({ ...joinDialog, editable: true, showCancel: true });
    if (!answer.confirm) return;
    const code = inviteCodeRule.dialog(answer.content);
    if (!code) return;
    await joinEnterpriseByCode(code, enterpriseJoiners.mine);
  }

  return { roleSheetOpen, enterpriseSheetOpen, switching, switchRole, switchEnterprise, promptJoinEnterprise };
}
