// The enterprise home's member entries and the invitation's texts.
import { memberRoleLabel } from '@/api/enterprise';
import type { EnterpriseMember } from '@/api/enterprise-members';
import type { Id } from '@/core/read';
import { inviteLandingLink } from '@/core/invite';
import { qrImageUrl } from '@/api/qrcode';

export interface MemberEntry {
  id: Id;
  name: string;
  letter: string;
  roleLabel: string;
  isMe: boolean;
}

/** Ids come as numbers or texts: 1002 and "1002" are the same person. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : null);
  const x = text(a);
  return x !== null && x === text(b);
}

export function memberEntries(rows: readonly EnterpriseMember[], myUserId: unknown): MemberEntry[] {
  return rows.map((row) => {
    const name = row.nickname || row.phone || '成员';
    return { id: row.userId, name, letter: Array.from(name)[0] ?? '?', roleLabel: memberRoleLabel(row.role), isMe: sameId(row.userId, myUserId) };
  });
}

export const memberColours = ['#1a73e8', '#00b578', '#ff8f1f', '#7b61ff', '#f5456c'] as const;

export function memberColour(index: number): string {
  return memberColours[index % memberColours.length]!;
}

export const memberRoleOptions = ['普通HR', '高级HR', '管理员'] as const;

/** The member sheet's role preset: an administrator's is "管理员", everyone else's "普通HR". */
export function presetRole(roleLabel: string): string {
  return roleLabel === '超级管理员' ? '管理员' : '普通HR';
}

export interface InviteTexts {
  code: string;
  link: string;
  qr: string;
}

/** What the invite sheet shows: the code, the link and the QR address, or the waiting texts. */
export function inviteTexts(inviteCode: string): InviteTexts {
  if (!inviteCode) return { code: '生成中...', link: '邀请码生成中...', qr: '' };
  const link = inviteLandingLink('enterprise', inviteCode);
  return { code: inviteCode, link, qr: qrImageUrl(link, 500) };
}

export type CertTone = 'ok' | 'wait' | 'none';

export function certBadge(status: string): { text: string; tone: CertTone } {
  if (status === 'CERTIFIED') return { text: '✓ 企业已认证', tone: 'ok' };
  if (status === 'PENDING') return { text: '⏳ 认证审核中', tone: 'wait' };
  return { text: '未认证', tone: 'none' };
}

export function certRowText(status: string): string {
  return ({ CERTIFIED: '已认证', PENDING: '审核中', REJECTED: '已拒绝' } as Record<string, string>)[status] ?? '未认证';
}
