#!/usr/bin/env node
// Weighs the app's entry page against a floor page made of the same stack
// (Vue + Pinia + a few Vant components, built the same way), so the figures
// say what the app adds on top of what any page of this stack costs.
// Budgets are reported, never enforced: the exit code only reflects crashes.
import http from 'node:http';
import path from 'node:path';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile, readdir, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own location, so the paths hold whatever directory the command is run
 * from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'dist-bench');
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const FCP_TIMEOUT_MS = 15_000;
const VIEWPORT = { width: 375, height: 812 };
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// `--files` lists what each page fetched, to see where the bytes come from.
const SHOW_FILES = process.argv.includes('--files');
// `--only=feed,tap` runs just the measures whose names hold one of the words.
const ONLY = process.argv.find((a) => a.startsWith('--only='))?.slice(7).split(',') ?? null;

const KB = 1024;
const kb = (bytes) => (bytes / KB).toFixed(1);

// One line of an error, for the report; the full stack goes to stderr where it happens.
const brief = (err) => String(err?.message ?? err).replace(/\s+/g, ' ').trim().slice(0, 240);

/**
 * Progress goes to stderr, which leaves stdout with the final report alone and lets it be piped or
 * saved.
 */
function log(msg) {
  process.stderr.write(`bench: ${msg}\n`);
}

// ---------------------------------------------------------------- targets

const targets = {
  app: {
    name: 'app',
    dir: path.join(OUT, 'app'),
    entryPath: '/#/pages/auth/login',
    // The app may be mid-work; a broken build still leaves the floor worth reporting.
    optional: true,
    // Runs the app's real Vite config and changes only where the output goes. The relative outDir
    // resolves against root, so it has to name the same folder as `dir` above, which is what gets
    // served and weighed.
    build: () =>
      build({
        root: ROOT,
        configFile: path.join(ROOT, 'vite.config.ts'),
        build: { outDir: 'dist-bench/app', emptyOutDir: true },
        logLevel: 'warn',
      }),
  },
  floor: {
    name: 'floor',
    dir: path.join(OUT, 'floor'),
    entryPath: '/',
    optional: false,
    // With configFile and envDir off, nothing from the app's setup leaks into the floor. The
    // output folder lies outside this build's root, where Vite doesn't empty it by default, hence
    // the explicit emptyOutDir.
    build: () =>
      build({
        root: path.join(ROOT, 'scripts/bench-floor'),
        configFile: false,
        envDir: false,
        base: './',
        plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
        // Same target as the app, so syntax lowering doesn't skew the comparison.
        build: { outDir: path.join(OUT, 'floor'), emptyOutDir: true, target: 'es2020' },
        logLevel: 'warn',
      }),
  },
};

// ---------------------------------------------------------------- static server

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Maps a URL path to a file under `dir`, or null when there is none. A folder stands for its
 * index.html, so "/" gives the page itself. A malformed escape makes the decoding throw, which the
 * server turns into a 500.
 */
async function fileAt(dir, urlPath) {
  const file = path.join(dir, path.normalize(decodeURIComponent(urlPath)));
  // The separator matters: without it a sibling such as dist-bench/app2 would pass as being inside
  // dist-bench/app.
  if (file !== dir && !file.startsWith(dir + path.sep)) return null;
  const st = await stat(file).catch(() => null);
  if (st?.isFile()) return file;
  if (st?.isDirectory()) {
    const index = path.join(file, 'index.html');
    if (existsSync(index)) return index;
  }
  return null;
}

/**
 * Resolves once the server is listening, with the origin to load from. Port 0 lets the system pick
 * a free port, so several servers can share a host. The caller owns the server and must close it.
 */
