import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The keyboard library does nothing in a browser, yet its root pulls in the animation library with the
// first page: the browser gets the same filling container without it.
export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
