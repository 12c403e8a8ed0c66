/*
 * Checks that a notification's type alone picks its icon, tone and title, that unknown and missing
 * types fall back to the system entry, and that a title of its own wins.
 */
import { describe, expect, it } from 'vitest';
import { notificationKind, notificationTitle } from './notification-kinds';

describe('notification kinds', () => {
  // The 'toString' row guards the own-property check: a plain index into the table would find the
  // inherited function instead.
  it.each<[unknown, string, string, string]>([
    ['INTERVIEW', 'calendar', 'green', '面试邀约'],
    ['RESUME_VIEW', 'eye', 'green', '简历被查看'],
    ['PLOVIK', 'coin', 'amber', 'Plovik币到账'],
    ['PROMO', 'megaphone', 'amber', '推广奖励'],
    ['SYSTEM', 'megaphone', 'grey', '系统消息'],
    ['BILLING', 'megaphone', 'grey', '系统消息'],
    ['toString', 'megaphone', 'grey', '系统消息'],
    [undefined, 'megaphone', 'grey', '系统消息'],
  ])('%s', (type, icon, tone, title) => {
    expect(notificationKind(type)).toEqual({ icon, tone, title });
    expect(notificationTitle({ type: type as string })).toBe(title);
  });

  it('an own title wins over the kind', () => {
    expect(notificationTitle({ type: 'INTERVIEW', title: '面试改期' })).toBe('面试改期');
  });
});
