// Helpers the browser roads share: a phone-sized Chromium, opening pages by path,
// signing in as a seeded account, and the stand-in's controls.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { appOrigin, serviceOrigin } from './env';

export { appOrigin, serviceOrigin };

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH (scripts/ensure-browser.mjs does)');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // The built service origin is a public name that the roads route to the loopback stand-in
    // (its PDF viewer): the browser's local-network guard would stop that page reaching it.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-features=LocalNetworkAccessChecks,PrivateNetworkAccessRespectPreflightResults'],
  });
}

let fileBrowser: Browser | null = null;

/** The one browser of a test file, launched by the shared setup before its first test. */
export async function openFileBrowser(): Promise<void> {
  fileBrowser ??= await launchBrowser();
}

export async function closeFileBrowser(): Promise<void> {
  const b = fileBrowser;
  fileBrowser = null;
  await b?.close();
}

function currentBrowser(): Browser {
  if (!fileBrowser) throw new Error('no browser: tests/e2e/setup.ts launches it before the first test');
  return fileBrowser;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** console errors and page crashes seen so far */
  errors: string[];
}

const openContexts = new Set<BrowserContext>();

/** Closes every phone still open, so no page of an earlier test keeps polling. */
export async function closePhones(): Promise<void> {
  const all = [...openContexts];
  openContexts.clear();
  // The browser's clipboard outlives its phones: empty it for the roads after this one.
  const page = all.flatMap((c) => c.pages())[0];
  await page?.evaluate(() => navigator.clipboard.writeText('')).catch(() => undefined);
  await Promise.all(all.map((c) => c.close().catch(() => undefined)));
}

export async function newPhone(browser: Browser = currentBrowser()): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  });
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(m.text());
  });
  return { context, page, errors };
}

/** Opens a page path such as "pages/job/detail?id=7" on a fresh load of the app. */
export async function openPath(page: Page, path: string): Promise<void> {
  await page.goto(`${appOrigin}/#/${path.replace(/^\//, '')}`);
  // Pages below the top stay mounted but hidden: wait for one that shows.
  await page.locator('.qv-page:visible').first().waitFor();
}

export async function service<T = unknown>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(serviceOrigin + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { code: number; data: T; message: string };
  if (json.code !== 0) throw new Error(`${path}: ${json.message}`);
  return json.data;
}

export const resetService = () => service('/__test/reset', {});

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  userId: number | null;
}

/** The calls the service received, optionally of one path ("/api/v1/job/*" for a prefix). */
export const requests = (path?: string) =>
  service<LoggedRequest[]>(`/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);

export const clearRequests = () => service('/__test/requests/clear', {});

/** Plans a failure of the next call(s) to a path. */
export const failNext = (plan: {
  path: string;
  method?: string;
  times?: number;
  status?: number;
  code?: number;
  message?: string;
  raw?: string;
  delayMs?: number;
  hangUp?: boolean;
}) => service('/__test/fail', plan);

/** Writes a signed-in session for a seeded account into the app's storage, as sign-in would. */
export async function signIn(page: Page, account: string, role?: 'HR' | 'SEEKER'): Promise<{ userId: number }> {
  const data = await service<{ accessToken: string; refreshToken: string; user: Record<string, unknown> }>(
    '/__test/login',
    { account },
  );
  const u = data.user;
  const profile = {
    userId: u.userId, nickname: u.nickname, displayName: u.displayName, name: u.name,
    idCardName: u.idCardName, idCardNo: u.idCardNo, idVerified: u.idVerified, phone: u.phone,
    wechat: u.wechat, avatarUrl: u.avatarUrl, title: u.title, hasInviter: u.hasInviter, inviterName: u.inviterName,
  };
  const chosen = role ?? (u.lastRole === 'HR' || u.lastRole === 'SEEKER' ? u.lastRole : undefined);
  await page.goto(`${appOrigin}/e2e-blank`);
  await page.evaluate(
    ({ access, refresh, info, r }) => {
      localStorage.clear();
      localStorage.setItem('token', JSON.stringify(access));
      localStorage.setItem('refresh_token', JSON.stringify(refresh));
      localStorage.setItem('userInfo', JSON.stringify(JSON.stringify(info)));
      if (r) localStorage.setItem('role', JSON.stringify(r));
    },
    { access: data.accessToken, refresh: data.refreshToken, info: profile, r: chosen },
  );
  return { userId: Number(u.userId) };
}

/** The path of the page on top. */
export function topPath(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('.qv-page')];
    const shown = frames.filter((f) => f.offsetParent !== null || getComputedStyle(f).display !== 'none');
    return shown[shown.length - 1]?.dataset.page ?? null;
  });
}

export async function waitForTop(page: Page, path: string, timeout = 8000): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const frames = [...document.querySelectorAll<HTMLElement>('.qv-page')].filter((f) => getComputedStyle(f).display !== 'none');
      return frames[frames.length - 1]?.dataset.page === p;
    },
    path,
    { timeout },
  );
}

/** A picture of the page with its transitions run to their end, so a dialog that is still fading in shows whole. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results/screens', { recursive: true });
  const file = `test-results/screens/${name}.png`;
  await page.screenshot({ path: file, animations: 'disabled' });
  return file;
}

/** Waits for a toast with this text. */
export const toastSeen = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor();

/** The dialog on screen, or the one whose title is `title`. */
export const dialog = (page: Page, title?: string) =>
  title === undefined
    ? page.locator('.van-dialog:visible')
    : page.locator('.van-dialog:visible', { has: page.locator('.van-dialog__header', { hasText: title }) });

/** Lets the page handle what it has received and draw it: two animation frames. */
export const settled = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/** Waits for the page's next answer from `path` (a poll, say) and for the page to draw what it brought. */
export async function nextAnswer(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForResponse((r) => new URL(r.url()).pathname === path, { timeout });
  await settled(page);
}

/** The service origin the app was built with (`VITE_SERVICE_ORIGIN` of .env). */
export const builtServiceOrigin = (() => {
  const line = readFileSync('.env', 'utf8').split('\n').find((l) => l.startsWith('VITE_SERVICE_ORIGIN='));
  return (line?.slice('VITE_SERVICE_ORIGIN='.length) ?? '').trim();
})();

/** Serves the built service origin's PDF viewer (`/pdfjs/…`) from the stand-in, as the real service hosts it. */
export async function routePdfViewer(context: BrowserContext): Promise<void> {
  await context.route(`${builtServiceOrigin}/pdfjs/**`, async (route) => {
    const url = new URL(route.request().url());
    const res = await fetch(serviceOrigin + url.pathname + url.search);
    await route.fulfill({ status: res.status, headers: Object.fromEntries(res.headers), body: Buffer.from(await res.arrayBuffer()) });
  });
}
