// How the recruiter's own card shows its name, letter, phone and avatar.

export interface NameParts {
  displayName: string;
  idCardName: string;
  nickname: string;
}

const firstFilled = (...values: string[]) => values.map((v) => v.trim()).find((v) => v !== '') ?? '';

/** The first non-empty of the display name, the id-card name and the nickname, trimmed. */
export function shownName(p: NameParts): string {
  return firstFilled(p.displayName, p.idCardName, p.nickname);
}

/** The first character of the name, else of the phone, else "?". */
export function avatarLetter(p: NameParts, phone: string): string {
  const source = firstFilled(p.displayName, p.idCardName, p.nickname, phone);
  return source ? Array.from(source)[0]! : '?';
}

/** "138****5678"; no phone gives "". */
export function maskPhone(phone: string): string {
  if (!phone) return '';
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

export type OwnAvatar = { kind: 'picture'; src: string } | { kind: 'emoji'; text: string } | { kind: 'letter'; text: string };

const pictureStarts = ['http:', 'https:', 'wxfile:', 'file:', 'blob:', 'cloud:', '/'];

/**
 * The own avatar: the session's value, else the stored one; a picture address is a
 * picture, anything else emoji text; with no value the stored emoji, else the letter.
 */
export function ownAvatar(sessionValue: string, storedValue: string, storedEmoji: string, letter: string): OwnAvatar {
  const value = sessionValue || storedValue;
  if (value) return pictureStarts.some((p) => value.startsWith(p)) ? { kind: 'picture', src: value } : { kind: 'emoji', text: value };
  if (storedEmoji) return { kind: 'emoji', text: storedEmoji };
  return { kind: 'letter', text: letter };
}
