// The request client: every service call goes through apiRequest.
import { toast } from '@/platform/feedback';
import { relaunchPage } from '@/platform/navigation';
import { networkTimeoutMs, pagePaths } from '@/platform/routes';
import { apiBase } from './service-base';
import { isRecord } from './record';
import { useSession } from './session';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiRequestOptions {
  /**
   * The path on the service, starting with "/"; `apiBase` is put in front as it is.
   */
  url: string;
  method?: Method;
  /**
   * Becomes the query of a GET and the JSON body of a POST or PUT. A DELETE ignores it.
   */
  data?: unknown;
  /**
   * Can replace the JSON content type, but not the Authorization header while a token is held.
   */
  header?: Record<string, string>;
  /**
   * Left out, a GET is silent and other methods toast. The toast of an expired login ignores this.
   */
  silent?: boolean;
  /**
   * Marks the repetition after a refresh. Without it, a service that keeps answering 401 would be
   * asked over and over.
   */
  _retried?: boolean;
}

/** What pages may pass. */
export interface CallOptions {
  silent?: boolean;
}

/** A failed call; `message` is the text for the user. */
export class ApiError extends Error {
  /**
   * The envelope's code, 401 for an ended session, or undefined when no answer or no numeric code
   * came.
   */
  readonly code: number | undefined;
  constructor(message: string, code?: number) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
  }
}

export const expiredText = '登录已过期';
export const networkText = '网络异常';

export interface RawAnswer {
  status: number;
  /**
   * Parsed JSON, the raw text when it does not parse, or {} when empty; check it with `isRecord`
   * before reading fields.
   */
  body: unknown;
}

function queryString(data: unknown): string {
  if (!isRecord(data)) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data)) {
    // Only undefined and null are left out; 0, false and '' are sent.
    if (v === undefined || v === null) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return parts.join('&');
}

/**
 * '/a?x=1' with { page: 0 } gives '/a?x=1&page=0'. Without anything to add, the url comes back
 * unchanged.
 */
export function joinUrl(url: string, data: unknown): string {
  const qs = queryString(data);
  if (!qs) return url;
  return url + (url.includes('?') ? '&' : '?') + qs;
}

/** One HTTP exchange with the network time-out; null when no answer came. */
async function send(url: string, init: RequestInit): Promise<RawAnswer | null> {
  const ctl = new AbortController();
  // The timer is cleared only after the body is read, so the limit covers headers and body
  // together.
  const timer = setTimeout(() => ctl.abort(), networkTimeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: ctl.signal });
    // Read as text first, so an empty or HTML body still gives an answer with its status instead
    // of failing in the parser.
    const text = await res.text();
    let body: unknown = {};
    if (text) {
      try {
        body = JSON.parse(text) as unknown;
      } catch {
        body = text;
      }
    }
    return { status: res.status, body };
  } catch {
    // Time-out, network failure and a broken-off body all end here. An HTTP error status does not,
    // as `fetch` resolves for those.
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A multipart POST with the bearer token and the network time-out: the answer's
 * status and body (parsed when JSON), or null when no answer came. Uploads read
 * the envelope themselves and try no token refresh.
 */
export function postForm(url: string, form: FormData): Promise<RawAnswer | null> {
  // No content type is set: `fetch` writes the multipart one itself, with the boundary the service
  // needs to split the form.
  const headers: Record<string, string> = {};
  const token = useSession().token;
  if (token) headers.Authorization = `Bearer ${token}`;
  return send(apiBase + url, { method: 'POST', headers, body: form });
}

/** A multipart POST of a public page: no bearer token, and its answer never ends a session. */
export function postPublicForm(url: string, form: FormData): Promise<RawAnswer | null> {
  return send(apiBase + url, { method: 'POST', body: form });
}

/**
 * Resolves the envelope's `data` on code 0 and otherwise throws an ApiError. `T` is the caller's
 * claim and is not checked here.
 */
export async function apiRequest<T = unknown>(opts: ApiRequestOptions): Promise<T> {
  const session = useSession();
  const method: Method = opts.method ?? 'GET';
  const silent = opts.silent ?? method === 'GET';
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...opts.header };
  if (session.token) headers.Authorization = `Bearer ${session.token}`;

  const isGet = method === 'GET';
  const target = apiBase + (isGet ? joinUrl(opts.url, opts.data) : opts.url);
  const init: RequestInit = { method, headers };
  // Undefined data sends no body, whereas null is sent as the JSON text "null".
  if (!isGet && method !== 'DELETE' && opts.data !== undefined) init.body = JSON.stringify(opts.data);

  const answer = await send(target, init);
  if (!answer) {
    if (!silent) toast('网络异常，请检查连接');
    throw new ApiError(networkText);
  }

  const body = isRecord(answer.body) ? answer.body : {};
  if (answer.status === 401 || body.code === 401) {
    // The order matters: a repeated call or a missing refresh token stops before any refresh is
    // sent. When the refresh fails, control falls through to ending the session.
    if (!opts._retried && session.refreshToken && (await refreshAccessToken())) {
      // Starts over from the options rather than reusing `init`, so the headers are built again
      // with the new token.
      return apiRequest<T>({ ...opts, _retried: true });
    }
    expireSession();
    throw new ApiError(expiredText, 401);
  }
  if (body.code === 0) return body.data as T;

  const message = typeof body.message === 'string' && body.message ? body.message : '请求失败';
  if (!silent) toast(message, { duration: 2000 });
  throw new ApiError(message, typeof body.code === 'number' ? body.code : undefined);
}

