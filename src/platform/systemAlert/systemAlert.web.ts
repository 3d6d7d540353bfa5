import type { SystemAlertButton } from './systemAlertContract';

export type { SystemAlertButton } from './systemAlertContract';

/**
 * The browser has only its OK / Cancel box: OK presses the first button that is not the cancel one,
 * Cancel the cancel button. The texts go into the box's message.
 */
export function showSystemAlert(title: string, message: string, buttons: SystemAlertButton[]): void {
  if (typeof window === 'undefined') return;
  const text = [title, message].filter(Boolean).join('\n\n');
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button !== cancel);
  if (!cancel || !action) {
    window.alert(text);
    (action ?? cancel)?.onPress?.();
    return;
  }
  if (window.confirm(text)) action.onPress?.();
  else cancel.onPress?.();
}

/** A web page has no settings page of its own: nothing to open. */
export async function openAppSettings(): Promise<void> {
  return undefined;
}
