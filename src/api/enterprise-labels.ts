// How readers label an enterprise's state, class and member roles.
import type { Id } from './common';
import type { Enterprise, EnterpriseCertStatus, EnterpriseType } from './enterprise';

/** A record without an id counts as none where the app chooses between create and update. */
export function hasEnterprise(e: Enterprise | null | undefined): e is Enterprise & { id: Id } {
  return !!e && e.id !== undefined && e.id !== null && e.id !== '';
}

/** The certification state as readers see it: anything unknown reads as not certified. */
export function certState(status: unknown): EnterpriseCertStatus {
  return status === 'CERTIFIED' || status === 'PENDING' || status === 'REJECTED' ? status : 'UNCERTIFIED';
}

export const enterpriseTypeOptions: readonly { value: EnterpriseType; label: string; description: string }[] = [
  { value: 'DIRECT', label: '用人单位自主招聘', description: '为本单位及分支机构招聘自有岗位（仅可发布本单位岗位）' },
  { value: 'AGENCY', label: '经营性人力资源服务', description: '代招、劳务派遣、猎头等，须持人力资源服务许可证' },
  { value: 'PUBLIC', label: '公共招聘服务', description: '公共就业服务机构、人才服务中心等公益性招聘服务' },
];

/** Absent or unknown classes are labelled as the default, DIRECT. */
export function enterpriseTypeLabel(type: unknown): string {
  const found = enterpriseTypeOptions.find((o) => o.value === type);
  return (found ?? enterpriseTypeOptions[0]!).label;
}

/** The member list's label: only ADMIN is singled out, OWNER included reads as an ordinary HR. */
export function memberRoleLabel(role: unknown): string {
  return role === 'ADMIN' ? '超级管理员' : '普通HR';
}

/** Agencies recruit for others: their jobs carry the tag "代招". */
export function isAgency(type: unknown): boolean {
  return type === 'AGENCY';
}