export function apiGet<T = unknown>(url: string, data?: unknown, options: CallOptions = {}): Promise<T> {
  return apiRequest<T>({ url, method: 'GET', data, ...options });
}

export function apiPost<T = unknown>(url: string, data?: unknown, options: CallOptions = {}): Promise<T> {
  return apiRequest<T>({ url, method: 'POST', data, ...options });
}

export function apiPut<T = unknown>(url: string, data?: unknown, options: CallOptions = {}): Promise<T> {
  return apiRequest<T>({ url, method: 'PUT', data, ...options });
}

export function apiDelete<T = unknown>(url: string, options: CallOptions = {}): Promise<T> {
  return apiRequest<T>({ url, method: 'DELETE', ...options });
}

export function apiGetSilent<T = unknown>(url: string, data?: unknown): Promise<T> {
  return apiRequest<T>({ url, method: 'GET', data, silent: true });
}

/**
 * Shared by all callers and set before the first one gets its promise, so requests failing close
 * together cannot start two refreshes.
 */
let pendingRefresh: Promise<boolean> | null = null;

/** One refresh at a time; every request that meets the expiry waits for the same one. */
export function refreshAccessToken(): Promise<boolean> {
  if (pendingRefresh) return pendingRefresh;
  const session = useSession();
  if (!session.refreshToken) return Promise.resolve(false);
  const refreshToken = session.refreshToken;
  pendingRefresh = (async () => {
    // Goes through `send`, not `apiRequest`, whose handling of a 401 would call back into this
    // refresh.
    const answer = await send(`${apiBase}/api/v1/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Refresh-Token': refreshToken },
    });
    const body = answer && isRecord(answer.body) ? answer.body : null;
    const data = body && isRecord(body.data) ? body.data : null;
    const access = data && typeof data.accessToken === 'string' ? data.accessToken : '';
    if (!answer || answer.status !== 200 || body?.code !== 0 || !access) return false;
    session.setToken(access);
    // A new refresh token is optional; without one the stored token stays in use.
    if (typeof data?.refreshToken === 'string' && data.refreshToken) session.setRefreshToken(data.refreshToken);
    return true;
  })().finally(() => {
    // Cleared on success and failure alike, so a later expiry can try again.
    pendingRefresh = null;
  });
  return pendingRefresh;
}

/**
 * True from the first expiry until the relaunch has settled. Meanwhile other failing requests
 * still throw, but neither clear nor toast again.
 */
let expiring = false;

/** Ends the session once, however many requests fail together. */
export function expireSession(): void {
  if (expiring) return;
  expiring = true;
  useSession().clear();
  toast('登录已过期，请重新登录', { duration: 1500 });
  // The flag falls in `finally`, so a failed relaunch does not block later expiries.
  setTimeout(() => {
    void relaunchPage(pagePaths.login).finally(() => {
      expiring = false;
    });
  }, 1200);
}
