// The recruiter's job list: filter chips, the buttons each status offers and the colours.
import { readReplyRate } from '@/core/read';
import type { Job } from '@/api/job';

export type JobFilterKey = 'all' | 'ONLINE' | 'OFFLINE' | 'PENDING_REVIEW';

export const jobFilters: readonly { key: JobFilterKey; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'ONLINE', label: '招聘中' },
  { key: 'OFFLINE', label: '已停止' },
  { key: 'PENDING_REVIEW', label: '待审核' },
];

export function passesFilter(job: Pick<Job, 'status'>, key: JobFilterKey): boolean {
  return key === 'all' || job.status === key;
}

export type ManageAction = 'refresh' | 'edit' | 'pause' | 'relaunch' | 'publish';

/** The card's buttons in their order; the last one of "relaunch" and "publish" is highlighted. */
export function manageActions(status: unknown): ManageAction[] {
  const actions: ManageAction[] = ['refresh', 'edit'];
  switch (status) {
    case 'ONLINE':
      actions.push('pause');
      break;
    case 'OFFLINE':
    case 'AUTO_OFFLINE':
      actions.push('relaunch');
      break;
    case 'WAITING_AUTH':
    case 'DRAFT':
      actions.push('publish');
      break;
  }
  return actions;
}

export const actionLabels: Record<ManageAction, string> = {
  refresh: '刷新',
  edit: '编辑',
  pause: '暂停',
  relaunch: '重新上线',
  publish: '立即发布',
};

export const isHighlighted = (a: ManageAction) => a === 'relaunch' || a === 'publish';

export type StatusTone = 'green' | 'red' | 'amber' | 'grey';

export function statusTone(status: unknown): StatusTone {
  if (status === 'ONLINE') return 'green';
  if (status === 'AUTO_OFFLINE' || status === 'REJECTED') return 'red';
  if (status === 'WAITING_AUTH') return 'amber';
  return 'grey';
}

/** The seven-day reply rate when the job has one. */
export function replyRateOf(job: Pick<Job, 'replyRate'>): number | null {
  return readReplyRate(job.replyRate);
}

/** The bar's width in percent: 0 without a rate, never outside 0-100. */
export function replyRateWidth(rate: number | null): number {
  return rate === null ? 0 : Math.min(100, Math.max(0, rate));
}

export const replyRateText = (rate: number | null) => (rate === null ? '暂无' : `${rate}%`);

/** The job list's colour: grey without a figure or at 0, then green, amber, red. */
export function manageReplyRateColor(rate: number | null): string {
  if (rate === null || rate === 0) return '#9ca3af';
  if (rate >= 70) return '#10b981';
  if (rate >= 50) return '#f59e0b';
  return '#ef4444';
}

export function countOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export type CardNotice =
  | { kind: 'warning'; text: string }
  | { kind: 'autoOffline'; text: string }
  | { kind: 'waiting'; icon: 'alert' | 'clock'; text: string }
  | null;

export function cardNotice(job: Pick<Job, 'status' | 'replyRateWarnedAt' | 'rejectReason'>): CardNotice {
  if (job.status === 'ONLINE' && job.replyRateWarnedAt) {
    return { kind: 'warning', text: '\u26a0\ufe0f 回复率偏低，请尽快回复候选人，否则将自动下线' };
  }
  if (job.status === 'AUTO_OFFLINE') return { kind: 'autoOffline', text: '⚡ 7日回复率低，已自动下线，请改善后重新上线' };
  if (job.status === 'WAITING_AUTH') {
    return job.rejectReason
      ? { kind: 'waiting', icon: 'alert', text: `${job.rejectReason}，可点「立即发布」重试` }
      : { kind: 'waiting', icon: 'clock', text: '完成实名+企业认证后点「立即发布」即可上线' };
  }
  return null;
}
