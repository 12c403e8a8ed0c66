// The account through the service: read it, fold it into the session at sign-in, save fields.
import { fetchProfile, putProfile } from '@/api/auth';
import { cleanProfileUpdate, mergeProfile, type UserInfo, type UserProfileUpdate } from '@/core/account';

/** GET of the account; null when it could not be read (pages then use the session copy). */
export async function readProfile(): Promise<UserInfo | null> {
  try {
    return (await fetchProfile()) ?? {};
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
export async function updateProfile(update: UserProfileUpdate): Promise<UserInfo> {
  return (await putProfile(cleanProfileUpdate(update))) ?? {};
}
