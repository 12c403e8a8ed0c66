// What the chip row chooses from, and where the arrow keys move in it.

export interface ChoiceOption<T> {
  value: T;
  label: string;
}

/** The radio a key moves to from `index` in a row of `count`, or null for a key the row ignores. */
export function movedIndex(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
