// Every browser road gets one browser per file, a fresh stand-in state per test, and
// closes the phones it opened, so no page of an earlier test keeps polling.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { closeFileBrowser, closePhones, openFileBrowser, resetService } from './harness';

beforeAll(openFileBrowser);
afterAll(closeFileBrowser);
beforeEach(async () => {
  await resetService();
});
afterEach(closePhones);
