// The service's refusals that ask the user for something: one table of kinds, each matched
// by the service's code first and its message second, with its dialog and the page it offers.
import { ApiError } from '@/core/request';
import { errorText } from '@/core/read';
import { showModal, type ModalOptions } from '@/platform/feedback';
import { openPage } from '@/platform/navigation';
import { pagePaths, type PageParams, type PagePath } from '@/platform/routes';

export { errorText };

export type RefusalKind = 'realName' | 'resume' | 'beans' | 'blocked';

export interface RefusalDialog {
  title: string;
  /** the dialog's text from the service's message */
  content: (message: string) => string;
  /** the cancel button; a dialog without one only tells */
  cancel?: string;
  confirm: string;
}

export interface RefusalRule {
  /** codes of the service that mean this kind; checked before the words */
  codes: readonly number[];
  /** words of the service's message that mean this kind */
  words: readonly string[];
  dialog: RefusalDialog;
  /** the page that the confirm button opens; none for a dialog that only tells */
  target?: PagePath;
}

const serviceWords = (m: string) => m;

// The service sends these refusals with its general failure code today, so the words decide.
export const refusals: Readonly<Record<RefusalKind, RefusalRule>> = {
  realName: {
    codes: [],
    words: ['实名'],
    dialog: { title: '需要实名认证', content: serviceWords, cancel: '取消', confirm: '去认证' },
    target: pagePaths.idVerify,
  },
  resume: {
    codes: [],
    words: ['档案', '简历', '完善'],
    dialog: { title: '请完善简历', content: serviceWords, cancel: '取消', confirm: '去完善' },
    target: pagePaths.myResume,
  },
  beans: {
    codes: [],
    words: ['聊豆不足'],
    dialog: { title: '聊豆不足', content: serviceWords, cancel: '取消', confirm: '去充值' },
    target: pagePaths.recharge,
  },
  blocked: {
    codes: [],
    words: ['拦截', '违规'],
    dialog: { title: '消息未发送', content: serviceWords, confirm: '我知道了' },
  },
};

const allKinds: readonly RefusalKind[] = ['realName', 'resume', 'beans', 'blocked'];

/**
 * The kind of a refusal (an error, or the service's message itself), looking only at the
 * kinds the caller handles, in the caller's order; null for any other failure.
 */
export function refusalOf<K extends RefusalKind = RefusalKind>(err: unknown, kinds: readonly K[] = allKinds as readonly K[]): K | null {
  const code = err instanceof ApiError ? err.code : undefined;
  if (code !== undefined) {
    const byCode = kinds.find((k) => refusals[k].codes.includes(code));
    if (byCode) return byCode;
  }
  const message = errorText(err, '');
  return kinds.find((k) => refusals[k].words.some((w) => message.includes(w))) ?? null;
}

/** The dialog of a kind for a message, with a page's own texts over the table's. */
export function refusalModal(kind: RefusalKind, message: string, texts: Partial<RefusalDialog> = {}): ModalOptions {
  const d = { ...refusals[kind].dialog, ...texts };
  const content = d.content(message);
  return d.cancel === undefined
    ? { title: d.title, content, showCancel: false, confirmText: d.confirm }
    : { title: d.title, content, cancelText: d.cancel, confirmText: d.confirm };
}

/** Shows the kind's dialog; its confirm opens the kind's page. True when the page was asked for. */
export async function showRefusal(kind: RefusalKind, message: string, texts?: Partial<RefusalDialog>): Promise<boolean> {
  const { confirm } = await showModal(refusalModal(kind, message, texts));
  const target = refusals[kind].target;
  if (!confirm || !target) return false;
  await openPage(target);
  return true;
}

/** "If confirmed, open a page": a dialog whose confirm button leads on. */
export async function confirmThenOpen(modal: ModalOptions, path: PagePath, query?: PageParams): Promise<boolean> {
  const { confirm } = await showModal(modal);
  if (!confirm) return false;
  await (query ? openPage(path, query) : openPage(path));
  return true;
}
