// Where service calls and web share links go.

export interface PageLocation {
  protocol: string;
  hostname: string;
  origin: string;
  pathname: string;
}

export interface ServiceBases {
  serviceOrigin: string;
  apiBase: string;
  webBase: string;
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

/** The pages run in a browser: the service is found relative to the page. */
export function browserBases(loc: PageLocation, origin: string): ServiceBases {
  const host = loc.hostname;
  let apiBase: string;
  if (host === 'localhost' || host === '127.0.0.1') apiBase = 'http://127.0.0.1:8080';
  else if (loc.protocol === 'https:') apiBase = loc.origin;
  else apiBase = `http://${host.includes(':') ? `[${host}]` : host}:8080`;
  return { serviceOrigin: trimSlash(origin), apiBase, webBase: loc.origin + loc.pathname };
}

/** Built into the app: one secure origin for everything. */
export function appBases(origin: string): ServiceBases {
  const o = trimSlash(origin);
  return { serviceOrigin: o, apiBase: o, webBase: `${o}/h5/` };
}

const built = String(import.meta.env.VITE_SERVICE_ORIGIN ?? '');
const bases: ServiceBases =
  typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? browserBases(location, built)
    : appBases(built);

export const serviceOrigin = bases.serviceOrigin;
export const apiBase = bases.apiBase;
export const webBase = bases.webBase;
