/*
 * Checks two promises of the assembled app by sending requests to it in memory, without a port.
 * The control routes are collected from a test-mode app and then requested from a normal one.
 * Stored pictures are requested through matching and wrong store names.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { storeFile } from './routes/file';

describe('test controls', () => {
  const testPaths = [...new Set(createApp({ test: true }).routes.filter((r) => r.path.startsWith('/__test/')).map((r) => `${r.method} ${r.path}`))];

  it('exist in test mode', () => {
    expect(testPaths).toEqual(expect.arrayContaining(['POST /__test/reset', 'POST /__test/fail', 'POST /__test/patch']));
  });

  it.each(testPaths)('%s is not there outside test mode', async (route) => {
    const [method, path] = route.split(' ') as [string, string];
    // A parameter such as `:id` becomes `1` to give a concrete path; GET gets no body because a
    // Request refuses one.
    const res = await createApp().request(path.replace(/:[a-z]+/gi, '1'), { method, body: method === 'GET' ? undefined : '{}' });
    expect(res.status).toBe(404);
  });
});

describe('the picture stores', () => {
  const app = createApp();
  const bytes = new Uint8Array([137, 80, 78, 71]);

  // The store in the URL must agree with the file's `private` flag. `..` is resolved while the URL
  // is parsed, so that request no longer starts with /files/.
  it.each<[string, boolean, number]>([
    ['pub', false, 200],
    ['private', true, 200],
    ['pub', true, 404],
    ['private', false, 404],
    ['resumes', false, 404],
    ['..', false, 404],
  ])('/files/%s/ serves a file kept private=%s with %i', async (store, kept, status) => {
    const f = storeFile({ ownerUserId: 1001, dir: 'idcard', name: 'a.png', type: 'image/png', bytes, private: kept });
    const res = await app.request(`/files/${store}/${f.id}.png`);
    expect(res.status).toBe(status);
  });
});
