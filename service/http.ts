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

// ---- reading requests -------------------------------------------------------------

/** The route pattern of a numeric id: `/api/v1/job/:id${idPattern}`. */
export const idPattern = '{[0-9]+}';

/** A numeric path parameter (0 when it is not one; use idPattern in the route). */
export function idParam(c: Context, name = 'id'): number {
  const n = Number(c.req.param(name));
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** `page` (from 0) and `size` (1-100, 20 by default) of a list query. */
export function pageOf(c: Context, defaultSize = 20): { page: number; size: number } {
  const page = Math.max(0, Math.floor(Number(c.req.query('page') ?? 0)) || 0);
  const size = Math.min(100, Math.max(1, Math.floor(Number(c.req.query('size') ?? defaultSize)) || defaultSize));
  return { page, size };
}

/** A body text, trimmed and cut to `max` characters. */
export const clean = (v: unknown, max: number): string => text(v).trim().slice(0, max);

/** A positive whole amount, rounded; 0 for anything else. */
export const amount = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.round(v) : 0);

/** A finite number, or null. */
export const numberOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * Adds an entry (the body names no id) or replaces the one its id names, refusing
 * with `missing` when there is none. `nextId` numbers a new entry.
 */
export function upsert<T extends { id: number }>(
  list: T[],
  body: Record<string, unknown>,
  build: (old: T | undefined) => Omit<T, 'id'>,
  missing: string,
  nextId: () => number,
): T {
  const id = body.id === undefined || body.id === null || body.id === '' ? null : Number(body.id);
  if (id === null) {
    const added = { ...build(undefined), id: nextId() } as T;
    list.push(added);
    return added;
  }
  const i = list.findIndex((e) => e.id === id);
  if (i < 0) refuse(missing);
  const changed = { ...build(list[i]), id } as T;
  list[i] = changed;
  return changed;
}

/** The list without the entry of that id. */
export function remove<T extends { id: number }>(list: T[], id: number): T[] {
  return list.filter((e) => e.id !== id);
}
