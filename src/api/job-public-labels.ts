// Labels of the company page and the recruiter page.
import type { Job } from './job';
import { companyPlaceLabel, salaryBound } from './job-labels';

/** The company's address: the place of the first of its jobs that has one. */
export function companyAddressLabel(jobs: readonly Pick<Job, 'city' | 'district' | 'address'>[]): string {
  for (const job of jobs) {
    const label = companyPlaceLabel(job);
    if (label) return label;
  }
  return '';
}

/** Ten-thousands, whole when whole, else with one decimal: 8000 gives "0.8". */
function tenThousands(yuan: number): string {
  const tenths = Math.round(yuan / 1000);
  return tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
}

/**
 * The recruiter page's salary: day and hour rates per day and per hour, monthly pay in
 * 万元, k or 元 by the upper bound. A lone bound stands in its own scale, as on the other
 * salary labels: "5k起" for 5000 a month (never "5000-0元"), "8k以内" for up to 8000.
 */
export function formatSalaryAdaptive(job: Pick<Job, 'salaryMin' | 'salaryMax' | 'salaryUnit'>): string {
  const lo = salaryBound(job.salaryMin);
  const hi = salaryBound(job.salaryMax);
  if (!lo && !hi) return '面议';
  const range = (a: string, b: string, unit: string) => (!hi ? `${a}${unit}起` : !lo ? `${b}${unit}以内` : `${a}-${b}${unit}`);
  switch (job.salaryUnit) {
    case 'DAY':
    case 'DAILY':
      return range(String(lo), String(hi), '元/天');
    case 'HOUR':
    case 'HOURLY':
      return range(String(lo), String(hi), '元/时');
    default:
      // monthly and yearly pay: scaled below
      break;
  }
  const scale = hi || lo;
  if (scale >= 10000) return range(tenThousands(lo), tenThousands(hi), '万元');
  if (scale >= 1000) return range(String(Math.round(lo / 1000)), String(Math.round(hi / 1000)), 'k');
  return range(String(lo), String(hi), '元');
}
