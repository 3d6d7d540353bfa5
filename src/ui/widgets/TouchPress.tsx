import type { Ref } from 'react';
import {
  type AccessibilityRole,
  type GestureResponderEvent,
  Platform,
  type Role,
  TouchableOpacity,
  type TouchableOpacityProps,
  type View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useSound_Utils } from '@/ui/sound';

export type TouchPressProps = TouchableOpacityProps & { ref?: Ref<View> };

/** The roles a pressable takes that the phone platforms know by the same name. */
const NATIVE_ROLES: ReadonlySet<Role> = new Set<Role>(['button', 'link', 'checkbox', 'switch', 'radio', 'tab', 'menuitem', 'none']);

/**
 * The native TouchableOpacity hands only the old role prop to its view and drops `role`, so the
 * phones would announce no role at all; the web build reads `role` itself.
 */
const nativeRoleOf = (role: Role | undefined): { accessibilityRole?: AccessibilityRole } =>
  Platform.OS !== 'web' && role !== undefined && NATIVE_ROLES.has(role) ? { accessibilityRole: role as AccessibilityRole } : {};

/** The props that give a plain TouchableOpacity its role on every platform. */
export const touchableRole = (role: Role) => ({ role, ...nativeRoleOf(role) });

/**
 * The web build draws a button as `<button>`, a tab stop without the attribute; the attribute
 * stays, so the page tells an enabled pressable from a disabled box the way it always could.
 */
const WEB_TAB_STOP: Pick<ViewProps, 'tabIndex'> | null = Platform.OS === 'web' ? { tabIndex: 0 } : null;

/** A double press on a label selects nothing in the browser; phones never select view text. */
export const webNoSelect: ViewStyle | null = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

/**
 * The app's one pressable: every press plays the click. `disabled` only removes the pressed
 * look; the press still plays and reaches `onPress` (hidden tap gestures rely on that).
 * A pressable with an action is a button and a tab stop unless it says otherwise; `aria-disabled`
 * does stop the press.
 */
export function TouchPress({ onPress, disabled, role, style, focusable, ...rest }: TouchPressProps) {
  const { play } = useSound_Utils();
  const actionable = typeof onPress === 'function';
  const feedback = actionable && !disabled;
  const resolvedRole = role ?? (actionable ? 'button' : undefined);
  // Without an action there is nothing for the keyboard to press.
  const tabStop = focusable ?? actionable;

  const handlePress = (event: GestureResponderEvent) => {
    // The click is not waited for, and never fails the press.
    play('button').catch(() => undefined);
    onPress?.(event);
  };

  return (
    <TouchableOpacity
      {...rest}
      focusable={tabStop}
      {...(tabStop ? WEB_TAB_STOP : null)}
      role={resolvedRole}
      {...nativeRoleOf(resolvedRole)}
      style={[webNoSelect, style]}
      activeOpacity={feedback ? 0.7 : 1}
      onPress={handlePress}
    />
  );
}
