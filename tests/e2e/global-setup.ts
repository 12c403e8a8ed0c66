// Starts the stand-in service in test mode and serves the built app for the browser roads.
import { serve } from '@hono/node-server';
import { existsSync } from 'node:fs';
import { createApp } from '../../service/app';
import { appPort, host } from './env';
import { serveFolder } from './static-server';

export default async function setup() {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `vite build` first (npm run test:e2e does)');
  const app = createApp({ test: true });
  const service = await new Promise<ReturnType<typeof serve>>((ok, fail) => {
    const s = serve({ fetch: app.fetch, hostname: host, port: 8080 }, () => ok(s));
    s.once('error', fail);
  });
  const web = await serveFolder('dist', host, appPort);
  return async () => {
    await new Promise((r) => web.close(r));
    await new Promise((r) => service.close(r));
  };
}
