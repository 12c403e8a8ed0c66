// The recruiting dashboard: one period at a time, the newest tap's answer wins.
import { ref, shallowRef } from 'vue';
import { emptyDashboard, fetchDashboard, type Dashboard, type DashboardPeriod } from '@/api/enterprise-wallet';
import { latestOnly } from '@/core/async';
import { onPageLoad } from '@/platform/lifecycle';

export const periodOptions: readonly { value: DashboardPeriod; label: string }[] = [
  { value: 'today', label: '今日' },
  { value: 'week', label: '本周' },
  { value: 'month', label: '本月' },
];

/** A funnel step against the conversations (1 when there are none), whole per cent, at most 100. */
export function funnelPercent(part: number, chats: number | null | undefined): number {
  // Null, 0 and negative counts all divide by 1, so 3 against 0 chats gives 300, held to 100. With
  // 8 chats, 3 gives 37.5 and rounds to 38.
  const divisor = chats && chats > 0 ? chats : 1;
  return Math.min(100, Math.round((part / divisor) * 100));
}

export interface FunnelStep {
  label: string;
  value: string;
  percent: number;
}

const orDash = (v: number | null) => (v === null ? '—' : String(v));

/**
 * Chats are the base of the funnel and stay at 100 even when there are none. Views and hires may
 * be null, shown as a dash, and carry no percentage.
 */
export function funnelSteps(d: Dashboard): FunnelStep[] {
  return [
    { label: '浏览', value: orDash(d.views), percent: 0 },
    { label: '沟通', value: String(d.chats), percent: 100 },
    { label: '简历', value: String(d.resumes), percent: funnelPercent(d.resumes, d.chats) },
    { label: '面试', value: String(d.interviews), percent: funnelPercent(d.interviews, d.chats) },
    { label: '录用', value: orDash(d.hired), percent: 0 },
  ];
}

/** Reply rates from 70 are good news. */
export const rateIsGood = (rate: number | null) => rate !== null && rate >= 70;
export const rateText = (rate: number | null) => `回复率 ${rate === null ? '—' : `${rate}%`}`;

export function useAnalytics() {
  const period = ref<DashboardPeriod>('today');
  const data = shallowRef<Dashboard>(emptyDashboard);
  const latest = latestOnly();

  async function load(): Promise<void> {
    // Taken before the request goes out: if 今日 is asked first and 本周 second, a late answer for 今日
    // finds current() false and is dropped.
    const current = latest();
    let next: Dashboard;
    try {
      next = await fetchDashboard(period.value);
    } catch {
      // A failed request clears the figures, so those of an earlier period do not stay under the
      // new period's label.
      next = emptyDashboard;
    }
    if (current()) data.value = next;
  }

  onPageLoad(() => void load());

  const periodLabel = () => periodOptions.find((o) => o.value === period.value)?.label ?? '';

  // Nothing here watches period, so a caller that changes it has to call reload afterwards.
  return { period, data, periodLabel, reload: load };
}
