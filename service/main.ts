// Starts the stand-in service: tsx service/main.ts [--test] [--host H] [--port P]
import { serve } from '@hono/node-server';
import { createApp } from './app';

const args = process.argv.slice(2);
/**
 * Gives the word after the flag, or undefined when the flag is absent or comes last.
 */
const arg = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const test = args.includes('--test') || process.env.STANDIN_TEST === '1';
/**
 * A flag beats the environment, which beats the default: `--port 9000` wins over
 * STANDIN_PORT=8081.
 */
const hostname = arg('--host') ?? process.env.STANDIN_HOST ?? '127.0.0.1';
const port = Number(arg('--port') ?? process.env.STANDIN_PORT ?? 8080);

const app = createApp({ test });
const server = serve({ fetch: app.fetch, hostname, port }, (info) => {
  console.log(`stand-in service on http://${info.address}:${info.port}${test ? ' (test mode)' : ''}`);
});

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    server.close();
    // Exits at once, without waiting for open connections to finish.
    process.exit(0);
  });
}
