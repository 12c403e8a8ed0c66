// The enterprise home: the current enterprise and its HR members, read once; removing a
// member; the invite and join sheets.
import { computed, reactive, ref } from 'vue';
import { certState, getMyEnterprise, type Enterprise } from '@/api/enterprise';
import { fetchEnterpriseMembers, removeEnterpriseMember } from '@/api/enterprise-members';
import { useBusyAction } from '@/core/async';
import { copyWithToast } from '@/core/helpers';
import { normalizeCode } from '@/core/invite';
import { readText } from '@/core/read';
import { useSession } from '@/core/session';
import { showModal, toast } from '@/platform/feedback';
import { openPage } from '@/platform/navigation';
import { onPageLoad, usePageLeave } from '@/platform/lifecycle';
import { pagePaths } from '@/platform/routes';
import { inviteTexts, memberEntries, presetRole, type MemberEntry } from './company-rules';

export type CompanyLoad = 'loading' | 'failed' | 'ready';

export function useCompany() {
  const leave = usePageLeave();
  const load = ref<CompanyLoad>('loading');
  const enterprise = ref<Enterprise>({});
  const members = ref<MemberEntry[]>([]);
  // The functions here that open a sheet call closeSheets first, so opening one puts the other two
  // away.
  const sheets = reactive({ member: false, invite: false, join: false });
  const managed = ref<MemberEntry | null>(null);
  const memberForm = reactive({ role: '普通HR', quota: '', active: true });
  const joinCode = ref('');

  const anySheet = computed(() => sheets.member || sheets.invite || sheets.join);
  const invite = computed(() => inviteTexts(readText(enterprise.value.inviteCode)));
  const cert = computed(() => certState(enterprise.value.certStatus));

  async function read() {
    load.value = 'loading';
    try {
      // Both or nothing: half an answer would show a wrong card or a wrong list.
      const [e, rows] = await Promise.all([getMyEnterprise(), fetchEnterpriseMembers()]);
      // An answer that arrives after the page has gone is dropped, on success and on failure
      // alike.
      if (leave.gone) return;
      // No enterprise becomes an empty object, so invite, cert and the copy functions can read its
      // fields without a null check. The load still counts as ready.
      enterprise.value = e ?? {};
      members.value = memberEntries(rows, useSession().userInfo.userId);
      load.value = 'ready';
    } catch {
      if (leave.gone) return;
      // Both are cleared together, so a failed re-read does not leave the earlier card or list
      // behind.
      enterprise.value = {};
      members.value = [];
      load.value = 'failed';
    }
  }

  onPageLoad(() => void read());

  function closeSheets() {
    sheets.member = false;
    sheets.invite = false;
    sheets.join = false;
  }

  function openInvite() {
    closeSheets();
    sheets.invite = true;
  }

  // Only the role is taken from the entry. Quota and the active switch go back to fixed starting
  // values at each opening, so what was typed for one member does not carry over to the next.
  function manage(entry: MemberEntry) {
    managed.value = entry;
    memberForm.role = presetRole(entry.roleLabel);
    memberForm.quota = '';
    memberForm.active = true;
    closeSheets();
    sheets.member = true;
  }

  // The member sheet's settings live on this screen only: nothing is sent, so nothing is said to be saved.
  function saveMember() {
    closeSheets();
    toast('成员权限设置暂未开放，本次未做更改');
  }

  const remove = useBusyAction(async () => {
    // Held in a constant before the dialog is awaited, so the member named in the question is the
    // one removed, even if managed changes meanwhile.
    const entry = managed.value;
    if (!entry) return;
    const answer = await showModal({ title: '移出企业', content: `确认将 ${entry.name} 移出企业？`, confirmText: '确定', cancelText: '取消', confirmColor: '#f53f3f' });
    if (!answer.confirm) return;
    try {
      await removeEnterpriseMember(entry.id);
    } catch {
      // The request client has shown the service's words; the sheet stays.
      return;
    }
    // Compared by object identity, not by id, so manage has to be given an entry out of this list;
    // a copy with the same id would stay visible. The list is trimmed only after the service has
    // accepted the removal, without reading it again.
    members.value = members.value.filter((m) => m !== entry);
    toast('已移出');
    closeSheets();
  });

  function copyCode() {
    void copyWithToast(readText(enterprise.value.inviteCode), '邀请码已复制');
  }

  function copyLink() {
    void copyWithToast(invite.value.link, '链接已复制');
  }

  function openJoin() {
    // Emptied at each opening, so a code left from an earlier try is not shown again.
    joinCode.value = '';
    closeSheets();
    sheets.join = true;
  }

  const join = useBusyAction(async () => {
    // Normalizing serves only as the check here: a text that normalizes to nothing stops with a
    // toast, while the join flow receives the text as typed.
    if (!normalizeCode(joinCode.value)) {
      toast('请输入企业邀请码');
      return;
    }
    // The join flow is loaded on demand, once a usable code has been entered, so opening this page
    // does not need it.
    const { joinEnterpriseByCode, enterpriseJoiners } = await import('@/flows/enterprise-join');
    // The sheet closes only on a truthy result; otherwise it stays open with the typed code.
    if (await joinEnterpriseByCode(joinCode.value, enterpriseJoiners.enterpriseHome)) sheets.join = false;
  });

  function openCert() {
    void openPage(pagePaths.enterpriseCert);
  }

  function openEdit() {
    void openPage('pages/enterprise/edit');
  }

  return {
    load, enterprise, members, sheets, anySheet, managed, memberForm, joinCode, invite, cert,
    read, closeSheets, openInvite, manage, saveMember, remove: remove.run, removing: remove.busy,
    copyCode, copyLink, openJoin, join: join.run, joining: join.busy, openCert, openEdit,
  };
}
