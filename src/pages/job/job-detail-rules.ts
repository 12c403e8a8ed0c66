// What the job detail derives from its job: the description's bullets, the tags and
// sections, the recruiter and company lines, and the record handed to the share sheet.
import type { Job } from '@/api/job';
import { avatarView, firstName, formatActiveTime, jobSalaryLabel, logoView, splitWelfares } from '@/api/job-labels';
import type { SharePayload } from '@/components/share-payload';
import { appName } from '@/platform/routes';

const filled = (...parts: unknown[]): string[] =>
  parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '').map((p) => p.trim());

export const hasJobId = (job: Job | null | undefined): job is Job =>
  !!job && job.id !== undefined && job.id !== null && job.id !== '';

export type DescriptionView = { kind: 'bullets'; lines: string[] } | { kind: 'plain'; text: string } | { kind: 'none' };

/** One bullet per line that holds more than blanks; a text of blank lines only shows as it is. */
export function descriptionView(description: unknown): DescriptionView {
  const text = typeof description === 'string' ? description : '';
  if (!text) return { kind: 'none' };
  const lines = text.split(/\r?\n/).filter((l) => l.trim() !== '').map((l) => l.trim());
  return lines.length ? { kind: 'bullets', lines } : { kind: 'plain', text };
}

export const welfareTags = (job: Job): string[] => splitWelfares(job.enterpriseWelfares);

/** The header's place tag: the district, else the city. */
export const placeTag = (job: Job): string => firstName(job.district, job.city);

/** "工作地点": city, district and address; none unless the address or the city is set. */
export function workPlace(job: Job): string {
  if (!filled(job.address).length && !filled(job.city).length) return '';
  return filled(job.city, job.district, job.address).join(' ');
}

export function headerTags(job: Job): string[] {
  const tags = filled(job.experienceReq, job.educationReq);
  if (typeof job.headcount === 'number' && Number.isFinite(job.headcount)) tags.push(`招${job.headcount}人`);
  return tags;
}

export const recruiterAvatar = (job: Job) => avatarView(job.hrAvatar, firstName(job.hrName, '招'));
export const recruiterName = (job: Job) => firstName(job.hrName) || 'HR招聘专员';

export function recruiterLine(job: Job, now = Date.now()): string {
  return filled(job.hrTitle, formatActiveTime(job.hrActiveAt, now)).join(' · ') || '点击查看主页';
}

export const companyLogo = (job: Job) => logoView(job.enterpriseLogoUrl, job.enterpriseName);
export const companyName = (job: Job) => firstName(job.enterpriseName) || '暂无公司';
export const companyLine = (job: Job) => filled(job.enterpriseIndustry, job.enterpriseSizeRange).join(' · ') || '公司信息';

const webPicture = (v: unknown): string => {
  const view = avatarView(v, '');
  return view.kind === 'image' ? view.src : '';
};

/** The share sheet's record, rebuilt whenever the job changes. */
export function sharePayload(job: Job | null, webBase: string): SharePayload {
  const j: Job = job ?? ({} as Job);
  const withId = hasJobId(job);
  const salary = jobSalaryLabel(j, 'K');
  const place = filled(j.city, j.district).join('·');
  return {
    title: job ? `${j.title ?? ''}｜${salary}` : appName,
    summary: filled(j.enterpriseName, place, j.experienceReq, j.educationReq).join(' | '),
    link: `${webBase}#/pages/job/detail?id=${withId ? String(j.id) : ''}`,
    image: webPicture(j.enterpriseLogoUrl) || webPicture(j.hrAvatar),
    poster: {
      company: j.enterpriseName ?? '',
      title: j.title ?? '',
      meta: filled(j.city, withId ? salary : '', j.experienceReq, j.educationReq).join('/'),
      sectionTitle: '职位详情',
      body: j.description ?? '',
      scanText: '扫码查看职位详情',
      slogan: '找工作，上Quorvel直聘',
    },
  };
}
