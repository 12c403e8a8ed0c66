// WeChat sign-in. In a browser a small dialog stands in for the WeChat app: it
// asks for a test account and answers with the code "dev-" + account, or fails
// as a refused authorisation does.
import { h, ref } from 'vue';
import { showDialog } from 'vant';
import 'vant/es/dialog/style';
import WechatAuthStandIn from './WechatAuthStandIn.vue';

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
  const account = ref(defaultTestAccount);
  try {
    await showDialog({
      title: '微信授权登录',
      message: () =>
        h(WechatAuthStandIn, { account: account.value, 'onUpdate:account': (v: string) => (account.value = v) }),
      showCancelButton: true,
      confirmButtonText: '授权',
      cancelButtonText: '取消',
      confirmButtonColor: '#07c160',
      closeOnPopstate: false,
    });
  } catch {
    return { ok: false, failure: { ...refusedAuthorisation } };
  }
  const name = account.value.trim() || defaultTestAccount;
  return { ok: true, result: { code: `dev-${name}`, errMsg: 'login:ok' } };
}

/** A failure as the sign-in page shows it: its message and code, nothing else of the record. */
export function failureText(failure: unknown): string {
  const f = typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>) : {};
  const pick = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined);
  return JSON.stringify({ errMsg: pick(f.errMsg), code: pick(f.code) });
}
