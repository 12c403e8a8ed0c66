// The service's envelope, tokens and the signed-in user of a request.
import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { randomBytes } from 'node:crypto';
import { accessTtlMs, db, type User } from './state';

export type Env = { Variables: { user: User | undefined } };

export function ok(c: Context, data: unknown = null) {
  return c.json({ code: 0, message: 'ok', data });
}

export function fail(c: Context, message: string, code = 400) {
  return c.json({ code, message, data: null });
}

export function unauthorized(): never {
  throw new HTTPException(401, {
    res: new Response(JSON.stringify({ code: 401, message: '登录已过期', data: null }), {
      status: 401,
      headers: { 'Content-Type': 'application/json' },
    }),
  });
}

/** A refusal that ends the handler: answered with HTTP 200 and the code. */
export function refuse(message: string, code = 400): never {
  throw new HTTPException(200, {
    res: new Response(JSON.stringify({ code, message, data: null }), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    }),
  });
}

export function mustUser(c: Context<Env>): User {
  const user = c.get('user');
  if (!user) unauthorized();
  return user;
}

export function issueTokens(userId: number, ttlMs = accessTtlMs) {
  const accessToken = `at-${randomBytes(12).toString('hex')}`;
  const refreshToken = `rt-${randomBytes(12).toString('hex')}`;
  db.accessTokens.set(accessToken, { userId, expiresAt: Date.now() + ttlMs });
  db.refreshTokens.set(refreshToken, userId);
  return { accessToken, refreshToken };
}

export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body = (await c.req.json()) as unknown;
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}
