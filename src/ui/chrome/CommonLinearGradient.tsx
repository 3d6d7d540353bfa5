/*
 * Splits its props between two layers: `style` shapes the outer box, and the rest goes to a
 * gradient stretched over it. The gradient comes before the children so that they paint on top,
 * and it takes no touches.
 */
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type CommonLinearGradientProps = Omit<LinearGradientProps, 'style' | 'children'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A clipped box with a gradient filling it behind its children. */
export function CommonLinearGradient({ children, style, ...gradient }: CommonLinearGradientProps) {
  return (
    <View style={[styles.box, style]}>
      <LinearGradient {...gradient} style={StyleSheet.absoluteFill} pointerEvents="none" />
      {children}
    </View>
  );
}

/**
 * Without the hidden overflow the gradient would show past rounded corners set through `style`.
 */
const styles = StyleSheet.create({ box: { overflow: 'hidden', position: 'relative' } });