function serve(dir, host = '127.0.0.1') {
  const server = http.createServer(async (req, res) => {
    try {
      const { pathname } = new URL(req.url ?? '/', 'http://localhost');
      let file = await fileAt(dir, pathname);
      // A path without an extension, or a request that accepts HTML, falls back to index.html:
      // "/jobs" gets the page, while a script request for a missing "/assets/x.js" gets the 404.
      if (!file) {
        // Missing assets get a real 404 rather than HTML served as a script.
        const wantsPage = !path.extname(pathname) || (req.headers.accept ?? '').includes('text/html');
        if (!wantsPage) {
          res.writeHead(404).end();
          return;
        }
        file = path.join(dir, 'index.html');
      }
      // Files go out uncompressed, so the paint times include the raw transfer over loopback; the
      // gzip figures are worked out separately from the same bytes.
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': MIME[path.extname(file)] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-store',
      });
      res.end(body);
    } catch (err) {
      res.writeHead(500).end(String(err));
    }
  });
  return new Promise((resolve, reject) => {
    // A failure to bind, for instance to an address the machine doesn't have, arrives as an event,
    // so it has to be turned into a rejection here.
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      resolve({ server, origin: `http://${host}:${port}` });
    });
  });
}

function closeServer(server) {
  // close() waits for open connections to end, and a browser's keep-alive sockets could hold it
  // up, so they are dropped first.
  server.closeAllConnections?.();
  return new Promise((resolve) => server.close(() => resolve()));
}

// ---------------------------------------------------------------- sizes

const gzipCache = new Map();

/**
 * Caches by file path or URL for the whole process, since gzip at level 9 is slow and the same
 * files are weighed on every run. This holds because the builds finish before any measuring
 * starts.
 */
