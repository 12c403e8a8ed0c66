// System information: the newest app version per platform, and the platform's footer.
import { defineArea } from '../area';
import { jsonBody, ok, text } from '../http';
import type { AppVersionInfo, FooterInfo } from '../../src/api/system';

/**
 * Each platform holds a full record with both store links, so a test that changes a link for one
 * platform leaves the other's copy alone.
 */
export interface AppVersion {
  versionCode: number;
  minVersionCode: number;
  versionName: string;
  updateLog: string;
  iosUrl: string;
  androidUrl: string;
}

type Versions = Record<'ios' | 'android', AppVersion>;

// The installed build is the newest by default, so a launch offers no update.
function released(): AppVersion {
  return {
    versionCode: 255,
    minVersionCode: 200,
    versionName: '2.5.5',
    updateLog: '',
    iosUrl: 'https://apps.apple.com/cn/app/id1650000255',
    androidUrl: 'https://download.quorvel.example/android/quorvel-2.5.5.apk',
  };
}

export const systemArea = defineArea({
  name: 'system',
  // Two separate calls give two objects. Sharing one would make a change meant for iOS show up
  // under Android as well.
  state: (): Versions => ({ ios: released(), android: released() }),
  routes(app, versions) {
    app.get('/api/v1/system/app-version', (c) => {
      // Anything but "ios", a missing platform included, is answered as Android.
      const platform = c.req.query('platform') === 'ios' ? 'ios' : 'android';
      // The satisfies check works at compile time only: it fails the build if this record drifts
      // from the type the app reads.
      return ok(c, versions()[platform] satisfies AppVersionInfo);
    });
  },
  /** POST /__test/app-version {platform?: "ios"|"android"|"all", ...fields} */
  testRoutes(app, versions) {
    app.post('/__test/app-version', async (c) => {
      const b = await jsonBody(c);
      // No platform means both. An unknown one matches neither, so nothing changes and the reply
      // shows the versions as they were.
      const which = text(b.platform) || 'all';
      const patch: Partial<AppVersion> = {};
      for (const k of ['versionCode', 'minVersionCode'] as const) if (typeof b[k] === 'number') patch[k] = b[k];
      // Values of the wrong type are skipped rather than refused, while an empty text is accepted
      // and blanks the field.
      for (const k of ['versionName', 'updateLog', 'iosUrl', 'androidUrl'] as const) if (typeof b[k] === 'string') patch[k] = b[k];
      for (const p of ['ios', 'android'] as const) if (which === 'all' || which === p) Object.assign(versions()[p], patch);
      return ok(c, versions());
    });
  },
});

/**
 * The keys are the picture names without ".svg". The footer reads both entries without a check, so
 * removing one makes it throw.
 */
const credentials: Record<string, { title: string; no: string }> = {
  'hr-license': { title: '人力资源服务许可证', no: '（粤）人服证字〔2024〕第0301000123号' },
  'business-license': { title: '营业执照', no: '91440300MA5QV00001' },
};

/** A plain picture of a licence: its title and number on a framed sheet. */
function credentialSvg(title: string, no: string): string {
  // Title and number go into the markup unescaped, so entries in the table above must not contain
  // characters such as "&" or "<".
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="840" viewBox="0 0 600 840"><rect width="600" height="840" fill="#fffdf5"/><rect x="24" y="24" width="552" height="792" fill="none" stroke="#b8860b" stroke-width="6"/><text x="300" y="180" font-size="44" text-anchor="middle" fill="#8b1a1a" font-family="sans-serif">${title}</text><text x="300" y="300" font-size="24" text-anchor="middle" fill="#333" font-family="sans-serif">${no}</text><text x="300" y="380" font-size="24" text-anchor="middle" fill="#333" font-family="sans-serif">深圳市夸沃网络科技有限公司</text><circle cx="430" cy="640" r="80" fill="none" stroke="#c0392b" stroke-width="5"/></svg>`;
}

function footer(): FooterInfo {
  // The licence numbers come from the same table that draws the pictures, so the two cannot
  // disagree by default.
  return {
    csPhone: '400-800-1234',
    csHours: '周一至周五 9:00-18:00',
    hrLicenseImage: '/files/credentials/hr-license.svg',
    hrLicenseNo: credentials['hr-license']!.no,
    businessLicenseImage: '/files/credentials/business-license.svg',
    businessLicenseNo: credentials['business-license']!.no,
    icpNo: '粤ICP备2024000123号-2A',
    icpUrl: '',
  };
}

/** Seeded picture paths made absolute for the asking origin: the app shows only http(s) pictures. */
function footerFor(f: FooterInfo, origin: string): FooterInfo {
  // Works on a copy, so the stored paths stay relative and each request gets its own origin. A
  // blank or already absolute value passes through unchanged.
  const out = { ...f };
  for (const k of ['hrLicenseImage', 'businessLicenseImage'] as const) if (out[k].startsWith('/files/')) out[k] = origin + out[k];
  return out;
}

export const footerArea = defineArea({
  name: 'footer',
  state: footer,
  routes(app, f) {
    app.get('/api/v1/system/footer', (c) => ok(c, footerFor(f(), new URL(c.req.url).origin)));

    app.get('/files/credentials/:name{[a-z-]+\\.svg}', (c) => {
      // "hr-license.svg" is looked up as "hr-license".
      const item = credentials[c.req.param('name').replace(/\.svg$/, '')];
      if (!item) return c.json({ code: 404, message: '文件不存在', data: null }, 404);
      return c.body(credentialSvg(item.title, item.no), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
    });
  },
  /** POST /__test/footer {...fields}: texts replace the footer's fields; {empty: true} first blanks them all. */
  testRoutes(app, f) {
    app.post('/__test/footer', async (c) => {
      const b = await jsonBody(c);
      // The names come from the current footer, so unknown fields in the request are ignored.
      const keys = Object.keys(f()) as (keyof FooterInfo)[];
      // Blanking runs before the texts are applied, so {empty: true, csPhone: "1"} leaves only the
      // phone filled.
      if (b.empty === true) for (const k of keys) f()[k] = '';
      for (const k of keys) if (typeof b[k] === 'string') f()[k] = b[k];
      return ok(c, f());
    });
  },
});
