// Controls for browser tests: reset, planned failures, expired tokens, the request log.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Hono, MiddlewareHandler } from 'hono';
import { db, resetState } from './state';
import { issueTokens, jsonBody, ok, text, type Env } from './http';

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  userId: number | null;
}

interface PlannedFailure {
  method: string;
  path: string;
  times: number;
  status: number;
  /** a whole answer body as text: lets a test send malformed answers */
  raw?: string;
  code?: number;
  message?: string;
  delayMs?: number;
  /** drop the connection: the app sees no answer */
  hangUp?: boolean;
}

let log: LoggedRequest[] = [];
let failures: PlannedFailure[] = [];

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function matches(f: PlannedFailure, method: string, path: string): boolean {
  return (f.method === '*' || f.method === method) && (f.path === path || (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1))));
}

/** Records every call and plays planned failures; runs before the routes. */
export const testMiddleware: MiddlewareHandler<Env> = async (c, next) => {
  const path = c.req.path;
  if (path.startsWith('/__test/') || c.req.method === 'OPTIONS') return next();
  let body: unknown = null;
  const type = c.req.header('content-type') ?? '';
  if (type.includes('application/json')) {
    try {
      body = await c.req.raw.clone().json();
    } catch {
      body = null;
    }
  } else if (type.includes('multipart/form-data')) {
    body = '(multipart)';
  }
  const headers: Record<string, string> = {};
  for (const k of ['authorization', 'x-refresh-token', 'content-type']) {
    const v = c.req.header(k);
    if (v !== undefined) headers[k] = v;
  }
  log.push({ at: Date.now(), method: c.req.method, path, query: c.req.query(), headers, body, userId: c.get('user')?.userId ?? null });

  const f = failures.find((x) => matches(x, c.req.method, path));
  if (!f) return next();
  if (--f.times <= 0) failures = failures.filter((x) => x !== f);
  if (f.delayMs) await sleep(f.delayMs);
  if (f.hangUp) {
    // Drop the connection, as a broken network would. The head goes out first:
    // a browser resends a request silently when a kept-alive connection dies
    // before any answer, and the test would then see the next, normal answer.
    const env = c.env as { incoming?: IncomingMessage; outgoing?: ServerResponse } | undefined;
    // Take the whole request first: closing a socket with unread bytes resets it, and the
    // reset can drop the head, so the browser would resend an upload and see it succeed.
    await c.req.raw.arrayBuffer().catch(() => undefined);
    const out = env?.outgoing;
    if (out && !out.headersSent) {
      out.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
      out.flushHeaders();
    }
    env?.incoming?.socket.destroy();
    // An answer that is never sent.
    return new Promise<Response>(() => undefined);
  }
  if (f.raw !== undefined) return c.body(f.raw, f.status as 200, { 'Content-Type': 'application/json' });
  if (f.code === undefined && f.message === undefined) return next();
  return c.json({ code: f.code ?? 500, message: f.message ?? '', data: null }, f.status as 200);
};

/** Forgets the request log and the planned failures. */
export function resetTestControls(): void {
  log = [];
  failures = [];
}

export function registerTestControls(app: Hono<Env>): void {
  // A fresh app starts with a fresh log too.
  resetTestControls();
  app.post('/__test/reset', (c) => {
    resetState();
    resetTestControls();
    return ok(c);
  });

  /** Signs an account in without WeChat: {account} such as "dev-seeker". */
  app.post('/__test/login', async (c) => {
    const body = await jsonBody(c);
    const account = text(body.account) || 'dev-seeker';
    const user = [...db.users.values()].find((u) => u.account === account);
    if (!user) return c.json({ code: 404, message: 'no such account', data: null }, 404);
    const ttl = typeof body.ttlMs === 'number' ? body.ttlMs : undefined;
    return ok(c, { ...issueTokens(user.userId, ttl), user });
  });

  /** {method?, path, times?, status?, code?, message?, raw?, delayMs?, hangUp?} */
  app.post('/__test/fail', async (c) => {
    const b = await jsonBody(c);
    failures.push({
      method: text(b.method).toUpperCase() || '*',
      path: text(b.path),
      times: typeof b.times === 'number' ? b.times : 1,
      status: typeof b.status === 'number' ? b.status : 200,
      raw: typeof b.raw === 'string' ? b.raw : undefined,
      code: typeof b.code === 'number' ? b.code : undefined,
      message: typeof b.message === 'string' ? b.message : undefined,
      delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
      hangUp: b.hangUp === true,
    });
    return ok(c);
  });

  /** Expires access tokens: {userId} or every one; {refresh:true} drops refresh tokens too. */
  app.post('/__test/expire', async (c) => {
    const b = await jsonBody(c);
    for (const [tok, t] of db.accessTokens) {
      if (b.userId === undefined || t.userId === b.userId) db.accessTokens.set(tok, { ...t, expiresAt: 0 });
    }
    if (b.refresh === true) {
      for (const [tok, uid] of db.refreshTokens) if (b.userId === undefined || uid === b.userId) db.refreshTokens.delete(tok);
    }
    return ok(c);
  });

  app.get('/__test/requests', (c) => {
    const path = c.req.query('path');
    return ok(c, path ? log.filter((r) => r.path === path || (path.endsWith('*') && r.path.startsWith(path.slice(0, -1)))) : log);
  });

  app.post('/__test/requests/clear', (c) => {
    log = [];
    return ok(c);
  });

  /** Reads the state of one record for assertions: {kind: "user"|"enterprise", id}. */
  app.get('/__test/state/:kind/:id', (c) => {
    const id = Number(c.req.param('id'));
    const kind = c.req.param('kind');
    const rec = kind === 'user' ? db.users.get(id) : kind === 'enterprise' ? db.enterprises.get(id) : undefined;
    return ok(c, rec ?? null);
  });

  /** Changes fields of one record: {kind, id, patch}. */
  app.post('/__test/patch', async (c) => {
    const b = await jsonBody(c);
    const id = Number(b.id);
    const rec: object | undefined = b.kind === 'user' ? db.users.get(id) : b.kind === 'enterprise' ? db.enterprises.get(id) : undefined;
    if (!rec || typeof b.patch !== 'object' || b.patch === null) return c.json({ code: 404, message: 'no such record', data: null }, 404);
    Object.assign(rec, b.patch);
    return ok(c, rec);
  });
}
