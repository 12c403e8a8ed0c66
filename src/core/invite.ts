// Invite codes: how they are cleaned, found on the clipboard, kept until sign-in,
// and how a user joins an enterprise with one.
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
// - `joinEnterpriseByCode(code, joiner)`: POST the join; success and failure
//   toasts, the role and the relaunch follow `joiner` (see `enterpriseJoiners`:
//   `signIn`, `clipboard`, `mine`, `enterpriseHome`). Resolves true once joined.
// - `offerEnterpriseJoin(code, joiner)`: the "加入企业" offer, then the join on
//   "加入". Resolves 'joined', 'declined' or 'failed'.
import { readClipboard } from '@/platform/clipboard';
import { showModal, toast } from '@/platform/feedback';
import { relaunchPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { storageGetText, storageSet } from '@/platform/storage';
import { useSession } from './session';
import { storageKeys } from './storage-keys';
import { errorText } from './read';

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

export interface EnterpriseJoiner {
  /** joining makes the user a recruiter */
  becomeHR: boolean;
  /** wait before the home page is relaunched; 0 is at once */
  relaunchDelayMs: number;
}

export const enterpriseJoiners = {
  signIn: { becomeHR: true, relaunchDelayMs: 0 },
  clipboard: { becomeHR: true, relaunchDelayMs: 700 },
  mine: { becomeHR: false, relaunchDelayMs: 700 },
  enterpriseHome: { becomeHR: false, relaunchDelayMs: 700 },
} as const satisfies Record<string, EnterpriseJoiner>;

const homePage = pagePaths.home;
let joining = false;

export async function joinEnterpriseByCode(code: string, joiner: EnterpriseJoiner): Promise<boolean> {
  const inviteCode = normalizeCode(code);
  if (!inviteCode || joining) return false;
  joining = true;
  try {
    // The join call comes with its first use, off the launch page.
    const { postEnterpriseJoin } = await import('@/api/enterprise');
    await postEnterpriseJoin(inviteCode);
  } catch (err) {
    toast(errorText(err, '加入失败'));
    return false;
  } finally {
    joining = false;
  }
  if (joiner.becomeHR) useSession().setRole('HR');
  toast('加入成功', { icon: 'success' });
  if (joiner.relaunchDelayMs > 0) setTimeout(() => void relaunchPage(homePage), joiner.relaunchDelayMs);
  else await relaunchPage(homePage);
  return true;
}

export const joinOffer = {
  title: '加入企业',
  content: '检测到企业邀请，加入后你将作为该企业 HR（可发布职位、沟通候选人）。确认加入？',
  confirmText: '加入',
  cancelText: '暂不',
} as const;

export type JoinOfferOutcome = 'joined' | 'declined' | 'failed';

export async function offerEnterpriseJoin(code: string, joiner: EnterpriseJoiner): Promise<JoinOfferOutcome> {
  const answer = await showModal({ ...joinOffer, showCancel: true });
  if (!answer.confirm) return 'declined';
  return (await joinEnterpriseByCode(code, joiner)) ? 'joined' : 'failed';
}
