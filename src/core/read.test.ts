/*
 * Runs the readers of unknown answers over tables of inputs and expected results. The rows hold
 * mostly near misses, such as numeric texts, NaN and arrays, since the rule is a fixed fallback
 * for what a reader does not accept. `readRecord` is the exception: it throws, so it is checked
 * apart from the tables.
 */
import { describe, expect, it } from 'vitest';
import {
  errorText,
  isId,
  isRecord,
  parseRecord,
  readCount,
  readExactNumber,
  readFlag,
  readNumber,
  readRecord,
  readText,
  readTextOrNumber,
  recordOf,
  UnreadableAnswer,
} from './read';

/**
 * Values that are neither text nor number. They are spread into the rows of several readers, each
 * time paired with that reader's own fallback: '', null or 0.
 */
const nothing = [null, undefined, true, [], {}];

describe('answer readers', () => {
  // '  ' must give null although `Number('  ')` is 0, so blank texts are sorted out before the
  // conversion. '8k' converts to NaN and ends as null too. `readCount` rounds 2.7 down to 2 and
  // takes no text, not even '3'.
  it.each<[string, (v: unknown) => unknown, [unknown, unknown][]]>([
    ['isRecord', isRecord, [[{ a: 1 }, true], [{}, true], [[], false], [null, false], ['x', false]]],
    ['readText', readText, [['a', 'a'], ['', ''], [8, ''], ...nothing.map((v): [unknown, unknown] => [v, ''])]],
    ['readTextOrNumber', readTextOrNumber, [['a', 'a'], [8, '8'], [0, '0'], ...nothing.map((v): [unknown, unknown] => [v, ''])]],
    [
      'readNumber',
      readNumber,
      [[8000, 8000], [0, 0], ['1995', 1995], [' 3.5 ', 3.5], ['80', 80], ['', null], ['  ', null], ['8k', null], [Number.NaN, null], [Infinity, null], ...nothing.map((v): [unknown, unknown] => [v, null])],
    ],
    ['readExactNumber', readExactNumber, [[50, 50], [0, 0], ['50', null], [Number.NaN, null], ...nothing.map((v): [unknown, unknown] => [v, null])]],
    ['readCount', readCount, [[3, 3], [2.7, 2], [0, 0], [-4, 0], ['3', 0], [Number.NaN, 0], ...nothing.map((v): [unknown, unknown] => [v, 0])]],
    ['readFlag', readFlag, [[true, true], [1, true], ['true', true], ['1', true], [false, false], [0, false], ['yes', false], [null, false]]],
    ['isId', isId, [[7, true], [0, true], ['A-1', true], ['', false], [Number.NaN, false], [null, false], [undefined, false], [{}, false]]],
  ])('%s', (_name, read, rows) => {
    // The input stands on both sides of the comparison, so a failing row shows which value it was.
    for (const [value, expected] of rows) expect([value, read(value)]).toEqual([value, expected]);
  });

  // '[1]' parses but is no record, 'not json' fails in the parser, and 5 is turned away before
  // parsing. All three end as {}.
  it.each<[unknown, object]>([
    ['{"a":1}', { a: 1 }],
    ['[1]', {}],
    ['not json', {}],
    [5, {}],
  ])('parseRecord(%j) is %j', (text, record) => {
    expect(parseRecord(text)).toEqual(record);
  });

  it.each<[unknown, object | null]>([
    [{ url: 'https://x' }, { url: 'https://x' }],
    [null, null],
    ['x', null],
    [[], null],
  ])('recordOf(%j) is %j', (value, record) => {
    expect(recordOf(value)).toEqual(record);
  });

  // Without words the error's message is empty, so the last check goes by the class alone.
  it('reads a record or throws the unreadable-answer error with the words given', () => {
    expect(readRecord({ id: 1 })).toEqual({ id: 1 });
    expect(() => readRecord([], '职位加载失败')).toThrow(new UnreadableAnswer('职位加载失败'));
    expect(() => readRecord(null)).toThrow(UnreadableAnswer);
  });
});

// An object that merely has a `message` is no Error, so it gets the fallback, as do empty messages
// and empty texts.
describe('errorText', () => {
  it.each<[unknown, string]>([
    [new Error('服务繁忙'), '服务繁忙'],
    [new Error(''), '保存失败'],
    [new UnreadableAnswer(), '保存失败'],
    ['插件出错', '插件出错'],
    ['', '保存失败'],
    [{ message: 'not an error' }, '保存失败'],
    [undefined, '保存失败'],
  ])('%j reads as %j', (err, text) => {
    expect(errorText(err, '保存失败')).toBe(text);
  });
});
