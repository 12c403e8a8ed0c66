// The one session store: tokens, the signed-in account and the role.
import { computed, ref } from 'vue';
import { defineStore } from 'pinia';
import { storageGet, storageGetText, storageRemove, storageSet } from '@/platform/storage';
import { signOutKeys, storageKeys } from './storage-keys';
import { apiBase } from './service-base';
import { isRecord } from './record';
import type { UserInfo } from './user-profile';

export type UserRole = 'HR' | 'SEEKER';
export type { UserInfo };
/** The role as a query or a key carries it. */
export type RoleParam = 'hr' | 'seeker';

export function roleParam(role: string): RoleParam {
  return role === 'HR' ? 'hr' : 'seeker';
}

// Kept here for modules that read it from the session store; new code imports it from ./read.
export { isRecord };

/** The stored account record; anything that does not read as a record starts empty. */
function readUserInfo(): UserInfo {
  let v = storageGet(storageKeys.userInfo);
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return {};
    }
  }
  // Written only by setUserInfo, with records read through readUserProfile or the app's own fields.
  return isRecord(v) ? ({ ...v } as UserInfo) : {};
}

function readRole(): string {
  return storageGetText(storageKeys.role) || 'SEEKER';
}

/** Tells the service the role; nothing waits for or looks at the answer. */
function sendRole(role: string, token: string): void {
  try {
    void fetch(`${apiBase}/api/v1/auth/role`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ role }),
    }).catch(() => undefined);
  } catch {
    /* no network stack: the local role stands */
  }
}

export const useSession = defineStore('session', () => {
  const token = ref(storageGetText(storageKeys.token));
  const refreshToken = ref(storageGetText(storageKeys.refreshToken));
  const userInfo = ref<UserInfo>(readUserInfo());
  const role = ref<string>(readRole());

  const isLoggedIn = computed(() => token.value !== '');
  const isHR = computed(() => role.value === 'HR');

  function setToken(value: string) {
    token.value = value;
    storageSet(storageKeys.token, value);
  }

  function setRefreshToken(value?: string) {
    refreshToken.value = value ?? '';
    if (refreshToken.value) storageSet(storageKeys.refreshToken, refreshToken.value);
    else storageRemove(storageKeys.refreshToken);
  }

  function setUserInfo(patch: Partial<UserInfo>) {
    userInfo.value = { ...userInfo.value, ...patch };
    storageSet(storageKeys.userInfo, JSON.stringify(userInfo.value));
  }

  function setRole(value: string, opts: { syncRemote?: boolean } = {}) {
    role.value = value;
    storageSet(storageKeys.role, value);
    if (isLoggedIn.value && (value === 'HR' || value === 'SEEKER') && opts.syncRemote !== false) {
      sendRole(value, token.value);
    }
  }

  function clear() {
    token.value = '';
    refreshToken.value = '';
    role.value = 'SEEKER';
    userInfo.value = {};
    for (const key of signOutKeys) storageRemove(key);
  }

  return { token, refreshToken, userInfo, role, isLoggedIn, isHR, setToken, setRefreshToken, setUserInfo, setRole, clear };
});

export type SessionStore = ReturnType<typeof useSession>;
