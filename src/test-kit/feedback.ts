// Toasts, modals, action sheets and loading masks, recorded instead of shown;
// modals and sheets are answered from a script.
import { vi } from 'vitest';
import * as feedback from '@/platform/feedback';
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from '@/platform/feedback';

/** How a modal is answered: a button, or the confirm button with a typed text. */
export type ModalAnswer = 'confirm' | 'cancel' | { confirm: boolean; content?: string };
/** How an action sheet is answered: the tapped item's index, or null for cancel. */
export type SheetAnswer = number | null;

export type FeedbackEvent =
  | { kind: 'toast'; text: string; icon?: ToastOptions['icon'] }
  | { kind: 'modal'; options: ModalOptions; answer: ModalResult }
  | { kind: 'sheet'; options: ActionSheetOptions; answer: SheetAnswer }
  | { kind: 'loading'; text: string }
  | { kind: 'hideLoading' };

export interface FeedbackScript {
  /** answers for the next modals, in order; then `modal` */
  modals?: ModalAnswer[];
  /** the answer once the list is used up (default 'confirm') */
  modal?: ModalAnswer;
  sheets?: SheetAnswer[];
  /** default null: cancelled */
  sheet?: SheetAnswer;
}

function modalResult(a: ModalAnswer): ModalResult {
  if (a === 'confirm') return { confirm: true, cancel: false, content: '' };
  if (a === 'cancel') return { confirm: false, cancel: true, content: '' };
  return { confirm: a.confirm, cancel: !a.confirm, content: a.content ?? '' };
}

/**
 * Records every toast, modal, action sheet and loading mask of the test (the spies
 * are restored after it). The spies stay reachable for `toHaveBeenCalledWith`.
 */
export function recordFeedback(script: FeedbackScript = {}) {
  const events: FeedbackEvent[] = [];
  const modals = [...(script.modals ?? [])];
  const sheets = [...(script.sheets ?? [])];
  let modalDefault = script.modal ?? 'confirm';
  let sheetDefault = script.sheet ?? null;

  const toast = vi.spyOn(feedback, 'toast').mockImplementation((text: string, opts: ToastOptions = {}) => {
    events.push({ kind: 'toast', text, ...(opts.icon ? { icon: opts.icon } : {}) });
  });
  const showModal = vi.spyOn(feedback, 'showModal').mockImplementation((options: ModalOptions) => {
    const answer = modalResult(modals.length ? modals.shift()! : modalDefault);
    events.push({ kind: 'modal', options, answer });
    return Promise.resolve(answer);
  });
  const showActionSheet = vi.spyOn(feedback, 'showActionSheet').mockImplementation((options: ActionSheetOptions) => {
    const answer = sheets.length ? sheets.shift()! : sheetDefault;
    events.push({ kind: 'sheet', options, answer });
    return Promise.resolve(answer);
  });
  const showLoading = vi.spyOn(feedback, 'showLoading').mockImplementation((text = '加载中') => {
    events.push({ kind: 'loading', text });
  });
  const hideLoading = vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {
    events.push({ kind: 'hideLoading' });
  });

  const of = <K extends FeedbackEvent['kind']>(kind: K) => events.filter((e): e is Extract<FeedbackEvent, { kind: K }> => e.kind === kind);

  return {
    events,
    toast,
    showModal,
    showActionSheet,
    showLoading,
    hideLoading,
    /** the texts of the toasts so far */
    get toasts(): string[] {
      return of('toast').map((e) => e.text);
    },
    /** the options of the modals so far */
    get modals(): ModalOptions[] {
      return of('modal').map((e) => e.options);
    },
    get modalTitles(): (string | undefined)[] {
      return of('modal').map((e) => e.options.title);
    },
    get sheets(): ActionSheetOptions[] {
      return of('sheet').map((e) => e.options);
    },
    /** answers for the next modals, before the default */
    answerModals(...answers: ModalAnswer[]): void {
      modals.push(...answers);
    },
    /** the answer of every later modal */
    answerModalsWith(answer: ModalAnswer): void {
      modals.length = 0;
      modalDefault = answer;
    },
    answerSheets(...answers: SheetAnswer[]): void {
      sheets.push(...answers);
    },
    answerSheetsWith(answer: SheetAnswer): void {
      sheets.length = 0;
      sheetDefault = answer;
    },
    /** forget what was recorded so far (answers stay) */
    clear(): void {
      events.length = 0;
      for (const spy of [toast, showModal, showActionSheet, showLoading, hideLoading]) spy.mockClear();
    },
  };
}

export type FeedbackRecorder = ReturnType<typeof recordFeedback>;
