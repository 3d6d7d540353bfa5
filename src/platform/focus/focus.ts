import { AccessibilityInfo, type View } from 'react-native';

/**
 * Remembers what has the focus before a dialog opens; the returned function gives it back.
 * The phones return the screen reader's focus on their own once the modal view is gone.
 */
export function rememberFocus(): () => void {
  return () => undefined;
}

/** Moves the screen reader to `target` (a dialog that just opened). */
export function moveFocusInto(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
