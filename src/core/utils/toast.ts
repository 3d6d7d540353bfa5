import Toast from 'react-native-toast-message';

import { setClipboardText } from '@/platform/clipboard';
import { logger } from '@/core/logger/logger';

/** The app's one custom toast kind; the global toast host registers its renderer under it. */
export const APP_TOAST_KIND = 'appToast';

export type ToastPayload = {
  /** "error" draws the failure look; anything else the success look. */
  type: string;
  message: string;
};

/** Raises one app toast; the message is shown as given (callers pass translated texts). */
export function showToast(message: string, type = 'success'): void {
  const props: ToastPayload = { type, message };
  Toast.show({ type: APP_TOAST_KIND, props });
}

// The localisation layer sits above this one, so it registers the text in the player's language.
let emptyCopyText: () => string = () => 'Nothing to copy';

/** Set once by the localisation set-up. */
export function setEmptyCopyTextSource(source: () => string): void {
  emptyCopyText = source;
}

/** Copies the text and confirms with the toast "copied"; with nothing to copy it says so instead. */
export async function copyString(text: string): Promise<void> {
  if (text.trim() === '') {
    showToast(emptyCopyText(), 'error');
    return;
  }
  try {
    // Some browsers answer false instead of throwing when they refuse the write.
    if (!(await setClipboardText(text))) throw new Error('the clipboard refused the text');
  } catch (error) {
    // No "copied" for a copy that did not happen.
    logger.error('copyString error:', error instanceof Error ? error.message : String(error));
    return;
  }
  showToast('copied', 'success');
}
