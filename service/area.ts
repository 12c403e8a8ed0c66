// One way to define an area of the stand-in: its typed state, seed data, routes and
// test routes together. app.ts lists the areas; a reset makes every state afresh.
import type { Hono } from 'hono';
import type { Env } from './http';
import { addSeeder, db, type Db } from './state';

export type App = Hono<Env>;

/** Reads an area's current state; a reset replaces it, so read it per request. */
export type StateOf<S> = (d?: Db) => S;

export interface StoreSpec<S> {
  /** unique among areas; names the state's slot */
  name: string;
  /** a fresh state, made on every reset */
  state: () => S;
  /** seed data: runs after the base seed and the areas loaded before this one */
  seed?: (db: Db, s: S) => void;
}

export interface AreaSpec<S> extends StoreSpec<S> {
  routes: (app: App, s: StateOf<S>) => void;
  /** routes under /__test/ that exist only in test mode */
  testRoutes?: (app: App, s: StateOf<S>) => void;
}

export interface Store<S> {
  readonly name: string;
  /** this state in the current store (or in `d`) */
  readonly state: StateOf<S>;
}

export interface Area<S> extends Store<S> {
  register(app: App, opts: { test?: boolean }): void;
}

const names = new Set<string>();

/**
 * A typed state slot without routes of its own, such as records that several areas
 * serve. Seeded on every reset, in the order the modules load.
 */
export function defineStore<S>(spec: StoreSpec<S>): Store<S> {
  if (names.has(spec.name)) throw new Error(`two stand-in areas are named ${spec.name}`);
  names.add(spec.name);
  const make = (d: Db): S => {
    const s = spec.state();
    d.areas.set(spec.name, s);
    spec.seed?.(d, s);
    return s;
  };
  addSeeder((d) => void make(d));
  // The first state was seeded before this module loaded: give it this area too.
  if (!db.areas.has(spec.name)) make(db);
  return {
    name: spec.name,
    state: (d = db) => (d.areas.has(spec.name) ? (d.areas.get(spec.name) as S) : make(d)),
  };
}

/** An area: typed state, seed data, routes and test routes in one place. */
export function defineArea<S>(spec: AreaSpec<S>): Area<S> {
  const store = defineStore(spec);
  return {
    ...store,
    register(app, opts) {
      if (opts.test) spec.testRoutes?.(app, store.state);
      spec.routes(app, store.state);
    },
  };
}

/** An area without state, for routes that read other areas' state only. */
export const noState = (): null => null;
