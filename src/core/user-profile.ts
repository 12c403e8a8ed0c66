// The signed-in user's record as the service sends it and the session keeps it.
import { isRecord } from './read';

// A type rather than an interface, so a profile is also a plain record.
export type UserProfile = {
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
};

/** The session's copy: the fields above, checked, and whatever else the service sent, as it came. */
export type UserInfo = UserProfile & Record<string, unknown>;

const kinds: Record<keyof UserProfile, (v: unknown) => boolean> = {
  userId: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  nickname: (v) => typeof v === 'string',
  displayName: (v) => typeof v === 'string',
  name: (v) => typeof v === 'string',
  idCardName: (v) => typeof v === 'string',
  idCardNo: (v) => typeof v === 'string',
  idVerified: (v) => typeof v === 'boolean',
  phone: (v) => typeof v === 'string',
  wechat: (v) => typeof v === 'string',
  avatarUrl: (v) => typeof v === 'string',
  title: (v) => typeof v === 'string',
  hasInviter: (v) => typeof v === 'boolean',
  inviterName: (v) => typeof v === 'string',
};

/** The account record read from an answer or storage; a known field of the wrong type is left out. Null for no record. */
export function readUserProfile(v: unknown): UserInfo | null {
  if (!isRecord(v)) return null;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(v)) {
    const check = kinds[key as keyof UserProfile] as ((x: unknown) => boolean) | undefined;
    if (!check || check(value)) out[key] = value;
  }
  return out as UserInfo;
}
