/*
 * Checks the talent pool's saved-age labels, status labels and name search against a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { matchPool, poolStatusLabel, savedLabel } from './talent-pool-rules';

const now = new Date(2026, 4, 3, 12, 0);

describe('talent pool labels', () => {
  // The second row is one second short of 24 hours, so it still reads 今天 although it fell on the
  // previous date.
  it.each([
    ['2026-05-03 11:00:00', '今天'],
    ['2026-05-02 12:00:01', '今天'],
    ['2026-05-02 06:00:00', '1 天前'],
    ['2026-04-03 12:00:00', '30 天前'],
    ['', ''],
    ['soon', ''],
  ])('saved %s reads %s', (savedAt, label) => {
    expect(savedLabel(savedAt, now)).toBe(label);
  });

  // An unknown status is shown as it came, while an empty or undefined one falls back to 待跟进.
  it.each([
    ['offer', '已发Offer'],
    ['interview', '面试中'],
    ['', '待跟进'],
    [undefined, '待跟进'],
    ['hired', 'hired'],
  ])('status %s reads %s', (status, label) => {
    expect(poolStatusLabel(status)).toBe(label);
  });

  it('searches names case-sensitively', () => {
    const list = [{ id: 1, seekerUserId: 1, name: 'Luna' }, { id: 2, seekerUserId: 2, name: '林晓' }];
    expect(matchPool(list, 'lu')).toEqual([]);
    expect(matchPool(list, 'Lu').map((e) => e.id)).toEqual([1]);
    expect(matchPool(list, '')).toHaveLength(2);
  });
});
