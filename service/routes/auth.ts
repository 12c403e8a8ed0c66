import type { Hono } from 'hono';
import { db, type User } from '../state';
import { issueTokens, jsonBody, mustUser, ok, refuse, type Env } from '../http';

export function registerAuth(app: Hono<Env>): void {
  app.post('/api/v1/auth/refresh', (c) => {
    const rt = c.req.header('X-Refresh-Token') ?? '';
    const userId = db.refreshTokens.get(rt);
    if (userId === undefined) {
      return c.json({ code: 401, message: '登录已过期', data: null }, 401);
    }
    // The refresh token is single use: a new pair replaces it.
    db.refreshTokens.delete(rt);
    return ok(c, issueTokens(userId));
  });

  app.put('/api/v1/auth/role', async (c) => {
    const user = mustUser(c);
    const { role } = await jsonBody(c);
    if (role !== 'HR' && role !== 'SEEKER') refuse('角色无效');
    user.lastRole = role;
    return ok(c, { role });
  });

  app.get('/api/v1/auth/profile', (c) => ok(c, profileOf(mustUser(c))));
}

/** The account as the app sees it. */
export function profileOf(u: User) {
  const { userId, nickname, displayName, name, idCardName, idCardNo, idVerified, phone, wechat, avatarUrl, title, hasInviter, inviterName } = u;
  return { userId, nickname, displayName, name, idCardName, idCardNo, idVerified, phone, wechat, avatarUrl, title, hasInviter, inviterName };
}
