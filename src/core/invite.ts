// Invite codes: how they are cleaned, found on the clipboard and kept until sign-in.
// Joining an enterprise with one is a flow: flows/enterprise-join.ts.
//
// For callers:
// - `inviteCodeRule.typed(text)`: a code field, on every change (letters, digits
//   and "-", upper-cased, at most 20); `.dialog(text)`: the mine tab's join dialog
//   (trimmed, upper-cased); `.query(text)`: a code from a link, cleaned as typed.
//   `normalizeCode(text)`: a stored or typed code at the moment it is used.
// - `findPersonalMarker(text)`, `findEnterpriseMarker(text)`: the code of the
//   first complete marker in a clipboard text, upper-cased, or "".
// - `takeEnterpriseClipboardCode(text)`: the enterprise code of a clipboard text
//   that has not been taken before; records it in `ent_clip_consumed` first, so a
//   code leads to one offer whoever reads it first. "" when there is none.
import { readClipboard } from '@/platform/clipboard';
import { storageGetText, storageSet } from '@/platform/storage';
import { serviceOrigin } from './service-base';
import { storageKeys } from './storage-keys';

export const maxCodeLength = 20;

/** Letters, digits and "-" only, upper-cased, cut to 20. */
function cleanTyped(text: string): string {
  return text.replace(/[^A-Za-z0-9-]/g, '').toUpperCase().slice(0, maxCodeLength);
}

export function normalizeCode(text: string | undefined | null): string {
  return (text ?? '').trim().toUpperCase();
}

export const inviteCodeRule = {
  typed: cleanTyped,
  dialog: normalizeCode,
  // A link is outside input: it gets the typed field's cleaning.
  query: cleanTyped,
} as const;

const personalMarker = /Quorvel码【([A-Za-z0-9-]{2,20})】/;
const enterpriseMarker = /Quorvel企业码【([A-Za-z0-9-]{2,20})】/;

export function findPersonalMarker(text: string): string {
  return personalMarker.exec(text)?.[1]?.toUpperCase() ?? '';
}

export function findEnterpriseMarker(text: string): string {
  return enterpriseMarker.exec(text)?.[1]?.toUpperCase() ?? '';
}

export function takeEnterpriseClipboardCode(text: string): string {
  const code = findEnterpriseMarker(text);
  if (!code || code === storageGetText(storageKeys.entClipConsumed)) return '';
  storageSet(storageKeys.entClipConsumed, code);
  return code;
}

/**
 * The sign-in page's look at the clipboard: an enterprise code waits for the
 * sign-in; a personal code fills the page's code only while that is still empty.
 * Resolves the personal code the page should take, or "".
 */
export async function takeSignInClipboardCodes(pageCode: () => string): Promise<string> {
  const text = await readClipboard();
  if (!text) return '';
  let taken = '';
  const personal = findPersonalMarker(text);
  if (personal && !pageCode() && personal !== storageGetText(storageKeys.inviteClipConsumed)) {
    storageSet(storageKeys.pendingInvite, personal);
    storageSet(storageKeys.inviteClipConsumed, personal);
    taken = personal;
  }
  const enterprise = takeEnterpriseClipboardCode(text);
  if (enterprise) storageSet(storageKeys.pendingEntInvite, enterprise);
  return taken;
}

/** The download landing page with a code: `invite=` for a personal code, `entinvite=` for an enterprise's. The code goes in as it is. */
export function inviteLandingLink(kind: 'personal' | 'enterprise', code: string): string {
  return `${serviceOrigin}/dl.html?${kind === 'enterprise' ? 'entinvite' : 'invite'}=${code}`;
}
