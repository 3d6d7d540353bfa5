import type { View } from 'react-native';

type Focusable = { focus: (options?: FocusOptions) => void; contains: (other: Node | null) => boolean };

// The web build's view is its DOM element.
const asElement = (value: unknown): Focusable | null =>
  typeof value === 'object' && value !== null && typeof (value as Partial<Focusable>).focus === 'function' ? (value as Focusable) : null;

/** Remembers the focused element; the returned function focuses it again if it is still on the page. */
export function rememberFocus(): () => void {
  const before = document.activeElement;
  return () => {
    if (before instanceof HTMLElement && before.isConnected && before !== document.body) before.focus({ preventScroll: true });
  };
}

/**
 * Moves the keyboard focus to `target` (its element must take focus: `tabIndex={-1}`), unless
 * something inside it took the focus already (a field that focuses itself).
 */
export function moveFocusInto(target: View | null): void {
  const element = asElement(target);
  if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
}
