// How the account pages hide the verified name, the ID number and the phone,
// and what their phone and code fields accept.

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The first character followed by " * *"; "****" without a name. */
export function maskVerifiedName(name: unknown): string {
  const first = [...text(name)][0];
  return first ? `${first} * *` : '****';
}

/** "****" and the last 4 characters; "****" when there are fewer than 4. */
export function maskIdNumber(no: unknown): string {
  const v = text(no);
  return v.length < 4 ? '****' : `****${v.slice(-4)}`;
}

/** Account security: first 3, "****", last 4; "未绑定" without a phone. */
export function maskPhone(phone: unknown): string {
  const v = text(phone);
  return v ? `${v.slice(0, 3)}****${v.slice(-4)}` : '未绑定';
}

/** The phone page: masked from 7 characters on, a shorter number whole. */
export function maskPhoneForBinding(phone: unknown): string {
  const v = text(phone);
  return v.length >= 7 ? `${v.slice(0, 3)}****${v.slice(-4)}` : v;
}

/** The digits of what was typed or pasted, cut to `max`. */
export function keepDigits(value: string, max: number): string {
  return value.replace(/\D/g, '').slice(0, max);
}

export const phoneLength = 11;
export const codeLength = 6;

export function isValidPhone(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

export function isValidCode(code: string): boolean {
  return new RegExp(`^\\d{${codeLength}}$`).test(code);
}
