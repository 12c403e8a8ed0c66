// One client for tests of the stand-in: calls in process (no port), signs in through
// the test controls, and drives those controls by name.
import type { Hono } from 'hono';
import { createApp } from './app';
import type { Env } from './http';
import type { LoggedRequest } from './testing';

export interface Answer<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** A planned answer for the next calls to a path: see POST /__test/fail. */
export interface FailPlan {
  path: string;
  method?: string;
  times?: number;
  status?: number;
  code?: number;
  message?: string;
  /** a whole answer body as text */
  raw?: string;
  delayMs?: number;
  hangUp?: boolean;
}

export interface SignedIn {
  accessToken: string;
  refreshToken: string;
  user: { userId: number; account: string; lastRole: string } & Record<string, unknown>;
}

export type RecordKind = 'user' | 'enterprise';

/**
 * A fresh stand-in in test mode (the state is reset) and calls to it. Calls carry the
 * token of the last `signIn` unless given one; `call` answers the parsed envelope.
 */
export function testClient(app: Hono<Env> = createApp({ test: true })) {
  let token = '';

  async function call<T = unknown>(method: string, path: string, body?: unknown, as: string = token): Promise<Answer<T>> {
    const res = await app.request(path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(as ? { Authorization: `Bearer ${as}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Answer<T>;
  }

  return {
    app,
    call,
    get: <T = unknown>(path: string) => call<T>('GET', path),
    post: <T = unknown>(path: string, body: unknown = {}) => call<T>('POST', path, body),
    put: <T = unknown>(path: string, body: unknown = {}) => call<T>('PUT', path, body),
    del: <T = unknown>(path: string) => call<T>('DELETE', path),
    /** the token later calls carry */
    get token(): string {
      return token;
    },
    set token(value: string) {
      token = value;
    },
    /** Signs an account in without WeChat ("dev-seeker", "dev-hr", ...); later calls carry its token. */
    async signIn(account = 'dev-seeker', ttlMs?: number): Promise<SignedIn> {
      const answer = await call<SignedIn>('POST', '/__test/login', { account, ...(ttlMs === undefined ? {} : { ttlMs }) }, '');
      if (answer.code !== 0) throw new Error(`no test account ${account}`);
      token = answer.data.accessToken;
      return answer.data;
    },
    signOut(): void {
      token = '';
    },
    reset: () => call('POST', '/__test/reset', {}, ''),
    /** plans the answer of the next call(s) to a path */
    fail: (plan: FailPlan) => call('POST', '/__test/fail', plan, ''),
    /** the calls the stand-in received, all or those to a path ("/api/v1/x*" for a prefix) */
    async requests(path?: string): Promise<LoggedRequest[]> {
      const q = path ? `?path=${encodeURIComponent(path)}` : '';
      return (await call<LoggedRequest[]>('GET', `/__test/requests${q}`, undefined, '')).data;
    },
    clearRequests: () => call('POST', '/__test/requests/clear', {}, ''),
    /** changes fields of a user or an enterprise */
    patch: (kind: RecordKind, id: number, patch: object) => call('POST', '/__test/patch', { kind, id, patch }, ''),
    /** reads a user or an enterprise as the stand-in holds it */
    async record<T = Record<string, unknown>>(kind: RecordKind, id: number): Promise<T> {
      return (await call<T>('GET', `/__test/state/${kind}/${id}`, undefined, '')).data;
    },
  };
}

export type TestClient = ReturnType<typeof testClient>;
