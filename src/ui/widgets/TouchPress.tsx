import type { Ref } from 'react';
import { type GestureResponderEvent, TouchableOpacity, type TouchableOpacityProps, type View } from 'react-native';

import { useSound_Utils } from '@/ui/sound';

export type TouchPressProps = TouchableOpacityProps & { ref?: Ref<View> };

/**
 * The app's one pressable: every press plays the click. `disabled` only removes the pressed
 * look; the press still plays and reaches `onPress` (hidden tap gestures rely on that).
 */
export function TouchPress({ onPress, disabled, ...rest }: TouchPressProps) {
  const { play } = useSound_Utils();
  const feedback = typeof onPress === 'function' && !disabled;

  const handlePress = (event: GestureResponderEvent) => {
    // The click is not waited for, and never fails the press.
    play('button').catch(() => undefined);
    onPress?.(event);
  };

  return <TouchableOpacity {...rest} activeOpacity={feedback ? 0.7 : 1} onPress={handlePress} />;
}
