/*
 * Pins what the job detail page derives from a job by comparing results with literal values. One
 * builder supplies a filled-in job and each case overrides just the fields it is about, so the
 * remaining fields keep feeding the joined texts. The share record comes first, including the
 * states with an empty id and with no job, then the page's sections. The recruiter line defaults
 * to the current time, so its case passes a fixed one.
 */
import { describe, expect, it } from 'vitest';
import type { Job } from '@/api/job';
import { descriptionView, headerTags, placeTag, recruiterLine, sharePayload, welfareTags, workPlace } from './job-detail-rules';

const base = 'http://127.0.0.1:4173/';
/**
 * The overrides are spread last and win over the defaults, so a field passed as '' stays blank and
 * drops out of the joined lines.
 */
const job = (over: Partial<Job> = {}): Job => ({
  id: 3001,
  title: '门店店长',
  salaryMin: 8000,
  salaryMax: 12000,
  city: '深圳市',
  district: '南山区',
  experienceReq: '3-5年',
  educationReq: '大专',
  enterpriseName: '深圳市青禾餐饮管理有限公司',
  description: '负责门店',
  ...over,
});

describe('sharePayload', () => {
  it('carries the title, summary, link and poster texts of a job', () => {
    expect(sharePayload(job(), base)).toEqual({
      title: '门店店长｜8-12K',
      summary: '深圳市青禾餐饮管理有限公司 | 深圳市·南山区 | 3-5年 | 大专',
      link: 'http://127.0.0.1:4173/#/pages/job/detail?id=3001',
      image: '',
      poster: {
        company: '深圳市青禾餐饮管理有限公司',
        title: '门店店长',
        meta: '深圳市/8-12K/3-5年/大专',
        sectionTitle: '职位详情',
        body: '负责门店',
        scanText: '扫码查看职位详情',
        slogan: '找工作，上Quorvel直聘',
      },
    });
  });

  // The logo is tried before the recruiter's avatar. In the last row both must fail: a web address
  // under /tmp/ does not count as a picture here, nor does an emoji.
  it.each<[string, Partial<Job>, string]>([
    ['the logo first', { enterpriseLogoUrl: 'https://cdn.x/logo.png', hrAvatar: 'https://cdn.x/hr.png' }, 'https://cdn.x/logo.png'],
    ['the recruiter when the logo is no web picture', { enterpriseLogoUrl: '/tmp/logo.png', hrAvatar: 'https://cdn.x/hr.png' }, 'https://cdn.x/hr.png'],
    ['none when neither is', { enterpriseLogoUrl: 'https://cdn.x/tmp/a.png', hrAvatar: '🙂' }, ''],
  ])('shares %s', (_name, over, image) => {
    expect(sharePayload(job(over), base).image).toBe(image);
  });

  // An empty id fails hasJobId, which gates the meta's salary and the link's id. The share title
  // depends only on a job being present, so it would still carry the salary.
  it('leaves the salary out of the meta, and the id out of the link, without an id', () => {
    const p = sharePayload(job({ id: '' }), base);
    expect(p.poster?.meta).toBe('深圳市/3-5年/大专');
    expect(p.link).toBe('http://127.0.0.1:4173/#/pages/job/detail?id=');
  });

  it('shares the app name while no job is loaded', () => {
    const p = sharePayload(null, base);
    expect([p.title, p.summary, p.poster?.title, p.poster?.meta]).toEqual(['Quorvel直聘', '', '', '']);
  });
});

describe('the job detail sections', () => {
  // Blank lines are dropped before the rest are trimmed. If none remain, the untouched text comes
  // back as plain, which keeps ' \n  ' apart from '', the "none" case.
  it.each<[string, unknown, ReturnType<typeof descriptionView>]>([
    ['two lines around an empty one', '负责排班\n\n  管理库存 ', { kind: 'bullets', lines: ['负责排班', '管理库存'] }],
    ['blank lines only', ' \n  ', { kind: 'plain', text: ' \n  ' }],
    ['an empty text', '', { kind: 'none' }],
  ])('a description of %s', (_name, description, view) => {
    expect(descriptionView(description)).toEqual(view);
  });

  it('splits the welfare at "、" and ","', () => {
    expect(welfareTags(job({ enterpriseWelfares: '五险一金、包吃, 年终奖,' }))).toEqual(['五险一金', '包吃', '年终奖']);
  });

  // The last row shows where the two differ: a district alone is enough for the tag, but workPlace
  // returns '' before joining because neither city nor address is set.
  it.each<[Partial<Job>, string, string]>([
    [{ city: '深圳市', district: '南山区', address: '科技园1号' }, '南山区', '深圳市 南山区 科技园1号'],
    [{ city: '深圳市', district: '', address: '' }, '深圳市', '深圳市'],
    [{ city: '', district: '', address: '科技园1号' }, '', '科技园1号'],
    [{ city: '', district: '南山区', address: '' }, '南山区', ''],
  ])('%j has the place tag "%s" and the place "%s"', (over, tag, place) => {
    expect([placeTag(job(over)), workPlace(job(over))]).toEqual([tag, place]);
  });

  it('tags the requirements and the headcount', () => {
    expect(headerTags(job({ headcount: 3 }))).toEqual(['3-5年', '大专', '招3人']);
    expect(headerTags(job({ experienceReq: '', educationReq: '' }))).toEqual([]);
  });

  it('joins the recruiter title and activity, else asks to open the page', () => {
    // Months count from 0 in this constructor, so 5 is June: noon on 2024-06-15, one hour after
    // the activity time below.
    const now = new Date(2024, 5, 15, 12).getTime();
    expect(recruiterLine(job({ hrTitle: '招聘经理', hrActiveAt: '2024-06-15 11:00:00' }), now)).toBe('招聘经理 · 1小时前活跃');
    expect(recruiterLine(job({ hrTitle: '', hrActiveAt: '' }), now)).toBe('点击查看主页');
  });
});
