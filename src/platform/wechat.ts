// WeChat sign-in. In a browser a small dialog stands in for the WeChat app: it
// asks for a test account and answers with the code "dev-" + account, or fails
// as a refused authorisation does.
import { showStandIn } from './stand-in-dialog';

export interface WechatLoginOptions {
  /** ask only for the authorisation code, not for the user's WeChat profile */
  onlyAuthorize: boolean;
}

export interface WechatLoginResult {
  code?: string;
  authResult?: { code?: string };
  errMsg?: string;
}

export interface WechatFailure {
  errMsg: string;
  code?: number | string;
}

export type WechatLoginOutcome = { ok: true; result: WechatLoginResult } | { ok: false; failure: WechatFailure };

export const refusedAuthorisation: WechatFailure = { errMsg: 'login:fail auth denied', code: -4 };
export const defaultTestAccount = 'demo';

export async function wechatLogin(_opts: WechatLoginOptions): Promise<WechatLoginOutcome> {
  // The dialog comes with the first tap, so the launch page doesn't carry it.
  const { default: WechatAuthStandIn } = await import('./WechatAuthStandIn.vue');
  // Leaving the sign-in page counts as refusing, as closing WeChat's own screen does.
  const account = await showStandIn<string | null>(WechatAuthStandIn, { account: defaultTestAccount }, null);
  if (account === null) return { ok: false, failure: { ...refusedAuthorisation } };
  const name = account.trim() || defaultTestAccount;
  return { ok: true, result: { code: `dev-${name}`, errMsg: 'login:ok' } };
}

/** A failure as the sign-in page shows it: its message and code, nothing else of the record. */
export function failureText(failure: unknown): string {
  const f = typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>) : {};
  const pick = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined);
  return JSON.stringify({ errMsg: pick(f.errMsg), code: pick(f.code) });
}
