/*
 * Checks the QR picture, the job view counter and the agreement between chat sessions and unread
 * totals, against an app run in process with its test controls on. Each test starts after a reset,
 * and tests that need a user sign in through the test login. The JSON routes go through one helper
 * that unwraps the envelope, while the picture tests use app.request directly because their answer
 * is not JSON.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';

const app = createApp({ test: true });

async function call<T = unknown>(method: string, path: string, token?: string, body?: unknown) {
  const res = await app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: T };
}

const signIn = async (account: string) =>
  (await call<{ accessToken: string }>('POST', '/__test/login', undefined, { account })).data.accessToken;

beforeEach(async () => {
  await call('POST', '/__test/reset', undefined, {});
});

describe('the QR picture', () => {
  it('answers a PNG of the asked size without a token', async () => {
    // The text holds ?, # and =, so it has to be encoded; a bare # would end the query and drop
    // the size.
    const res = await app.request(`/api/v1/qrcode?text=${encodeURIComponent('http://x/#/pages/job/detail?id=3001')}&size=240`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Bytes 1 to 3 of a PNG signature spell its name in ASCII; byte 0 is not a letter, so the
    // slice starts after it.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    // IHDR width and height, big-endian at bytes 16 and 20
    const view = new DataView(bytes.buffer);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([240, 240]);
  });

  it('refuses an empty text', async () => {
    expect((await app.request('/api/v1/qrcode?text=&size=240')).status).toBe(400);
  });
});

describe('job views', () => {
  it('counts a view by a guest or a signed-in user, and refuses an unknown job', async () => {
    const hr = await signIn('dev-hr');
    const before = (await call<{ viewCount: number }>('GET', '/api/v1/job/3001', hr)).data.viewCount;
    expect((await call('POST', '/api/v1/job/3001/view', undefined, {})).code).toBe(0);
    expect((await call('POST', '/api/v1/job/3001/view', await signIn('dev-seeker'), {})).code).toBe(0);
    // Compared with the count read at the start, so the test does not depend on the stored number.
    // It also shows that reading a job adds no view.
    expect((await call<{ viewCount: number }>('GET', '/api/v1/job/3001', hr)).data.viewCount).toBe(before + 2);
    expect((await call('POST', '/api/v1/job/99999/view', undefined, {})).code).toBe(404);
  });
});

describe('seeded sessions', () => {
  it.each<[string, 'seeker' | 'hr', number]>([
    ['dev-seeker', 'seeker', 5],
    ['dev-hr', 'hr', 4],
  ])('%s has %s sessions whose unread counts add up to the unread total', async (account, role, count) => {
    const token = await signIn(account);
    const list = (await call<{ unreadCount: number }[]>('GET', `/api/v1/chat/sessions?role=${role}`, token)).data;
    expect(list).toHaveLength(count);
    const total = (await call<number>('GET', `/api/v1/chat/unread?role=${role}`, token)).data;
    // The total is kept apart from the sessions, so this catches one changing without the other.
    expect(list.reduce((n, s) => n + s.unreadCount, 0)).toBe(total);
  });

  it('the test control clears a user and adds sessions that count as unread', async () => {
    const seeker = await signIn('dev-seeker');
    const { added } = (
      await call<{ added: number[] }>('POST', '/__test/chat/sessions', undefined, {
        clearUserId: 1001,
        sessions: [{ jobId: 3001, unreadSeeker: 150 }, { jobId: 3001, unreadSeeker: 0 }],
      })
    ).data;
    expect(added).toHaveLength(2);
    const list = (await call<{ sessionId: number; jobId: number }[]>('GET', '/api/v1/chat/sessions?role=seeker', seeker)).data;
    // The list comes most recent first, hence the sort. Equality with the added ids also proves
    // that the user's earlier sessions are gone.
    expect(list.map((s) => s.sessionId).sort()).toEqual(added);
    expect((await call('GET', '/api/v1/chat/unread?role=seeker', seeker)).data).toBe(150);
  });
});
