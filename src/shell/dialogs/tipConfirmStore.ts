import { atom, useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { store } from '@/core/store';
import { t, type Translate, useI18n } from '@/i18n';

// ---------------------------------------------------------------------------------------------
// Tip dialog: the result of a user action, or a simple yes/no question.
// OK fulfils the caller's promise with "", the close button rejects it with "".

export type TipType = 'success' | 'fail';
type Settle = (value: string) => void;

export type TipConfirmState = {
  visible: boolean;
  type: TipType;
  title: string;
  message: string;
  hideIcon: boolean;
  force: boolean;
  resolve?: Settle;
  reject?: Settle;
};

export const initialTipConfirmState = (): TipConfirmState => ({
  visible: false,
  type: 'success',
  title: '',
  message: '',
  hideIcon: false,
  force: false,
});

export const tipConfirmAtom = atom<TipConfirmState>(initialTipConfirmState());

const ignore = () => undefined;

function showTip(content: Omit<TipConfirmState, 'visible' | 'resolve' | 'reject'>): Promise<string> {
  const replaced = store.get(tipConfirmAtom);
  const promise = new Promise<string>((resolve, reject) => {
    store.set(tipConfirmAtom, { ...content, visible: true, resolve, reject });
  });
  // Result messages are shown without waiting; closing one must not surface as an unhandled
  // rejection. Callers that wait still see the rejection.
  promise.catch(ignore);
  // A tip replaced by a newer one counts as closed, so its caller stops instead of hanging.
  replaced.reject?.('');
  return promise;
}

export type SuccessConfirmOptions = { hideIcon?: boolean };

export function showSuccessConfirm(message: string, title?: string, options?: SuccessConfirmOptions): Promise<string> {
  return showTip({
    type: 'success',
    title: title || t('success'),
    message,
    hideIcon: options?.hideIcon ?? false,
    force: false,
  });
}

export function showFailConfirm(message: string, title?: string): Promise<string> {
  return showTip({ type: 'fail', title: title || t('unsuccess'), message, hideIcon: false, force: false });
}

/** A message the player can only acknowledge: no close button. */
export function showForceDialog(message: string, title?: string): Promise<string> {
  return showTip({ type: 'fail', title: title || '', message, hideIcon: false, force: true });
}

export function closeTipConfirm(ok: boolean): void {
  const { resolve, reject } = store.get(tipConfirmAtom);
  if (ok) resolve?.('');
  else reject?.('');
  store.set(tipConfirmAtom, initialTipConfirmState());
}

const tipConfirmUtils = { showSuccessConfirm, showFailConfirm, showForceDialog } as const;

export const useTipConfirm_Value = () => useAtomValue(tipConfirmAtom, { store });
export const useTipConfirm_Utils = () => tipConfirmUtils;
export const useTipConfirm_CloseUtils = () => closeTipConfirm;

export function resetTipConfirmStore(): void {
  store.set(tipConfirmAtom, initialTipConfirmState());
}

// ---------------------------------------------------------------------------------------------
// Global failure dialog: one error text at a time. A request made while a failure is shown or
// already waiting is dropped (its promise yields false), never queued.

export type GlobalFailConfirmState = {
  visible: boolean;
  title: string;
  message: string;
  resolve?: (value: '') => void;
};

export const initialGlobalFailConfirmState = (): GlobalFailConfirmState => ({ visible: false, title: '', message: '' });

export const globalFailConfirmAtom = atom<GlobalFailConfirmState>(initialGlobalFailConfirmState());

/** A message worded when the dialog shows it, in the language of that moment. */
export type FailureText = (translate: Translate) => string;

export type GlobalFailRequest = {
  message: string;
  /** Words the message again when the dialog shows it (a request can wait for the dialog to mount). */
  reword?: FailureText;
  title?: string;
  resolve: (value: '' | false) => void;
};
export type GlobalFailHandler = (request: GlobalFailRequest) => void;

// Plain process-wide state, changed only on the UI thread.
let installedHandler: GlobalFailHandler | null = null;
let waitingRequest: GlobalFailRequest | null = null;
let busy = false;

/** `message` is a text, or a `FailureText`: worded now for the checks, and again when it shows. */
export function showGlobalFailConfirm(message?: unknown, title?: string): Promise<'' | false> {
  const reword = typeof message === 'function' ? (message as FailureText) : undefined;
  const text = (reword ? reword(t) : message === undefined || message === null ? '' : String(message)).trim();
  if (text === '' || busy || waitingRequest) return Promise.resolve(false);
  return new Promise((resolve) => {
    const request: GlobalFailRequest = { message: text, reword, title, resolve };
    if (installedHandler) installedHandler(request);
    else waitingRequest = request;
  });
}

/** The handler the mounted dialog installs: the busy flag is set in the same step that shows it. */
export function createGlobalFailHandler(translate: Translate): GlobalFailHandler {
  return (request) => {
    const message = request.reword?.(translate).trim() || request.message;
    if (busy) {
      request.resolve(false);
      return;
    }
    busy = true;
    store.set(globalFailConfirmAtom, {
      visible: true,
      title: request.title || translate('unsuccess'),
      message,
      resolve: request.resolve,
    });
  };
}

/** Installs the handler, hands it a request that waited for the dialog, and returns the uninstall. */
export function installGlobalFailHandler(handler: GlobalFailHandler): () => void {
  installedHandler = handler;
  if (waitingRequest && !busy) {
    const request = waitingRequest;
    waitingRequest = null;
    handler(request);
  }
  return () => {
    if (installedHandler === handler) installedHandler = null;
  };
}

export function resetGlobalFailConfirmState(): void {
  busy = false;
}

export function closeGlobalFailConfirm(): void {
  const { resolve } = store.get(globalFailConfirmAtom);
  resetGlobalFailConfirmState();
  store.set(globalFailConfirmAtom, initialGlobalFailConfirmState());
  resolve?.('');
}

/** Used once, by the mounted failure dialog; reinstalled when the translation function changes. */
export function useGlobalFailConfirm_Init(): void {
  const { t: translate } = useI18n();
  useEffect(() => installGlobalFailHandler(createGlobalFailHandler(translate)), [translate]);
}

export const useGlobalFailConfirm_Value = () => useAtomValue(globalFailConfirmAtom, { store });
export const useGlobalFailConfirm_CloseUtils = () => closeGlobalFailConfirm;

/** Back to a fresh process: no handler, nothing waiting, nothing shown. */
export function resetGlobalFailConfirmStore(): void {
  installedHandler = null;
  waitingRequest = null;
  busy = false;
  store.set(globalFailConfirmAtom, initialGlobalFailConfirmState());
}
