// The signed-in account as the service holds it, and how pages fold what they
// learn of it into the session's copy (a cache that may lag behind the service).
import { fetchProfile, putProfile } from '@/api/auth';
import { isRecord } from './read';
import { useSession } from './session';

export interface UserProfile {
  userId?: number | string;
  nickname?: string;
  displayName?: string;
  name?: string;
  idCardName?: string;
  idCardNo?: string;
  idVerified?: boolean;
  phone?: string;
  wechat?: string;
  avatarUrl?: string;
  title?: string;
  hasInviter?: boolean;
  inviterName?: string;
}

/** The fields a page may change; the service changes exactly the ones sent. */
export const profileUpdateFields = ['nickname', 'displayName', 'wechat', 'title', 'avatarUrl'] as const;
export type UserProfileUpdate = Partial<Pick<UserProfile, (typeof profileUpdateFields)[number]>>;

/** Only the changeable fields that carry a value. */
export function cleanProfileUpdate(update: UserProfileUpdate): UserProfileUpdate {
  const out: UserProfileUpdate = {};
  for (const key of profileUpdateFields) {
    const v = update[key];
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}

/** The session's copy of the account. */
export function sessionProfile(): UserProfile {
  return useSession().userInfo as UserProfile;
}

/** Merges keys into the session's copy; keys left out keep their value, an empty text overwrites. */
export function mergeProfile(patch: Partial<UserProfile>): void {
  const defined = Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined));
  useSession().setUserInfo(defined);
}

/** GET of the account; null when it could not be read (pages then use the session copy). */
export async function readProfile(): Promise<UserProfile | null> {
  try {
    const data = await fetchProfile();
    return isRecord(data) ? (data as UserProfile) : {};
  } catch {
    return null;
  }
}

/** Sign-in: the whole record into the freshly cleared session; nothing when the GET fails. */
export async function loadProfileIntoSession(): Promise<boolean> {
  const profile = await readProfile();
  if (!profile) return false;
  mergeProfile(profile);
  return true;
}

/**
 * PUT of some fields. Throws the request client's error (already toasted);
 * the answer is the updated account, or an empty record when the service sent none.
 */
export async function updateProfile(update: UserProfileUpdate): Promise<UserProfile> {
  const data = await putProfile(cleanProfileUpdate(update));
  return isRecord(data) ? (data as UserProfile) : {};
}
