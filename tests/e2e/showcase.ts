// Builds and serves tests/e2e/showcase, a bare host for shared components that no
// page holds yet, on the next port after the app's.
import { build } from 'vite';
import type { Server } from 'node:http';
import { appPort, host } from './env';
import { serveFolder } from './static-server';

const outDir = '.e2e-tmp/showcase';

export async function startShowcase(): Promise<{ origin: string; close: () => Promise<void> }> {
  await build({
    configFile: 'vite.config.ts',
    root: 'tests/e2e/showcase',
    logLevel: 'warn',
    build: { outDir: `${process.cwd()}/${outDir}`, emptyOutDir: true },
  });
  const port = appPort + 1;
  const server: Server = await serveFolder(outDir, host, port);
  return {
    origin: `http://${host}:${port}`,
    close: () => new Promise((r) => server.close(() => r())),
  };
}
