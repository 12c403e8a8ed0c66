#!/usr/bin/env node
// npm start: the stand-in service and the app's dev server together.
import { spawn } from 'node:child_process';

const children = [];
function run(name, cmd, args) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
  // A chunk may hold several lines, so each gets its own tag and blank ones are dropped: "a\n\nb"
  // from `app` prints as "[app] a" and "[app] b".
  const prefix = (chunk) => chunk.toString().split('\n').filter(Boolean).map((l) => `[${name}] ${l}`).join('\n');
  child.stdout.on('data', (c) => console.log(prefix(c)));
  child.stderr.on('data', (c) => console.error(prefix(c)));
  // Either process ending takes the other down with it. After a signal `code` is null, which
  // counts as exit code 0.
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stop(code) {
  // Killing the children fires their exit handlers, which call `stop` again; this guard keeps the
  // first code.
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
run('service', bin('tsx'), ['service/main.ts']);
// With `--strictPort` Vite fails when 5173 is taken instead of moving on, so the address printed
// below stays true.
run('app', bin('vite'), ['--host', '127.0.0.1', '--port', '5173', '--strictPort']);
setTimeout(() => {
  console.log('\n  Open http://127.0.0.1:5173/ in a phone-sized window (375x812).');
  console.log('  Sign in with the test accounts "seeker" or "hr" (WeChat stand-in), any other name is a new user.\n');
}, 1500);
