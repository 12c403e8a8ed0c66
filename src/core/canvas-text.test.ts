/*
 * Runs the wrapping, ellipsis and path helpers without a real canvas. A fake measurer with fixed
 * character widths makes each expected line countable by hand, and a recorder turns path calls
 * into strings whose order and numbers can be compared.
 */
import { describe, expect, it } from 'vitest';
import { ellipsizeLastLine, roundRectPath, wrapCanvasText, type TextMeasurer } from './canvas-text';

// Every code point is 10 wide, but "W" is 30, "i" 5 and "…" 10.
const widths: Record<string, number> = { W: 30, i: 5 };
/**
 * Sums by code point, so an emoji counts 10 like a letter, not 20 for its two UTF-16 halves.
 */
const ctx: TextMeasurer = {
  measureText: (t) => ({ width: Array.from(t).reduce((sum, ch) => sum + (widths[ch] ?? 10), 0) }),
};
const hasLoneSurrogate = (s: string) => /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(s);

describe('wrapCanvasText', () => {
  it.each<[string, string | undefined, number, number | undefined, string[]]>([
    ['an empty text', '', 30, undefined, ['']],
    ['a missing text', undefined, 30, undefined, ['']],
    ['a text that fits', 'abc', 30, undefined, ['abc']],
    ['a text twice the width', 'abcdef', 30, undefined, ['abc', 'def']],
    ['a character wider than the width', 'aWb', 20, undefined, ['a', 'W', 'b']],
    ['paragraphs with an empty one', 'ab\n\ncd', 30, undefined, ['ab', '', 'cd']],
    ['Windows line breaks', 'ab\r\ncd', 30, undefined, ['ab', 'cd']],
    ['a text cut inside a paragraph', 'abcdefghij', 30, 2, ['abc', 'de…']],
    ['more paragraphs than lines', 'ab\ncd\nef', 30, 2, ['ab', 'c…']],
    ['empty paragraphs reaching the maximum', '\n\nab', 30, 2, ['', '']],
    ['a text ending exactly on the last line', 'abcdef', 30, 2, ['abc', 'def']],
    ['surrogate pairs', '😀😀😀', 20, undefined, ['😀😀', '😀']],
    ['a surrogate pair at the cut', 'ab😀cd😀', 30, 1, ['ab…']],
  ])('%s', (_name, text, width, max, expected) => {
    // "abcdefghij" at width 30 fills "abc", then "def"; "g" no longer fits, so the second line
    // becomes "de…". "abcdef" ends with its second line, nothing is left over, and "def" stays
    // whole.
    expect(wrapCanvasText(ctx, text, width, max)).toEqual(expected);
  });

  it('never splits a surrogate pair, even when one is wider than the width', () => {
    // Width 5 is below each character's 10, so each one stands alone on its line.
    const lines = wrapCanvasText(ctx, '𠮷😀a😀', 5);
    expect(lines).toEqual(['𠮷', '😀', 'a', '😀']);
    expect(lines.some(hasLoneSurrogate)).toBe(false);
  });

  it('keeps the ellipsized last line within the width', () => {
    // Six "i" fill 30. Swapping the last for "…" gives 25 + 10 = 35, still too wide, so one more
    // goes: 20 + 10 = 30.
    const lines = wrapCanvasText(ctx, 'iiiiiiiiii', 30, 1);
    expect(lines).toEqual(['iiii…']);
    expect(ctx.measureText(lines[0]!).width).toBeLessThanOrEqual(30);
  });
});

describe('ellipsizeLastLine', () => {
  it.each<[string[], number, string[]]>([
    [['ab', 'cd'], 2, ['ab', 'c…']],
    [['ab', 'cd', 'ef'], 2, ['ab', 'c…']],
    [['ab'], 2, ['ab']],
    [['ab', ''], 2, ['ab', '']],
    [['a😀'], 1, ['a…']],
  ])('%j to %i lines', (lines, max, expected) => {
    // A list exactly as long as the maximum is ellipsized too; a shorter list or an empty last
    // line is left alone.
    expect(ellipsizeLastLine(lines, max)).toEqual(expected);
  });
});

describe('roundRectPath', () => {
  it('starts a new closed path and keeps the radius within half the box', () => {
    const calls: string[] = [];
    const rec = (name: string) => (...args: number[]) => calls.push(`${name}(${args.join(',')})`);
    const fake = { beginPath: rec('beginPath'), moveTo: rec('moveTo'), arcTo: rec('arcTo'), closePath: rec('closePath') };
    // Half the height caps the radius: min(30, 50, 8) = 8, so the path starts at x = 10 + 8.
    roundRectPath(fake, 10, 20, 100, 16, 30);
    expect(calls[0]).toBe('beginPath()');
    expect(calls[1]).toBe('moveTo(18,20)');
    expect(calls.filter((c) => c.startsWith('arcTo')).every((c) => c.endsWith(',8)'))).toBe(true);
    expect(calls.at(-1)).toBe('closePath()');
  });
});
