/*
 * Checks the arithmetic of drag sorting: which row an offset lands on, and how the list is
 * reordered.
 */
import { describe, expect, it } from 'vitest';
import { dragTargetIndex, moveItem } from './phrase-sort';

describe('drag sorting', () => {
  // Offset 30 already belongs to the second row; offsets beyond either end stop at the nearest
  // row, and an empty list gives 0.
  it.each([
    [0, 3, 0],
    [29, 3, 0],
    [30, 3, 1],
    [125, 3, 2],
    [400, 3, 2],
    [-80, 3, 0],
    [10, 0, 0],
  ])('offset %i of %i rows lands at %i', (offset, count, index) => {
    expect(dragTargetIndex(offset, count)).toBe(index);
  });

  it('moves an item', () => {
    expect(moveItem(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
    expect(moveItem(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
  });
});
