// Sign-in, account and role calls.
import { apiGetSilent, apiPost, apiPut, type CallOptions } from '@/core/request';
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

/** Sends a text-message code to a new phone number. */
export function sendPhoneCode(phone: string): Promise<unknown> {
  return apiPost('/api/v1/auth/send-code', { phone });
}

/** Binds or replaces the account's phone; the service judges the number and the code. */
export function changePhone(phone: string, code: string): Promise<unknown> {
  return apiPost('/api/v1/auth/change-phone', { phone, code });
}

export function deleteAccount(options: CallOptions = {}): Promise<unknown> {
  return apiPost('/api/v1/auth/delete-account', {}, options);
}
