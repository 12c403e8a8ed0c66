/*
 * Checks which time texts the parser accepts and which give null. Accepted texts are compared by
 * epoch milliseconds. Texts without an offset are expected as local Dates and those with one as
 * UTC instants, so the table does not lean on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { parseServiceTime } from './service-time';

describe('parseServiceTime', () => {
  it.each<[string, unknown, Date]>([
    ['a blank between date and time, read as local time', '2024-05-01 10:30:00', new Date(2024, 4, 1, 10, 30, 0)],
    ['only the first blank becomes "T"', '2024-05-01 08:05', new Date(2024, 4, 1, 8, 5, 0)],
    ['a date alone is local midnight', '2024-05-01', new Date(2024, 4, 1)],
    ['fractions of a second', '2024-05-01T10:30:00.250', new Date(2024, 4, 1, 10, 30, 0, 250)],
    ['an offset is honoured', '2024-05-01T02:30:00Z', new Date(Date.UTC(2024, 4, 1, 2, 30, 0))],
    ['a numeric offset', '2024-05-01 10:30:00+08:00', new Date(Date.UTC(2024, 4, 1, 2, 30, 0))],
  ])('%s', (_name, text, expected) => {
    // A null result becomes undefined through `?.` and fails the comparison, rather than throwing
    // before it.
    expect(parseServiceTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['blank', '   '],
    ['missing', undefined],
    ['null', null],
    ['a number', 1714530000000],
    ['words', '昨天'],
    ['a day that does not exist', '2024-02-31 10:00:00'],
    ['an hour past the day', '2024-05-01 25:00:00'],
    ['a date with a blank in the wrong place', '2024 -05-01'],
  ])('gives no time for %s', (_name, text) => {
    expect(parseServiceTime(text)).toBeNull();
  });
});
