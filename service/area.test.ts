/*
 * Exercises `defineArea` with a small counter area that is registered on a bare Hono app. Defining
 * it at module level claims its name and adds its seeder once for the whole run. Each app is then
 * built after a reset, and its routes read the counter from the shared `db`, so apps made here
 * share one state.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { defineArea } from './area';
import { ok, type Env } from './http';
import { addSeeder, db, resetState } from './state';

interface Counter {
  hits: number;
  seededFor: number[];
}

const counterArea = defineArea({
  name: 'area-test-counter',
  state: (): Counter => ({ hits: 0, seededFor: [] }),
  // Records how many users exist at seeding time, which shows that the base users are already
  // there when an area seeds.
  seed: (d, s) => s.seededFor.push(d.users.size),
  routes(app, s) {
    app.post('/api/v1/area-test/hit', (c) => ok(c, ++s().hits));
  },
  testRoutes(app, s) {
    app.get('/__test/area-test', (c) => ok(c, s().hits));
  },
});

// The older style beside it: a seeder on db.extra and a plain register function.
addSeeder((d) => {
  d.extra.areaTestOld = 'seeded';
});

function appWith(test: boolean): Hono<Env> {
  resetState();
  const app = new Hono<Env>();
  counterArea.register(app, { test });
  return app;
}

const answer = async (res: Response | Promise<Response>) => ((await (await res).json()) as { data: unknown }).data;

describe('an area', () => {
  // Two hits give 2; after the reset `hits` is 0 and `seededFor` has one entry, so the seeder ran
  // once on a new object. The same app then answers 0 because its routes look the state up per
  // request.
  it('keeps typed state that its routes change, and a reset makes it afresh and seeds it again', async () => {
    const app = appWith(true);
    expect(await answer(app.request('/api/v1/area-test/hit', { method: 'POST' }))).toBe(1);
    expect(await answer(app.request('/api/v1/area-test/hit', { method: 'POST' }))).toBe(2);
    expect(counterArea.state().hits).toBe(2);
    resetState();
    expect(counterArea.state()).toEqual({ hits: 0, seededFor: [db.users.size] });
    expect(await answer(app.request('/__test/area-test'))).toBe(0);
  });

  it('serves its test routes in test mode only', async () => {
    expect((await appWith(false).request('/__test/area-test')).status).toBe(404);
    expect((await appWith(true).request('/__test/area-test')).status).toBe(200);
  });

  // With the slot gone, `state()` builds, stores and seeds a new one instead of returning
  // undefined.
  it('makes its state on first use when the store has none yet', () => {
    db.areas.delete('area-test-counter');
    expect(counterArea.state().hits).toBe(0);
  });

  it('refuses a second area of the same name', () => {
    expect(() => defineArea({ name: 'area-test-counter', state: () => null, routes: () => undefined })).toThrow('two stand-in areas');
  });

  it('leaves the older seeders working beside it', () => {
    resetState();
    expect(db.extra.areaTestOld).toBe('seeded');
  });
});
