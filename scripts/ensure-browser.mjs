#!/usr/bin/env node
// Finds Chromium for the browser tests; as root on a machine without it, installs
// Debian's chromium and the CJK fonts (without them Chinese renders as boxes), and
// the colour emoji font when it can (the avatar guide's examples are emoji).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function which(name) {
  const r = spawnSync('which', [name], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : '';
  return which('chromium') || which('chromium-browser');
}

function hasCjkFonts() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

function hasEmojiFont() {
  const r = spawnSync('fc-list', [':charset=1f337'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

const missing = [];
if (!findChromium()) missing.push('chromium');
if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
const canInstall = process.getuid?.() === 0 && which('apt-get') !== '';
// Only screenshots need it, so it is added when we can install, never required.
if (!hasEmojiFont()) {
  if (canInstall) missing.push('fonts-noto-color-emoji');
  else console.warn('No colour emoji font: emoji render as boxes in screenshots (Debian: fonts-noto-color-emoji).');
}

if (missing.length) {
  if (!canInstall) {
    console.error(`Browser tests need ${missing.join(' and ')}. Install them (Debian: apt-get install -y ${missing.join(' ')}) or set CHROMIUM_PATH.`);
    process.exit(1);
  }
  console.log(`installing ${missing.join(', ')} ...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env });
}

const found = findChromium();
if (!found) {
  console.error('Chromium is still missing after the install.');
  process.exit(1);
}
console.log(`browser: ${found}`);
