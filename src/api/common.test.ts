/*
 * Checks how the shared helpers read answers of uncertain shape: list answers, totals, path
 * segments, numbers and joined texts. Each table pairs an input with the exact result, so odd
 * input must give an empty list, null or undefined instead of an exception. The helpers are pure
 * functions, so no mocks or setup are needed and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bareList, numberOf, pagedItems, pagedTotal, seg, splitText, type PagedShape } from './common';

describe('pagedItems', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  // The order counts: with both lists present, `items` wins because it stands first here.
  const all: PagedShape[] = ['items', 'records', 'bare'];
  it.each<[string, unknown, PagedShape[], unknown[]]>([
    ['items', { items: rows, total: 9 }, all, rows],
    ['records', { records: rows }, all, rows],
    ['a bare list', rows, all, rows],
    ['records when only items are accepted', { records: rows }, ['items'], []],
    ['a bare list when only records are accepted', rows, ['records'], []],
    ['items before records', { items: [rows[0]], records: rows }, all, [rows[0]]],
    ['null', null, all, []],
    ['a text', 'oops', all, []],
    ['items that are no list', { items: 'x' }, all, []],
    ['rows that are no records', [null, 1, 'x', [], rows[0]], all, [rows[0]]],
    ['items that are no records', { items: [null, rows[1]] }, all, [rows[1]]],
  ])('reads %s', (_name, answer, shapes, expected) => {
    expect(pagedItems(answer, shapes)).toEqual(expected);
  });

  it.each<[unknown, number | undefined]>([
    [{ items: [], total: 12 }, 12],
    [{ items: [] }, undefined],
    [{ total: '12' }, undefined],
    [[], undefined],
  ])('total of %j is %s', (answer, total) => {
    expect(pagedTotal(answer)).toBe(total);
  });
});

describe('bareList', () => {
  // A paged record reads as empty here, although pagedItems with its default shapes would find its
  // rows.
  it.each<[unknown, unknown[]]>([
    [[{ id: 1 }, null, 7, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [{ items: [{ id: 1 }] }, []],
    ['x', []],
    [undefined, []],
  ])('reads %j as %j', (answer, expected) => {
    expect(bareList(answer)).toEqual(expected);
  });
});

describe('seg', () => {
  it.each<[string | number, string]>([
    [7, '7'],
    ['5/offline?', '5%2Foffline%3F'],
    ['../mine', '..%2Fmine'],
    ['a b#c', 'a%20b%23c'],
    ['...', '...'],
    ['a..b', 'a..b'],
  ])('%s goes into a path as %s', (id, expected) => {
    expect(seg(id)).toBe(expected);
  });

  it.each(['.', '..'])('keeps %j in its own segment, where the address would resolve it away', (id) => {
    // Parsing a real URL shows what survives dot resolution. With a single escape, "%2E%2E" would
    // climb and leave /api/v1/profile.
    const path = new URL(`http://service/api/v1/seeker/${seg(id)}/profile`).pathname;
    // The leading slash gives an empty first piece, so five segments split into six and the id
    // sits at index 4.
    expect(path.split('/')).toHaveLength(6);
    expect(decodeURIComponent(path.split('/')[4]!)).toMatch(/^(%2E)+$/);
  });
});

describe('numberOf', () => {
  // 0 must stay 0, since only null stands for "no number".
  it.each<[unknown, number | null]>([
    [8000, 8000],
    [0, 0],
    ['1995', 1995],
    [' 3.5 ', 3.5],
    ['', null],
    ['  ', null],
    ['8k', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [true, null],
  ])('%j reads as %s', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });
});

describe('splitText', () => {
  it('drops empty and blank pieces', () => {
    expect(splitText(' a, ,b,,', /,/)).toEqual(['a', 'b']);
    expect(splitText(undefined, /,/)).toEqual([]);
  });
});