function sizesOf(key, buf) {
  let sizes = gzipCache.get(key);
  if (!sizes) {
    sizes = { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
    gzipCache.set(key, sizes);
  }
  return sizes;
}

async function fileSizes(file) {
  // Looks in the cache before reading, so a file already weighed isn't read from disk again.
  return gzipCache.get(file) ?? sizesOf(file, await readFile(file));
}

// The entry chunk is the module script index.html references.
async function entryChunkNames(dir) {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  // Keeps bare file names, to compare with a listing of the assets folder: a src of
  // "./assets/index-ab.js?v=1" becomes "index-ab.js".
  const names = new Set();
  for (const tag of html.match(/<script\b[^>]*>/g) ?? []) {
    if (!/type=["']?module/.test(tag)) continue;
    const src = tag.match(/\bsrc=["']?([^"'\s>]+)/)?.[1];
    if (src) names.add(path.basename(src.split(/[?#]/)[0]));
  }
  return names;
}

/**
 * Sorts a copy, so the caller's samples keep their run order. [3, 1, 2] gives 2 and [1, 2, 3, 4]
 * gives 2.5. An empty list gives NaN, which is why callers check the length first.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

// ---------------------------------------------------------------- browser

function which(name) {
  // When the command is missing or finds nothing, the status isn't 0 and the result is an empty
  // string, which lets the caller's `||` chain move on to the next name.
  const r = spawnSync('which', [name], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

function findChromium() {
  const found = process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser');
  // An explicit CHROMIUM_PATH wins over PATH, and a wrong one ends here with a readable message
  // instead of falling back to another browser.
  if (!found || !existsSync(found)) {
    throw new Error('Chromium not found: put chromium on PATH or set CHROMIUM_PATH.');
  }
  return found;
}

// One cold load in a fresh context: what the page fetched and when it first painted.
async function loadOnce(browser, target) {
  // A new context starts with an empty cache and storage, which is what makes each load cold. The
  // CPU slowdown has to be set before navigation so that it covers start-up.
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Keyed by URL, so a file requested twice is counted once. The listener must be attached
    // before goto or the first responses would be missed.
    const seen = new Map();
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if ((type === 'script' || type === 'stylesheet') && res.ok()) seen.set(res.url(), { type, res });
    });

    await page.goto(target.origin + target.entryPath, { waitUntil: 'load', timeout: 30_000 });
    // The load event can come before the app has drawn anything, so the paint entry is polled for.
    // If it never appears the wait throws and the whole run counts as failed.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: FCP_TIMEOUT_MS, polling: 50 },
    );
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
    // Route chunks arrive after `load`; let the network settle so they count as the page's too.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});

    const bytes = { script: { raw: 0, gzip: 0 }, stylesheet: { raw: 0, gzip: 0 } };
    const files = [];
    for (const [url, { type, res }] of seen) {
      const u = new URL(url);
      // Own files are weighed from disk, where gzip can be computed once and cached. A data: URL
      // has the origin "null", so it never matches and takes the other branch.
      const file = u.origin === target.origin ? await fileAt(target.dir, u.pathname) : null;
      let sizes;
      if (file) {
        sizes = await fileSizes(file);
      } else {
        // Not one of ours on disk (a data: URL or another host): fall back to the body as received.
        const body = await res.body().catch(() => null);
        // A response whose body can no longer be read is left out of the totals.
        if (!body) continue;
        sizes = sizesOf(url, body);
      }
      bytes[type].raw += sizes.raw;
      bytes[type].gzip += sizes.gzip;
      files.push({ type, name: file ? path.relative(target.dir, file) : url, ...sizes });
    }
    return { fcp, js: bytes.script, css: bytes.stylesheet, files };
  } finally {
    await context.close();
  }
}


// The seeker's feed needs the stand-in service. It runs on a loopback address of
// its own, since the app finds its service on port 8080 of the page's host.
const FEED_HOST = process.env.BENCH_HOST ?? '127.0.0.61';

/**
 * Starts the service and polls it up to 100 times with 100 ms between tries, so it gives up after
 * ten seconds or a little more. An early exit of the child is noticed at once. On success the
 * caller owns the child and must kill it.
 */
async function startStandIn(host) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts', '--test', '--host', host, '--port', '8080'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const base = `http://${host}:8080`;
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error('stand-in service exited');
    try {
      const res = await fetch(`${base}/__test/requests`);
      if (res.ok) return { child, base };
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('stand-in service did not start');
}

/**
 * Posts JSON, an empty object when no body is given, and unwraps the `data` field of the reply.
 */
async function standIn(base, path, body) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return (await res.json()).data;
}

async function measureFeed(ctx) {
  const app = targets.app;
  if (app.error) return [{ key: 'feed', label: 'seeker feed, 300 jobs', text: 'n/a (app not built)' }];
  const { server, origin } = await serve(app.dir, FEED_HOST);
  const { child, base } = await startStandIn(FEED_HOST);
  const context = await ctx.browser.newContext({ viewport: VIEWPORT });
  try {
    await standIn(base, '/__test/reset');
    await standIn(base, '/__test/market/jobs', { count: 250, city: '深圳市' });
    const login = await standIn(base, '/__test/login', { account: 'dev-seeker' });
    const profile = { userId: login.user.userId, name: login.user.name, idVerified: login.user.idVerified };
    // Runs in the page before the app's scripts, so the app starts already signed in. The
    // sessionStorage mark limits the seeding to once per tab: on a reload the app keeps whatever
    // it has since written.
    await context.addInitScript(
      ({ access, refresh, info }) => {
        if (sessionStorage.getItem('bench-seeded')) return;
        sessionStorage.setItem('bench-seeded', '1');
        localStorage.setItem('token', JSON.stringify(access));
        localStorage.setItem('refresh_token', JSON.stringify(refresh));
        // Encoded twice, so one parse yields a string and a second yields the object, while the
        // other keys need a single parse.
        localStorage.setItem('userInfo', JSON.stringify(JSON.stringify(info)));
        localStorage.setItem('role', JSON.stringify('SEEKER'));
      },
      { access: login.accessToken, refresh: login.refreshToken, info: profile },
    );
    const page = await context.newPage();
    await page.goto(`${origin}/#/pages/index/index`);
    await page.waitForSelector('.index-seeker__feed', { timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    // The slowdown starts only after the feed is on screen, so the first load runs at full speed
    // and only appending and scrolling are throttled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Load every page by reaching the bottom, timing each appended page.
    const appendMs = [];
    // Stops at the first scroll that brings no new card within 8 seconds, which is taken as the
    // end of the list. That last try is not timed; 20 rounds is the upper limit.
    for (let i = 0; i < 20; i++) {
      const before = await page.locator('.job-card').count();
      const t0 = Date.now();
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      const grew = await page
        .waitForFunction(
          (n) => document.querySelectorAll('.job-card').length > n,
          before,
          { timeout: 8000 },
        )
        .then(() => true, () => false);
      if (!grew) break;
      // The clock runs in Node, so each sample holds the scroll call, the request and the wait for
      // the cards to appear, not rendering alone.
      appendMs.push(Date.now() - t0);
      // Back to the top, so the next jump to the bottom moves the page again and raises a scroll
      // event.
      await page.evaluate(() => window.scrollTo(0, 0));
    }
    const cards = await page.locator('.job-card').count();

    // Scroll the whole list 60 px a frame and record the gaps between frames.
    const gaps = await page.evaluate(
      () =>
        new Promise((resolve) => {
          window.scrollTo(0, 0);
          const out = [];
          let last = performance.now();
          const step = (now) => {
            out.push(now - last);
            last = now;
            // Worked out anew on each frame, as the list's height may change while scrolling. The
            // 1 px of slack allows for fractional positions, and the 5000-frame cap, about 300,000
            // px, ends the loop if the bottom is never reached.
            const max = document.documentElement.scrollHeight - window.innerHeight;
            if (window.scrollY >= max - 1 || out.length > 5000) return resolve(out);
            window.scrollBy(0, 60);
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    // The first gap runs from the set-up call to the first frame, not between two frames, so it
    // would distort the worst figure.
    gaps.shift();
    const worst = gaps.length ? Math.max(...gaps) : 0;
    // At 60 frames a second a frame lasts about 16.7 ms, so a gap over 33 ms means roughly one
    // frame missed and over 50 ms two or more.
    const over = (ms) => gaps.filter((g) => g > ms).length;
    return [
      {
        key: 'feed',
        label: 'seeker feed, 300 jobs',
        text:
          `${cards} cards loaded; appending a page ${appendMs.length ? Math.round(median(appendMs)) : 'n/a'} ms (median); ` +
          `scrolling ${gaps.length} frames: worst ${Math.round(worst)} ms, ${over(33)} over 33 ms, ${over(50)} over 50 ms`,
        value: { cards, worst, over33: over(33), over50: over(50), appendMs: appendMs.length ? median(appendMs) : null },
      },
    ];
  } finally {
    await context.close();
    child.kill();
    await closeServer(server);
  }
}

// Tap to the next page, timed in the page: from the tap's click event to the first
// frame after the new page's content is on screen. Each run is a fresh load of the
// recruiter's home, so the page's chunk is fetched as on a first visit.
const TAP_RUNS = 5;

const tapRoads = [
  {
    key: 'tapTab',
    label: 'tap to next page, tab switch (home to 职位)',
    tap: '.qv-page[data-page="pages/index/index"] .custom-tab-bar__item:nth-child(4)',
    // the new page's own content: its title and its filter row
    shown: '.qv-page[data-page="pages/job/list"] [role="radiogroup"]',
  },
  {
    key: 'tapPush',
    label: 'tap to next page, pushed page (home to 发布职位)',
    tap: '.qv-page[data-page="pages/index/index"] .home-hr__more',
    shown: '.qv-page[data-page="pages/job/create"] #job-create-title',
  },
];

/**
 * Returns the milliseconds from the click to the frame after the new page shows. The listener is
 * planted first and its promise deliberately not awaited until the click is sent: it settles only
 * after a click, so awaiting it earlier would hang.
 */
async function timeTap(page, road) {
  const wait = page.evaluate((shown) => {
    return new Promise((resolve) => {
      const visible = () => {
        const el = document.querySelector(shown);
        if (!el) return false;
        const frame = el.closest('.qv-page');
        // Being in the document isn't enough: the enclosing page frame may be hidden and the
        // element may have no height yet, so both are checked.
        return !!frame && getComputedStyle(frame).display !== 'none' && el.getBoundingClientRect().height > 0;
      };
      document.addEventListener(
        'click',
        (e) => {
          // The event's timestamp and the one passed to animation frames share the page's clock,
          // so they can be subtracted. The time Playwright takes to find and press the element
          // falls outside the figure.
          const t0 = e.timeStamp;
          const check = () => {
            if (!visible()) return requestAnimationFrame(check);
            // The frame that paints it has begun once the next frame's callback runs.
            requestAnimationFrame((t1) => resolve(t1 - t0));
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
  }, road.shown);
  await page.locator(road.tap).click();
  return wait;
}

async function measureTaps(ctx) {
  const app = targets.app;
  if (app.error) return tapRoads.map((r) => ({ key: r.key, label: r.label, text: 'n/a (app not built)' }));
  const { server, origin } = await serve(app.dir, FEED_HOST);
  const { child, base } = await startStandIn(FEED_HOST);
  // One service and one login serve every sample, while each sample gets its own browser context:
  // 5 runs over 2 roads make 10 fresh loads.
  const samples = Object.fromEntries(tapRoads.map((r) => [r.key, []]));
  try {
    await standIn(base, '/__test/reset');
    const login = await standIn(base, '/__test/login', { account: 'dev-hr' });
    const profile = { userId: login.user.userId, name: login.user.name, idVerified: login.user.idVerified };
    for (let i = 0; i < TAP_RUNS; i++) {
      for (const road of tapRoads) {
        const context = await ctx.browser.newContext({ viewport: VIEWPORT });
        try {
          await context.addInitScript(
            ({ access, refresh, info }) => {
              if (sessionStorage.getItem('bench-seeded')) return;
              sessionStorage.setItem('bench-seeded', '1');
              localStorage.setItem('token', JSON.stringify(access));
              localStorage.setItem('refresh_token', JSON.stringify(refresh));
              localStorage.setItem('userInfo', JSON.stringify(JSON.stringify(info)));
              localStorage.setItem('role', JSON.stringify('HR'));
            },
            { access: login.accessToken, refresh: login.refreshToken, info: profile },
          );
          const page = await context.newPage();
          await page.goto(`${origin}/#/pages/index/index`);
          await page.locator(road.tap).waitFor({ timeout: 20_000 });
          // Lets the home page's own requests finish, so they don't compete with the tap. A page
          // that never goes quiet is measured anyway after 10 seconds.
          await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          samples[road.key].push(await timeTap(page, road));
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    child.kill();
    await closeServer(server);
  }
  return tapRoads.map((r) => {
    const got = samples[r.key];
    const med = got.length ? median(got) : null;
    return {
      key: r.key,
      label: r.label,
      text: med == null ? 'n/a' : `${Math.round(med)} ms median (${got.map((v) => Math.round(v)).join(', ')})`,
      value: med,
    };
  });
}

// ---------------------------------------------------------------- measures
//
// Each measure returns rows. A row with `app`/`floor` goes in the table
// (unit 'bytes' takes { raw, gzip }, unit 'ms' takes a number; null = no figure);
// a row with `text` is printed as its own line. Every row lands in
// ctx.figures[key], which is what the budgets below read.
// Later figures go here: add a measure, and a budget if it has one.

const measures = [
  {
    name: 'entry page',
    async run(ctx) {
      // The list is taken once, so a target that fails during the runs is still in it; the check
      // inside the loop then skips its remaining runs.
      const live = ctx.live();
      const samples = Object.fromEntries(live.map((t) => [t.name, []]));
      // Interleaved, so drift on the machine hits both pages alike.
      for (let i = 0; i < RUNS; i++) {
        for (const t of live) {
          if (t.error) continue;
          try {
            const s = await loadOnce(ctx.browser, t);
            samples[t.name].push(s);
            if (SHOW_FILES && i === 0) for (const f of s.files) log(`  ${t.name} ${f.type} ${f.name} ${kb(f.gzip)} KB gz`);
            log(`${t.name} run ${i + 1}/${RUNS}: FCP ${Math.round(s.fcp)} ms, JS ${kb(s.js.gzip)} KB gz, CSS ${kb(s.css.gzip)} KB gz`);
          } catch (err) {
            // A floor that can't load ends the whole bench, since there is nothing left to compare
            // with; the app's failure only marks it.
            if (!t.optional) throw err;
            // The later feed and tap measures see this mark and report n/a. buildError stays
            // unset, so the chunk sizes are still read from the finished build.
            t.error = `page load failed: ${brief(err)}`;
            log(`${t.name}: ${t.error}`);
          }
        }
      }
      // Gives null for a target that failed at any point, even if some runs succeeded, so a
      // partial median is never shown beside a full one.
      const pick = (name, fn) => {
        const got = samples[name];
        return got?.length && !targets[name].error ? fn(got) : null;
      };
      const sizes = (name, kind) =>
        pick(name, (got) => ({ raw: median(got.map((s) => s[kind].raw)), gzip: median(got.map((s) => s[kind].gzip)) }));
      return [
        { key: 'entryJs', label: 'entry JS', unit: 'bytes', app: sizes('app', 'js'), floor: sizes('floor', 'js') },
        { key: 'entryCss', label: 'entry CSS', unit: 'bytes', app: sizes('app', 'css'), floor: sizes('floor', 'css') },
        {
          key: 'entryFcp',
          label: 'entry FCP',
          unit: 'ms',
          app: pick('app', (got) => median(got.map((s) => s.fcp))),
          floor: pick('floor', (got) => median(got.map((s) => s.fcp))),
        },
      ];
    },
  },
  {
    name: 'largest page chunk',
    async run() {
      const app = targets.app;
      // Tests buildError, not error: a page that fails to load still has its files on disk to
      // weigh.
      if (app.buildError) return [{ key: 'largestChunk', label: 'largest page chunk', text: 'n/a (app build failed)', value: null }];
      const entries = await entryChunkNames(app.dir);
      const assets = path.join(app.dir, 'assets');
      let largest = null;
      let largestData = null;
      // The entry is left out because the table already covers its weight; source maps and styles
      // drop out by extension.
      for (const name of (await readdir(assets)).filter((n) => n.endsWith('.js') && !entries.has(n))) {
        const sizes = await fileSizes(path.join(assets, name));
        // Data chunks (the region table) are not page code: reported on their own line.
        if (name.startsWith('data-')) {
          if (!largestData || sizes.gzip > largestData.gzip) largestData = { name, ...sizes };
        } else if (!largest || sizes.gzip > largest.gzip) largest = { name, ...sizes };
      }
      return [
        {
          key: 'largestDataChunk',
          label: 'largest data chunk',
          text: largestData ? `${largestData.name} ${kb(largestData.gzip)} KB gzip` : 'none',
          value: largestData,
        },
        {
          key: 'largestChunk',
          label: 'largest page chunk',
          text: largest ? `${largest.name} ${kb(largest.gzip)} KB gzip` : 'none (no chunk besides the entry)',
          value: largest,
        },
      ];
    },
  },
  { name: 'seeker feed', run: measureFeed },
  { name: 'tap to next page', run: measureTaps },
];

// Each check returns true (ok), false (over) or null (no figure to judge).
const ratioOf = (row, pickValue) =>
  row?.app != null && row?.floor != null && pickValue(row.floor) > 0 ? pickValue(row.app) / pickValue(row.floor) : null;

/**
 * Checks read ctx.figures by row key. An app of 130 KB against a floor of 100 KB is 1.3x and still
 * passes. A measure skipped by `--only` leaves its key undefined, which the guards turn into null,
 * not a failure.
 */
const budgets = [
  {
    label: 'entry JS gzip <= 1.3x floor',
    check: (f) => {
      const r = ratioOf(f.entryJs, (v) => v.gzip);
      return r == null ? null : r <= 1.3;
    },
  },
  {
    label: 'entry FCP <= 1.3x floor',
    check: (f) => {
      const r = ratioOf(f.entryFcp, (v) => v);
      return r == null ? null : r <= 1.3;
    },
  },
  ...tapRoads.map((r) => ({
    label: `${r.label} <= 100 ms median`,
    check: (f) => (f[r.key]?.value == null ? null : f[r.key].value <= 100),
  })),
  {
    label: 'appending a page of 50 job cards <= 50 ms median',
    check: (f) => (f.feed?.value?.appendMs == null ? null : f.feed.value.appendMs <= 50),
  },
  {
    label: 'no scroll frame over 50 ms in the seeker feed',
    check: (f) => (f.feed?.value?.over50 == null ? null : f.feed.value.over50 === 0),
  },
  {
    label: 'no page chunk over 30 KB gzip',
    check: (f) => {
      // A missing row or a failed build gives no verdict, whereas a row with a null value means
      // the build has no separate page chunk, which passes. The limit is 30 * 1024 = 30720 bytes.
      if (!f.largestChunk || targets.app.buildError) return null;
      return !f.largestChunk.value || f.largestChunk.value.gzip <= 30 * KB;
    },
  },
];

// ---------------------------------------------------------------- report

function cell(row, value) {
  if (value == null) return 'n/a';
  if (row.unit === 'bytes') return `${kb(value.gzip)} KB gz / ${kb(value.raw)} KB`;
  if (row.unit === 'ms') return `${Math.round(value)} ms`;
  return String(value);
}

function ratioCell(row) {
  // Sizes are compared by gzip alone, though the cells beside the ratio show the raw size too.
  const r = ratioOf(row, (v) => (row.unit === 'bytes' ? v.gzip : v));
  return r == null ? 'n/a' : `${r.toFixed(2)}x`;
}

function report(rows, figures) {
  // The presence of the `text` key, not its value, decides whether a row is printed as a line or
  // as a table row.
  const table = rows.filter((r) => !('text' in r));
  const lines = [['', 'app', 'floor', 'ratio'], ...table.map((r) => [r.label, cell(r, r.app), cell(r, r.floor), ratioCell(r)])];
  // Each column is as wide as its longest cell, header included, so the figures line up once
  // padded.
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  const out = [];
  out.push(`bench: ${RUNS} cold loads each, CPU ${CPU_SLOWDOWN}x slower, ${VIEWPORT.width}x${VIEWPORT.height}; medians; KB = 1024 bytes; ratios on gzip`);
  for (const l of lines) out.push(l.map((c, i) => c.padEnd(widths[i])).join('   ').trimEnd());
  out.push('');
  for (const r of rows.filter((r) => 'text' in r)) out.push(`${r.label}: ${r.text}`);
  out.push('');
  out.push('budgets:');
  for (const b of budgets) {
    // Tests null before truth, because null is falsy too and would otherwise be printed as over
    // budget.
    const v = b.check(figures);
    out.push(`  ${v == null ? 'n/a ' : v ? 'ok  ' : 'over'}  ${b.label}`);
  }
  for (const t of Object.values(targets)) if (t.error) out.push(`note: ${t.name}: ${t.error}`);
  console.log(out.join('\n'));
}

// ---------------------------------------------------------------- main

async function main() {
  // `live` filters afresh on every call, so a target marked with an error is gone from the next
  // call on.
  const ctx = { browser: null, figures: {}, live: () => Object.values(targets).filter((t) => !t.error) };

  for (const t of Object.values(targets)) {
    log(`building ${t.name} ...`);
    try {
      await t.build();
    } catch (err) {
      if (!t.optional) throw err;
      // Sets both marks: `error` takes the target out of page measures and adds a note to the
      // report, `buildError` also tells the chunk measure that there are no files to read.
      t.error = t.buildError = `build failed: ${brief(err)}`;
      console.error(`bench: ${t.name} build failed; its figures are left out.\n${err.stack ?? err}`);
    }
  }

  const servers = [];
  try {
    for (const t of ctx.live()) {
      const { server, origin } = await serve(t.dir);
      servers.push(server);
      // loadOnce needs this origin, both to open the page and to tell the target's own files from
      // others, so serving must come before measuring.
      t.origin = origin;
    }
    ctx.browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });

    const rows = [];
    // Matches on part of the name: `--only=feed,tap` keeps "seeker feed" and "tap to next page".
    // Both builds still run whatever is chosen.
    for (const m of measures.filter((m) => !ONLY || ONLY.some((w) => m.name.includes(w)))) {
      log(`measuring ${m.name} ...`);
      for (const row of await m.run(ctx)) {
        rows.push(row);
        ctx.figures[row.key] = row;
      }
    }
    report(rows, ctx.figures);
  } finally {
    // The browser is still null if finding or launching it failed. The servers must be closed even
    // then, or they would keep the process alive.
    await ctx.browser?.close();
    await Promise.all(servers.map(closeServer));
  }
}

main().catch((err) => {
  console.error(err?.stack ?? err);
  // Sets the code without calling exit, so pending output can still be written. An over-budget
  // figure doesn't come this way.
  process.exitCode = 1;
});
