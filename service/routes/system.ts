// System information: the newest app version per platform.
import { defineArea } from '../area';
import { jsonBody, ok, text } from '../http';
import type { AppVersionInfo } from '../../src/api/system';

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
  state: (): Versions => ({ ios: released(), android: released() }),
  routes(app, versions) {
    app.get('/api/v1/system/app-version', (c) => {
      const platform = c.req.query('platform') === 'ios' ? 'ios' : 'android';
      return ok(c, versions()[platform] satisfies AppVersionInfo);
    });
  },
  /** POST /__test/app-version {platform?: "ios"|"android"|"all", ...fields} */
  testRoutes(app, versions) {
    app.post('/__test/app-version', async (c) => {
      const b = await jsonBody(c);
      const which = text(b.platform) || 'all';
      const patch: Partial<AppVersion> = {};
      for (const k of ['versionCode', 'minVersionCode'] as const) if (typeof b[k] === 'number') patch[k] = b[k];
      for (const k of ['versionName', 'updateLog', 'iosUrl', 'androidUrl'] as const) if (typeof b[k] === 'string') patch[k] = b[k];
      for (const p of ['ios', 'android'] as const) if (which === 'all' || which === p) Object.assign(versions()[p], patch);
      return ok(c, versions());
    });
  },
});
