// The stand-in service in process: fetch is answered by `createApp({ test: true })`,
// so a composable's calls go through the real request client to the real routes.
import { createPinia, setActivePinia } from 'pinia';
import { vi } from 'vitest';
import { useSession } from '@/core/session';
import { testClient, type SignedIn, type TestClient } from '../../service/test-client';

export interface StandIn extends Omit<TestClient, 'signIn'> {
  /**
   * Signs an account in and puts its tokens and last role into the app's session,
   * as the sign-in page would. Needs an active Pinia (mountInPage sets one).
   */
  signIn(account?: string, ttlMs?: number): Promise<SignedIn>;
}

/**
 * A fresh stand-in (reset state) behind the global fetch for this test, and a
 * signed-out app (empty storage, a new session store). Its test controls are at
 * hand: `fail`, `requests`, `patch`, `record`, and the plain calls.
 */
export function useStandIn(): StandIn {
  localStorage.clear();
  setActivePinia(createPinia());
  const client = testClient();
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    client.app.request(input instanceof Request ? input : String(input), init),
  );
  const signIn = client.signIn;
  return Object.assign(client, {
    async signIn(account = 'dev-seeker', ttlMs?: number): Promise<SignedIn> {
      const signed = await signIn(account, ttlMs);
      const session = useSession();
      session.setToken(signed.accessToken);
      session.setRefreshToken(signed.refreshToken);
      const role = signed.user.lastRole;
      if (role === 'HR' || role === 'SEEKER') session.setRole(role, { syncRemote: false });
      return signed;
    },
  });
}
