import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { db, resetState } from './state';
import type { Env } from './http';
import { registerTestControls, testMiddleware } from './testing';
import type { Area } from './area';
import { authArea } from './routes/auth';
import { fileArea } from './routes/file';
import { footerArea, systemArea } from './routes/system';
import { dictArea } from './routes/dict';
import { geoArea } from './routes/geo';
import { unreadArea } from './routes/unread';
import { currencyArea } from './routes/currency';
import { enterpriseArea } from './routes/enterprise';
import { marketArea } from './routes/market';
import { seekerArea } from './routes/seeker';
import { enterpriseMineArea } from './routes/enterprise-mine';
import { verifyArea } from './routes/verify';
import { chatMessagesArea } from './routes/chat-messages';
import { billingArea } from './routes/billing';
import { jobManageArea } from './routes/job-manage';
import { notificationsArea } from './routes/notifications';
import { promoterArea } from './routes/promoter';
import { membershipsArea } from './routes/memberships';
import { accountArea } from './routes/account';
import { jobShareArea } from './routes/job-share';
import { certArea } from './routes/cert';
import { searchArea } from './routes/search';
import { chatToolsArea } from './routes/chat-tools';
import { walletArea } from './routes/wallet';
import { enterpriseMembersArea } from './routes/enterprise-members';
import { infoArea } from './routes/info';

/** An area (defineArea), or an older register function that adds routes only. */
type AreaEntry = Area<unknown> | ((app: Hono<Env>) => void);

// Each area is one line here: its routes, and its test routes in test mode.
const areas: AreaEntry[] = [
  authArea,
  unreadArea,
  currencyArea,
  enterpriseArea,
  marketArea,
  seekerArea,
  enterpriseMineArea,
  // The footer's licence pictures live under /files/ too: before the picture stores' catch-all.
  footerArea,
  fileArea,
  systemArea,
  verifyArea,
  chatMessagesArea,
  billingArea,
  dictArea,
  geoArea,
  jobManageArea,
  notificationsArea,
  promoterArea,
  membershipsArea,
  accountArea,
  jobShareArea,
  searchArea,
  chatToolsArea,
  walletArea,
  enterpriseMembersArea,
  infoArea,
  certArea,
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
    // Older register functions of test routes go here, one a line.
  }
  for (const area of areas) {
    if (typeof area === 'function') area(app);
    else area.register(app, { test: opts.test });
  }

  app.notFound((c) => c.json({ code: 404, message: '接口不存在', data: null }, 404));
  app.onError((err, c) => {
    if (err instanceof HTTPException) return err.getResponse();
    console.error(err);
    return c.json({ code: 500, message: '服务器开小差了', data: null }, 500);
  });
  return app;
}
