/*
 * Signs in as a promoter, reads the poster template list over the service's routes, then fetches
 * each listed picture as a page from another origin would, checking access, headers and size.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testClient } from '../test-client';

const client = testClient();

beforeEach(async () => {
  await client.reset();
  client.signOut();
});

describe('poster templates stand-in', () => {
  it('lists the templates for a signed-in user, each with a picture anyone may draw', async () => {
    // Asked before signIn, so it shows that the list itself needs an account.
    expect((await client.get('/api/v1/promoter/poster-templates')).code).toBe(401);
    await client.signIn('dev-promoter');
    const list = await client.get<{ id: number | string; imageUrl: string; codeColor?: string }[]>('/api/v1/promoter/poster-templates');
    expect(list.data.map((t) => t.id)).toEqual([1, 2, '7']);
    expect(list.data[2]?.codeColor).toBeUndefined();
    for (const t of list.data) {
      // Uses the app directly with just an Origin header, as a canvas on another site would load
      // the picture.
      const res = await client.app.request(t.imageUrl, { headers: { Origin: 'https://elsewhere.example' } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      // A PNG holds its width at byte 16 and its height at byte 20, both as big-endian 32-bit
      // numbers.
      const png = Buffer.from(await res.arrayBuffer());
      // a quarter of the poster, kept small
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([270, 480]);
      expect(png.length).toBeLessThan(20_000);
    }
    expect((await client.app.request('/api/v1/promoter/poster-art/none.png')).status).toBe(404);
  });
});
