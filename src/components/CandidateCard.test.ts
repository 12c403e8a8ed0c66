/*
 * Mounts the candidate card and reads the texts, picture and events a recruiter would meet. Raw
 * records pass through `normalizeCandidate` first, so the expectations cover the normalising and
 * the drawing together. A change in either can fail a test here.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { normalizeCandidate } from '@/api/candidate';
import type { CandidateSummary } from '@/api/job';
import CandidateCard from './CandidateCard.vue';

/**
 * Birth years are counted back from the current year, so the expected age of 26 does not go stale.
 */
const year = new Date().getFullYear();
const card = (raw: CandidateSummary, index = 0) =>
  mount(CandidateCard, { props: { candidate: normalizeCandidate(raw), index } });

describe('CandidateCard', () => {
  it('shows the candidate as the recruiter reads it', () => {
    // The skills mix three separators (full-width comma, enumeration comma, plain comma) and hold
    // four entries, of which the card shows the first three. The salary of 8000 to 12000 reads as
    // "8-12K".
    const w = card({
      seekerUserId: 1101,
      name: '陈可',
      gender: 'FEMALE',
      birthYear: year - 26,
      education: '大专',
      workYears: 3,
      expectedCity: '深圳',
      position: '门店店长',
      salaryMin: 8000,
      salaryMax: 12000,
      skills: '排班，收银、库存管理,培训',
      selfIntro: '五年连锁门店经验',
    });
    expect(w.find('.candidate-card__name').text()).toBe('陈可♀');
    expect(w.find('.candidate-card__facts').text()).toBe('26岁 · 大专 · 3年经验');
    expect(w.find('.candidate-card__expect').text()).toBe('期望：深圳 · 门店店长 · 8-12K');
    expect(w.findAll('.candidate-card__skills li').map((li) => li.text())).toEqual(['排班', '收银', '库存管理']);
    expect(w.find('.candidate-card__intro').text()).toBe('五年连锁门店经验');
    expect(w.find('.person-avatar').text()).toBe('陈');
  });

  // The load failure is fired by hand; the picture must then leave the page and the first
  // character of the name take its place.
  it('shows the letter when the picture does not load', async () => {
    const w = card({ seekerUserId: 1, name: '刘洋', avatarUrl: 'https://cdn.example.com/a.png' });
    await w.find('img').trigger('error');
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('.person-avatar').text()).toBe('刘');
  });

  // Facts, expectation and skills vanish as whole elements when empty, while the name and the
  // introduction fall back to fixed texts.
  it('hides what is missing and fills the defaults', () => {
    const w = card({ seekerUserId: 1 });
    expect(w.find('.candidate-card__name').text()).toBe('候选人');
    expect(w.find('.candidate-card__facts').exists()).toBe(false);
    expect(w.find('.candidate-card__expect').exists()).toBe(false);
    expect(w.find('.candidate-card__skills').exists()).toBe(false);
    expect(w.find('.candidate-card__intro').text()).toBe('该候选人暂未填写个人优势');
  });

  // The expected colours start again after seven positions: 7 has the colour of 0, and 9 is two
  // places further on.
  it.each<[number, string]>([
    [0, '#6366f1'],
    [6, '#ec4899'],
    [7, '#6366f1'],
    [9, '#f59e0b'],
  ])('the avatar at position %i is coloured %s', (index, colour) => {
    const style = card({ name: '王' }, index).find('.person-avatar').attributes('style') ?? '';
    expect(style).toContain(`background: ${colour}`);
  });

  // The chat button sits inside the tappable card, so its click must not bubble into `open`. The
  // second tap, on the introduction, shows that the card does open otherwise, and the length of 1
  // confirms that the chat tap added nothing.
  it('"立即沟通" asks for a chat without opening the card', async () => {
    const w = card({ seekerUserId: 7, name: '李' });
    await w.find('.candidate-card__chat').trigger('click');
    expect(w.emitted('chat')?.[0]?.[0]).toMatchObject({ id: 7, name: '李' });
    expect(w.emitted('open')).toBeUndefined();
    await w.find('.candidate-card__intro').trigger('click');
    expect(w.emitted('open')).toHaveLength(1);
  });

  // The same `avatarUrl` field carries either a web address or an emoji, and the emoji must come
  // out as text.
  it('shows a web avatar as a picture and an emoji as itself', () => {
    expect(card({ name: '李', avatarUrl: 'https://cdn.example.com/a.png' }).find('img').attributes('src')).toBe('https://cdn.example.com/a.png');
    expect(card({ name: '李', avatarUrl: '🐱' }).find('.person-avatar').text()).toBe('🐱');
  });
});
