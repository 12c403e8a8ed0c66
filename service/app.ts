import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { db, resetState } from './state';
import type { Env } from './http';
import { registerTestControls, testMiddleware } from './testing';
import { registerAuth } from './routes/auth';
import { registerFile } from './routes/file';
import { registerSystem, registerSystemTest } from './routes/system';
import { registerDict } from './routes/dict';
import { registerGeo } from './routes/geo';
import { registerUnread, registerUnreadTest } from './routes/unread';
import { registerCurrency } from './routes/currency';
import { registerEnterprise } from './routes/enterprise';
import { registerMarket, registerMarketTest } from './routes/market';
import { registerSeeker } from './routes/seeker';
import { registerEnterpriseMine } from './routes/enterprise-mine';
import { registerVerify } from './routes/verify';
import { registerChatMessages, registerChatMessagesTest } from './routes/chat-messages';
import { registerBilling, registerBillingTest } from './routes/billing';
import { registerJobManage, registerJobManageTest } from './routes/job-manage';
import { registerNotifications, registerNotificationsTest } from './routes/notifications';
import { registerPromoter, registerPromoterTest } from './routes/promoter';
import { registerMemberships, registerMembershipsTest } from './routes/memberships';
import { registerAccount, registerAccountTest } from './routes/account';

// Each area adds its register function here, one a line.
const areas: ((app: Hono<Env>) => void)[] = [
  registerAuth,
  registerUnread,
  registerCurrency,
  registerEnterprise,
  registerMarket,
  registerSeeker,
  registerEnterpriseMine,
  registerFile,
  registerSystem,
  registerVerify,
  registerChatMessages,
  registerBilling,
  registerDict,
  registerGeo,
  registerJobManage,
  registerNotifications,
  registerPromoter,
  registerMemberships,
  registerAccount,
];

/** Paths that answer without a signed-in user, even when a stale token is sent. */
const publicPrefixes = ['/api/v1/auth/refresh', '/api/v1/auth/wechat/login', '/api/v1/public/', '/files/'];

const devOrigin = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;

export function createApp(opts: { test?: boolean; origins?: string[] } = {}): Hono<Env> {
  // Areas register their seeders when their modules load: seed again now that all have.
  resetState();
  const app = new Hono<Env>();
  app.use(
    '*',
    cors({
      origin: (origin) => (devOrigin.test(origin) || opts.origins?.includes(origin) ? origin : null),
      allowHeaders: ['Authorization', 'X-Refresh-Token', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // Who is calling: a bearer token that is unknown or expired is a 401 on private paths.
  app.use('*', async (c, next) => {
    c.set('user', undefined);
    const header = c.req.header('Authorization') ?? '';
    const isPublic = publicPrefixes.some((p) => c.req.path.startsWith(p)) || c.req.path.startsWith('/__test/');
    if (header.startsWith('Bearer ')) {
      const t = db.accessTokens.get(header.slice(7));
      if (t && t.expiresAt > Date.now()) c.set('user', db.users.get(t.userId));
      else if (!isPublic && c.req.method !== 'OPTIONS') {
        return c.json({ code: 401, message: '登录已过期', data: null }, 401);
      }
    }
    return next();
  });

  if (opts.test) {
    app.use('*', testMiddleware);
    registerTestControls(app);
    registerUnreadTest(app);
    registerMarketTest(app);
    registerSystemTest(app);
    registerChatMessagesTest(app);
    registerBillingTest(app);
    registerJobManageTest(app);
    registerNotificationsTest(app);
    registerPromoterTest(app);
    registerMembershipsTest(app);
    registerAccountTest(app);
  }
  for (const register of areas) register(app);

  app.notFound((c) => c.json({ code: 404, message: '接口不存在', data: null }, 404));
  app.onError((err, c) => {
    if (err instanceof HTTPException) return err.getResponse();
    console.error(err);
    return c.json({ code: 500, message: '服务器开小差了', data: null }, 500);
  });
  return app;
}
