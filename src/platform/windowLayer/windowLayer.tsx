import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Draws its content over the whole window, wherever it sits in the tree (the dev gallery's dialog host). */
export function WindowLayer({ children, zIndex }: { children?: ReactNode; zIndex: number }) {
  return <View style={[StyleSheet.absoluteFill, styles.passThrough, { zIndex, elevation: zIndex }]}>{children}</View>;
}

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'box-none' } });
