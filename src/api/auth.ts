// Sign-in, account and role calls.
import { apiGetSilent, apiPost, apiPut } from '@/core/request';
import type { UserProfileUpdate } from '@/core/account';
import { readUserProfile, type UserInfo } from '@/core/user-profile';
import { recordOf } from '@/core/read';

export interface WechatLoginRequest {
  platform: 'APP';
  code: string;
  inviteCode?: string;
}

export interface WechatLoginResponse {
  accessToken?: string;
  refreshToken?: string;
  newUser?: boolean;
  /** HR, SEEKER, or anything else for none */
  lastRole?: string;
}

export async function postWechatLogin(body: WechatLoginRequest): Promise<WechatLoginResponse | null> {
  return recordOf<WechatLoginResponse>(await apiPost<unknown>('/api/v1/auth/wechat/login', body));
}

/** The account; null when the answer holds no record. */
export async function fetchProfile(): Promise<UserInfo | null> {
  return readUserProfile(await apiGetSilent<unknown>('/api/v1/auth/profile'));
}

/** Saves fields; the updated account, or null when the answer holds none. */
export async function putProfile(update: UserProfileUpdate): Promise<UserInfo | null> {
  return readUserProfile(await apiPut<unknown>('/api/v1/auth/profile', update));
}

/** Tells the service the chosen role through the request client (its toast on failure). */
export function putRole(role: 'HR' | 'SEEKER'): Promise<unknown> {
  return apiPut('/api/v1/auth/role', { role });
}
