import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// A scroll view's element is a containing block for fixed children, so the layer is moved to the
// document's body to cover the browser window.
const fixedLayer = { position: 'fixed', top: 0, left: 0, right: 0, bottom: 0 } as unknown as ViewStyle;

/** Draws its content over the whole window, wherever it sits in the tree (the dev gallery's dialog host). */
export function WindowLayer({ children, zIndex }: { children?: ReactNode; zIndex: number }) {
  if (typeof document === 'undefined') return null;
  return createPortal(<View style={[fixedLayer, styles.passThrough, { zIndex }]}>{children}</View>, document.body);
}

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'box-none' } });
