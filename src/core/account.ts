// The signed-in account as the service holds it, and how pages fold what they
// learn of it into the session's copy (a cache that may lag behind the service).
// Reading and saving it through the service: flows/account.ts.
import { useSession } from './session';
import type { UserProfile } from './user-profile';

export { readUserProfile, type UserInfo, type UserProfile } from './user-profile';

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
  return useSession().userInfo;
}

/** Merges keys into the session's copy; keys left out keep their value, an empty text overwrites. */
export function mergeProfile(patch: Partial<UserProfile>): void {
  const defined = Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined));
  useSession().setUserInfo(defined);
}
