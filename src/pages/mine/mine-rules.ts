// What the mine tab shows, worked out from what it has loaded.
import type { ChatSession } from '@/api/chat';
import type { EnterpriseCertStatus } from '@/api/enterprise';
import type { Job } from '@/api/job';
import type { IconName } from '@/components/svg-icons';
import type { PagePath } from '@/platform/routes';

export interface MineCounters {
  applied: number;
  interview: number;
  saved: number;
  published: number;
  candidates: number;
}

export const emptyCounters = (): MineCounters => ({ applied: 0, interview: 0, saved: 0, published: 0, candidates: 0 });

export function recruiterCounters(jobs: readonly Job[], sessions: readonly ChatSession[]): Pick<MineCounters, 'published' | 'candidates' | 'interview'> {
  return {
    published: jobs.filter((j) => j.status === 'ONLINE').length,
    candidates: new Set(sessions.map((s) => s.seekerUserId).filter((id) => id !== undefined && id !== null && id !== '').map(String)).size,
    interview: sessions.filter((s) => s.interviewInvited === true).length,
  };
}

export function seekerCounters(sessions: readonly ChatSession[], favorites: readonly unknown[]): Pick<MineCounters, 'applied' | 'interview' | 'saved'> {
  return {
    applied: sessions.filter((s) => s.seekerApplied === true).length,
    interview: sessions.filter((s) => s.interviewInvited === true).length,
    saved: favorites.length,
  };
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

export interface NameSources {
  displayName?: unknown;
  idCardName?: unknown;
  nickname?: unknown;
  /** the seeker profile's name; only the seeker's chain reads it */
  seekerName?: unknown;
}

/** The name over the header: the display name, else the role's chain, else "设置姓名". */
export function shownName(isHR: boolean, s: NameSources): string {
  const chain = isHR ? [s.displayName, s.idCardName, s.nickname] : [s.displayName, s.seekerName, s.idCardName, s.nickname];
  return chain.find(filled) ?? '设置姓名';
}

const enterpriseNameMax = 6;

/** The cut enterprise name and the job title; "" (no line) without an enterprise name. */
export function recruiterLine(enterpriseName: unknown, title: unknown): string {
  const name = typeof enterpriseName === 'string' ? enterpriseName.trim() : '';
  if (!name) return '';
  const chars = [...name];
  const cut = chars.length > enterpriseNameMax ? `${chars.slice(0, enterpriseNameMax).join('')}…` : name;
  const t = typeof title === 'string' ? title.trim() : '';
  return t ? `${cut}  ${t}` : cut;
}

/** One "*" per character of the code. */
export function maskInviteCode(code: string): string {
  return '*'.repeat([...code].length);
}

export interface RecruiterCertState {
  idVerified: boolean;
  certStatus: EnterpriseCertStatus | '' | (string & {});
}

export type CertTone = 'green' | 'orange' | 'red' | 'grey';

export interface CertRow {
  line: string;
  tag: string;
  tone: CertTone;
}

const certTones: Record<string, CertTone> = { CERTIFIED: 'green', PENDING: 'orange', REJECTED: 'red' };

/** The second line and the tag of the "企业认证" row; the tag's colour follows the enterprise alone. */
export function certRow(state: RecruiterCertState): CertRow {
  const tone = certTones[state.certStatus] ?? 'grey';
  if (!state.idVerified) return { line: '未实名认证，需先完成实名', tag: '未实名', tone };
  switch (state.certStatus) {
    case 'CERTIFIED':
      return { line: '企业已认证', tag: '已认证', tone };
    case 'PENDING':
      return { line: '审核中，预计 1-3 个工作日', tag: '审核中', tone };
    case 'REJECTED':
      return { line: '审核未通过，点击查看原因', tag: '已拒绝', tone };
    default:
      return { line: '未提交认证，发布职位需完成', tag: '未认证', tone };
  }
}

export interface CertBanner {
  title: string;
  text: string;
  icon: IconName | '';
  type: 'info' | 'pending' | '';
  /** the page the card opens; null: nothing */
  target: PagePath | null;
}

export const hiddenBanner = (): CertBanner => ({ title: '', text: '', icon: '', type: '', target: null });

/** The recruiter's prompt card; `profileVerified` is null when the profile answer was empty. */
export function certBanner(profileVerified: boolean | null, certStatus: string): CertBanner {
  if (profileVerified !== true) {
    return { title: '完成实名认证', text: '实名认证后可发布职位上线', icon: 'user', type: 'info', target: 'pages/auth/id-verify' };
  }
  if (certStatus === 'PENDING') {
    return { title: '企业认证审核中', text: '通过后可发布职位上线', icon: 'clock', type: 'pending', target: 'pages/enterprise/cert' };
  }
  if (certStatus !== 'CERTIFIED') {
    return { title: '完成企业认证', text: '企业认证后可发布职位上线', icon: 'building', type: 'info', target: 'pages/enterprise/cert' };
  }
  return hiddenBanner();
}

export type OwnAvatar = { kind: 'image'; src: string } | { kind: 'emoji'; text: string } | { kind: 'letter'; text: string };

/** The signed-in user's avatar: a picture, an emoji drawn large, or one letter. */
export function ownAvatarRule(avatarUrl: unknown, nickname: unknown, phone: unknown): OwnAvatar {
  const v = typeof avatarUrl === 'string' ? avatarUrl : '';
  if (v.startsWith('http://') || v.startsWith('https://') || v.startsWith('/')) return { kind: 'image', src: v };
  if (v) return { kind: 'emoji', text: v };
  const source = [nickname, phone].find(filled);
  return { kind: 'letter', text: source ? [...source][0]! : '?' };
}
