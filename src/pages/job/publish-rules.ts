// What a publish does next, decided from what was read: the account, the enterprise,
// the quote. The job list and the job form share these; each page has its own texts.
import type { Enterprise } from '@/api/enterprise';
import { fetchEnterpriseForPublish, fetchProfileForPublish, type PublishQuote } from '@/api/job-manage';
import type { UserProfile } from '@/core/account';
import type { ModalOptions, ToastOptions } from '@/platform/feedback';
import { pagePaths, type PagePath } from '@/platform/routes';
import { refusalOf } from '@/flows/refusals';

/** A read that failed is kept apart from an answer that says "nothing". */
export const readFailed = Symbol('read failed');
export type Read<T> = T | typeof readFailed;

/** Runs a read; a failure becomes `readFailed`. */
export async function attempt<T>(read: () => Promise<T>): Promise<Read<T>> {
  try {
    return await read();
  } catch {
    return readFailed;
  }
}

export interface AuthState {
  profile: Read<UserProfile | null>;
  enterprise: Read<Enterprise | null>;
}

/** The account and the enterprise, read side by side; an answer that is no record counts as failed. */
export async function readAuthState(): Promise<AuthState> {
  const [profile, enterprise] = await Promise.all([attempt(fetchProfileForPublish), attempt(fetchEnterpriseForPublish)]);
  return { profile, enterprise };
}

export type AuthGate = 'checkFailed' | 'idVerify' | 'certPending' | 'cert' | 'pass';

/**
 * The job list's checks before a price is asked for. A verification missing wins over
 * whatever the enterprise is; a read that failed is never taken for "not verified".
 */
export function authGate({ profile, enterprise }: AuthState): AuthGate {
  if (profile === readFailed) return 'checkFailed';
  if (profile?.idVerified !== true) return 'idVerify';
  if (enterprise === readFailed) return 'checkFailed';
  const status = enterprise?.certStatus;
  if (status === 'CERTIFIED') return 'pass';
  return status === 'PENDING' ? 'certPending' : 'cert';
}

export type PriceStep = { kind: 'quoteMissing' } | { kind: 'short'; quote: PublishQuote } | { kind: 'confirm'; quote: PublishQuote };

/** Beans are never spent on a price the user has not seen. */
export function priceStep(quote: Read<PublishQuote | null>): PriceStep {
  if (quote === readFailed || quote === null) return { kind: 'quoteMissing' };
  return quote.enough ? { kind: 'confirm', quote } : { kind: 'short', quote };
}

/** Why a job the service keeps waiting waits. */
export type PendingAuthReason = 'idVerify' | 'pendingCert' | 'cert';

/** The reason, or null when a failed read leaves it unknown: the list then claims nothing. */
export function pendingAuthReason({ profile, enterprise }: AuthState): PendingAuthReason | null {
  if (profile === readFailed) return null;
  if (profile?.idVerified !== true) return 'idVerify';
  if (enterprise === readFailed) return null;
  return enterprise?.certStatus === 'PENDING' ? 'pendingCert' : 'cert';
}

// ---- texts ---------------------------------------------------------------------------

export interface ResultToast {
  text: string;
  options: ToastOptions;
}

const success: ToastOptions = { icon: 'success' };

/** The job list's toast for a publish answer. */
export function listResultToast(status: string): ResultToast {
  switch (status) {
    case 'ONLINE':
      return { text: '已发布上线', options: success };
    case 'PENDING_REVIEW':
      return { text: '已提交审核', options: {} };
    case 'WAITING_AUTH':
      return { text: '需完成实名+企业认证后才能上线', options: { duration: 2000 } };
    default:
      return { text: '操作已提交', options: {} };
  }
}

/** The job form's toast for a publish answer. */
export function formResultToast(status: string): ResultToast {
  switch (status) {
    case 'WAITING_AUTH':
      return { text: '职位已保存', options: success };
    case 'PENDING_REVIEW':
      return { text: '已提交审核', options: success };
    case 'ONLINE':
      return { text: '发布成功，已上线', options: success };
    default:
      return { text: '操作已提交', options: {} };
  }
}

export const rechargePath = pagePaths.recharge;
export const idVerifyPath = pagePaths.idVerify;
export const certPath = pagePaths.enterpriseCert;

export const checkFailedModal: ModalOptions = {
  title: '认证状态读取失败',
  content: '暂时无法确认实名和企业认证状态，请检查网络后重试。',
  cancelText: '取消',
  confirmText: '重试',
};

export const quoteMissingModal: ModalOptions = {
  title: '发布价格读取失败',
  content: '暂时无法读取本次发布需要的聊豆，职位未发布，请稍后重试。',
  cancelText: '取消',
  confirmText: '重试',
};

export const idVerifyModal: ModalOptions = {
  title: '请先完成实名认证',
  content: '发布职位上线需要完成实名认证，是否现在去认证？',
  cancelText: '取消',
  confirmText: '去认证',
};

export const certModal: ModalOptions = {
  title: '请先完成企业认证',
  content: '发布职位上线需要完成企业认证，是否现在去认证？',
  cancelText: '取消',
  confirmText: '去认证',
};

export function listShortModal(q: PublishQuote): ModalOptions {
  return {
    title: '聊豆不足',
    content: `发布本职位需 ${q.cost} 聊豆，当前余额 ${q.balance}。去充值后再发布？`,
    cancelText: '取消',
    confirmText: '去充值',
  };
}

export function listConfirmModal(q: PublishQuote): ModalOptions {
  return {
    title: '确认发布',
    content: `本次发布将消耗 ${q.cost} 聊豆（当前余额 ${q.balance}）`,
    cancelText: '再想想',
    confirmText: '确认发布',
  };
}

export function formShortModal(q: PublishQuote): ModalOptions {
  return {
    title: '聊豆不足',
    content: `本次发布需 ${q.cost} 聊豆，当前余额 ${q.balance}。充值后即可发布。`,
    cancelText: '取消',
    confirmText: '去充值',
  };
}

export function formConfirmModal(q: PublishQuote): ModalOptions {
  return {
    title: '确认发布',
    content: `本次发布将扣 ${q.cost} 聊豆（当前余额 ${q.balance}）。`,
    cancelText: '再想想',
    confirmText: '确认发布',
  };
}

/** The form's dialog when the service refuses a publish for want of beans. */
export function refusedShortModal(message: string): ModalOptions {
  return {
    title: '聊豆不足',
    content: `${message}。职位已保存，充值后可在「职位管理」发布。`,
    cancelText: '取消',
    confirmText: '去充值',
  };
}

export const shortOfBeans = (message: string) => refusalOf(message, ['beans']) === 'beans';

export interface PendingAuthPrompt {
  modal: ModalOptions;
  /** where "去认证" goes; none for the one-button prompt */
  target?: PagePath;
}

/** What the job list shows for the reason the form left in storage. */
export function pendingAuthPrompt(reason: unknown): PendingAuthPrompt {
  if (reason === 'idVerify') {
    return {
      modal: { title: '请完成实名认证', content: '职位已保存为「待发布」，完成实名认证后即可上线', cancelText: '稍后', confirmText: '去认证' },
      target: idVerifyPath,
    };
  }
  if (reason === 'pendingCert') {
    return { modal: { title: '企业认证审核中', content: '职位已保存，企业认证通过后即可上线', showCancel: false, confirmText: '我知道了' } };
  }
  return {
    modal: { title: '请完成企业认证', content: '职位已保存为「待发布」，完成企业认证后即可上线', cancelText: '稍后', confirmText: '去认证' },
    target: certPath,
  };
}
