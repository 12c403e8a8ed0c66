// The public display names offered for a full name: the name itself, or its
// first character with a courtesy title that follows the gender.

export function defaultDisplayName(name: string, gender: string): string {
  const n = name.trim();
  if (!n) return '';
  return firstChar(n) + (gender === 'FEMALE' ? '女士' : '先生');
}

/** The first whole character (never half a surrogate pair). */
function firstChar(text: string): string {
  return Array.from(text)[0] ?? '';
}

export function displayNameOptions(name: string, gender: string, choice: string): string[] {
  const n = name.trim();
  const list: string[] = [];
  if (n) {
    const first = firstChar(n);
    list.push(n);
    if (gender === 'FEMALE') list.push(`${first}女士`);
    else if (gender === 'MALE') list.push(`${first}先生`);
    else list.push(`${first}先生`, `${first}女士`);
  }
  if (choice && !list.includes(choice)) list.unshift(choice);
  return [...new Set(list)];
}
