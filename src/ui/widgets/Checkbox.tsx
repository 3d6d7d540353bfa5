/*
 * Draws a box and label inside one touch target and holds the checked state locally. A press flips
 * that state and reports the result, while a changed `value` overwrites it during the next render.
 * It therefore works whether or not the caller passes the new state back.
 */
import { useState } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { flex, px2dp, sizes } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { CheckMarkIcon } from '@/ui/icons/icons';
import { ThemeText } from './ThemeText';
import { TouchPress } from './TouchPress';

export type CheckboxProps = {
  label?: string;
  value?: unknown;
  onChange?: (checked: boolean) => void;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A labelled check box; it keeps its own state, follows `value` and reports every flip. */
export function Checkbox({ label, value, onChange, textColor, style, textStyle, testID }: CheckboxProps) {
  const { primary } = useMapColors();
  const [checked, setChecked] = useState(Boolean(value));
  // A new `value` from the form sets the state again.
  const [followed, setFollowed] = useState(value);
  // Compares with the last `value` seen, not with `checked`, so a flip survives a parent redraw
  // that repeats the same `value`. Recording `followed` ends the loop that setting state while
  // rendering would cause; `Object.is` also settles for NaN.
  if (!Object.is(followed, value)) {
    setFollowed(value);
    setChecked(Boolean(value));
  }

  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onChange?.(next);
  };

  const box = {
    width: px2dp(40),
    height: px2dp(40),
    borderRadius: px2dp(8),
    borderWidth: px2dp(2),
    borderStyle: 'solid' as const,
    borderColor: '#eee',
    backgroundColor: checked ? primary : '#fff',
  };

  return (
    <TouchPress testID={testID} role="checkbox" aria-checked={checked} onPress={toggle} style={[flex.wrapper, style]}>
      <View style={[box, flex.middle]}>{checked ? <CheckMarkIcon width={16} height={12} color="#fff" /> : null}</View>
      <ThemeText style={[sizes.fz_12, sizes.ml_3, textColor ? { color: textColor } : null, textStyle]}>{label}</ThemeText>
    </TouchPress>
  );
}

