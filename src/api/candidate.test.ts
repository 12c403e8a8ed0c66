/*
 * Checks how a raw candidate row is normalised and then turned into the two text lines of a card.
 * Rows pass through normalizeCandidate first, so the line cases also cover its defaults and number
 * reading. The year is passed in, which keeps ages independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { ageLabel, candidateExpectation, candidateFactsLine, normalizeCandidate } from './candidate';

describe('normalizeCandidate', () => {
  it('fills what the card needs from a sparse row', () => {
    // The blank name is trimmed to nothing and replaced by the default. Both '，' and '、' separate
    // skills, and the trailing one adds no empty entry.
    const row = normalizeCandidate({ seekerUserId: 1101, name: ' ', salaryNegotiable: 1, skills: '炒锅，面点、' });
    expect(row).toMatchObject({ id: 1101, name: '候选人', avatarUrl: '', selfIntro: '', negotiable: true, skills: ['炒锅', '面点'] });
  });

  // Only true and the number 1 count; the text 'true' does not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('negotiable %j holds: %s', (value, expected) => {
    expect(normalizeCandidate({ salaryNegotiable: value as boolean }).negotiable).toBe(expected);
  });

  it('reads numbers the service sent as texts', () => {
    const row = normalizeCandidate({ birthYear: '1995', workYears: '3', salaryMin: '8000', salaryMax: 12000 } as never);
    expect(candidateFactsLine(row, 2024)).toBe('29岁 · 3年经验');
    expect(candidateExpectation(row)).toBe('8-12K');
  });
});

describe('candidate lines', () => {
  const year = 2024;
  // Both ends are exclusive: 2024 - 1925 = 99 is shown, while 1924 gives 100 and 2024 gives 0, so
  // both stay empty.
  it.each<[number | null, string]>([
    [1995, '29岁'],
    [1925, '99岁'],
    [1924, ''],
    [2024, ''],
    [2030, ''],
    [null, ''],
  ])('born %s gives the age %j', (birthYear, label) => {
    expect(ageLabel(birthYear, year)).toBe(label);
  });

  // Zero years of experience is a known fact and is shown; a missing value is left out.
  it.each<[Record<string, unknown>, string]>([
    [{ birthYear: 1995, education: '本科', workYears: 0 }, '29岁 · 本科 · 0年经验'],
    [{ education: '大专' }, '大专'],
    [{}, ''],
  ])('facts of %j', (raw, line) => {
    expect(candidateFactsLine(normalizeCandidate(raw), year)).toBe(line);
  });

  // The expected city wins over the current one, and a 0 to 0 salary adds nothing to the line.
  it.each<[Record<string, unknown>, string]>([
    [{ expectedCity: '深圳', currentCity: '广州', position: '厨师', salaryMin: 6000, salaryMax: 9000 }, '深圳 · 厨师 · 6-9K'],
    [{ currentCity: '广州', salaryNegotiable: true }, '广州 · 面议'],
    [{ position: '店长', salaryMin: 0, salaryMax: 0 }, '店长'],
    [{}, ''],
  ])('expectation of %j', (raw, line) => {
    expect(candidateExpectation(normalizeCandidate(raw))).toBe(line);
  });
});
