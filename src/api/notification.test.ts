/*
 * Checks the notification label in each elapsed range and at its edges, against one fixed clock so
 * results don't depend on the day of the run. Times are written as local text, because the label
 * shows local hours and weekdays.
 */
import { describe, expect, it } from 'vitest';
import { notificationTimeLabel } from './notification';

const now = new Date(2026, 4, 15, 10, 30, 0).getTime(); // a Friday
const ago = (ms: number) => {
  const d = new Date(now - ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('notificationTimeLabel', () => {
  // Upper bounds are exclusive: exactly seven days is a Friday again, so it must read 5/8, not 周五.
  it.each<[string, unknown, string]>([
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['unreadable', '昨天', ''],
    ['30 seconds ago', ago(30_000), '0分钟前'],
    ['59 minutes ago', ago(59 * minute + 59_000), '59分钟前'],
    ['exactly one hour ago', ago(hour), '09:30'],
    ['23 hours ago', ago(23 * hour), '11:30'],
    ['six days ago', ago(6 * day), '周六'],
    ['exactly seven days ago', ago(7 * day), '5/8'],
    ['months ago, no leading zeros', '2026-01-05 08:00:00', '1/5'],
    ['ahead of the clock', ago(-5 * minute), '0分钟前'],
  ])('%s', (_name, createdAt, label) => {
    expect(notificationTimeLabel(createdAt, now)).toBe(label);
  });
});
