/*
 * Mounts the job card with partial or odd records and checks the distance, recruiter, salary and
 * company texts. The `card` helper supplies an id and a title, so each case names only the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Job } from '@/api/job';
import JobCard from './JobCard.vue';

const card = (job: Partial<Job>) => mount(JobCard, { props: { job: { id: 7, title: '服务员', ...job } as Job } });

describe('JobCard', () => {
  // 0 is a real distance and must be shown, so a plain truthiness test would not do; an empty
  // text, null and undefined hide the element.
  it.each<[unknown, string | null]>([
    [2.6, '距你 2.6km'],
    [0, '距你 0km'],
    ['3.5', '距你 3.5km'],
    [undefined, null],
    [null, null],
    ['', null],
  ])('distance %j shows %j', (distanceKm, text) => {
    const el = card({ distanceKm: distanceKm as number }).find('.job-card__distance');
    expect(el.exists() ? el.text() : null).toBe(text);
  });

  it('shows the recruiter letter when the picture does not load', async () => {
    const w = card({ hrName: '周女士', hrAvatar: 'https://cdn.example.com/hr.png' });
    await w.find('img').trigger('error');
    expect(w.find('.person-avatar').text()).toBe('周');
    expect(w.find('img').exists()).toBe(false);
    // the card drawn again for a job with another picture tries that one
    await w.setProps({ job: { id: 8, title: '服务员', hrName: '周女士', hrAvatar: 'https://cdn.example.com/hr2.png' } as Job });
    // The earlier load failure belongs to the old address and must not suppress the new picture.
    expect(w.find('img').attributes('src')).toBe('https://cdn.example.com/hr2.png');
  });

  // A missing name is replaced by the default, while a missing title also drops its separator.
  it.each<[Partial<Job>, string]>([
    [{ hrName: '张三', hrTitle: '店长' }, '张三· 店长'],
    [{ hrName: '张三' }, '张三'],
    [{ hrTitle: '店长' }, '招聘负责人· 店长'],
  ])('names the recruiter of %j as %j', (job, text) => {
    expect(card(job).find('.job-card__recruiter').text()).toBe(text);
  });

  // The casts let through what the types forbid: a salary sent as text. With no maximum, 8000
  // reads as "8k起", and an empty company name gets its default.
  it('titles and salaries odd records without breaking', () => {
    const w = card({ title: '长'.repeat(200), salaryMin: '8000' as never, salaryMax: null, enterpriseName: '' });
    expect(w.find('.job-card__salary').text()).toBe('8k起');
    expect(w.find('.job-card__company').text()).toBe('企业');
    expect(w.find('.job-card__recruiter').text()).toBe('招聘负责人');
  });
});
