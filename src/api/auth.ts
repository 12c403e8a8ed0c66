// Sign-in, account and role calls.
import { apiGetSilent } from '@/core/request';

/** The signed-in account as the service holds it; every field may be missing. */
export interface AccountProfile {
  userId?: number | string;
  nickname?: string;
  name?: string;
  phone?: string;
  wechat?: string;
  avatarUrl?: string;
}

export function fetchProfile(): Promise<AccountProfile | null> {
  return apiGetSilent<AccountProfile | null>('/api/v1/auth/profile');
}
