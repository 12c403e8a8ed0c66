// Toasts, modal dialogs, action sheets and loading masks.
import { h, reactive, ref } from 'vue';

type VantFeedback = typeof import('./vant-feedback');
let vantFeedback: Promise<VantFeedback> | null = null;

/** Vant's toast and dialog, fetched once. The platform stand-ins draw dialogs of their own (stand-in-dialog.ts). */
export function loadVantFeedback(): Promise<VantFeedback> {
  if (!vantFeedback) {
    // A failed fetch is tried again by the next caller instead of silencing every later toast.
    const pending = import('./vant-feedback');
    vantFeedback = pending;
    pending.catch(() => {
      if (vantFeedback === pending) vantFeedback = null;
    });
  }
  return vantFeedback;
}

/**
 * Fetches the toast and dialog code once the first page is up, so that the
 * message of a lost connection can still be shown after the network has gone.
 */
export function warmFeedback(delayMs = 1500): void {
  setTimeout(() => void loadVantFeedback().catch(() => undefined), delayMs);
}

// Toast calls keep their order while the module arrives: a hide never overtakes its show.
let toastChain: Promise<void> = Promise.resolve();
function withToast(step: (v: VantFeedback) => void): void {
  toastChain = toastChain
    .then(loadVantFeedback)
    .then(step)
    .catch((err: unknown) => console.warn('toast failed', err));
}

export const defaultToastMs = 1500;

export interface ToastOptions {
  icon?: 'none' | 'success';
  duration?: number;
}

export function toast(text: string, opts: ToastOptions = {}): void {
  const duration = opts.duration ?? defaultToastMs;
  withToast((v) => {
    if (opts.icon === 'success') v.showSuccessToast({ message: text, duration });
    else v.showToast({ message: text, duration, wordBreak: 'break-word' });
  });
}

export function showLoading(text = '加载中'): void {
  withToast((v) => v.showLoadingToast({ message: text, forbidClick: true, duration: 0 }));
}

export function hideLoading(): void {
  withToast((v) => v.closeToast());
}

export interface ModalOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  /** false gives the one-button form */
  showCancel?: boolean;
  /** a text field under the content; its text comes back in `content` */
  editable?: boolean;
  placeholderText?: string;
  /** the confirm button's colour, for a step that cannot be undone */
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  content: string;
}

// The dialog is one on screen at a time; later modals wait their turn so that
// no caller is left with an answer that never comes.
let modalQueue: Promise<unknown> = Promise.resolve();

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const run = () => openModal(opts);
  const next = modalQueue.then(run, run);
  modalQueue = next.catch(() => undefined);
  return next;
}

// The modal on screen, answered "cancel" and closed when the user leaves its page.
let dismissOpenModal: (() => void) | null = null;

async function openModal(opts: ModalOptions): Promise<ModalResult> {
  const { showDialog, closeDialog } = await loadVantFeedback();
  const field = ref('');
  const message = opts.editable
    ? () =>
        h('div', { class: 'qv-modal-body' }, [
          opts.content ? h('div', { class: 'qv-modal-text' }, opts.content) : null,
          h('input', {
            class: 'qv-modal-input',
            value: field.value,
            placeholder: opts.placeholderText ?? '',
            onInput: (e: Event) => (field.value = (e.target as HTMLInputElement).value),
          }),
        ])
    : (opts.content ?? '');
  return new Promise<ModalResult>((resolve) => {
    const answer = (confirm: boolean) => {
      if (dismissOpenModal === dismiss) dismissOpenModal = null;
      resolve({ confirm, cancel: !confirm, content: field.value });
    };
    // Vant's own promise never settles for a dialog closed from outside: answer it here.
    const dismiss = () => {
      closeDialog();
      answer(false);
    };
    dismissOpenModal = dismiss;
    showDialog({
      title: opts.title || undefined,
      message,
      showCancelButton: opts.showCancel !== false,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor ?? '#1a73e8',
      messageAlign: 'center',
      closeOnPopstate: false,
    }).then(
      () => answer(true),
      () => answer(false),
    );
  });
}

/**
 * The user went back from the page: its modal and action sheet would otherwise stay
 * over the page below, where a tap would still act on the page that is gone.
 */
export function dismissFeedback(): void {
  dismissOpenModal?.();
  if (actionSheetState.show) settleActionSheet(null);
}

export interface ActionSheetOptions {
  itemList: string[];
  title?: string;
  cancelText?: string;
}

export const actionSheetState = reactive({
  show: false,
  /** the sheet's component is fetched the first time a sheet is asked for */
  used: false,
  title: '',
  cancelText: '取消',
  items: [] as string[],
  resolve: null as ((index: number | null) => void) | null,
});

/** The tapped item's index, or null when the sheet was cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<number | null> {
  actionSheetState.resolve?.(null);
  return new Promise((resolve) => {
    actionSheetState.title = opts.title ?? '';
    actionSheetState.cancelText = opts.cancelText ?? '取消';
    actionSheetState.items = [...opts.itemList];
    actionSheetState.resolve = resolve;
    actionSheetState.used = true;
    actionSheetState.show = true;
  });
}

export function settleActionSheet(index: number | null): void {
  const resolve = actionSheetState.resolve;
  actionSheetState.resolve = null;
  actionSheetState.show = false;
  resolve?.(index);
}
