import { isValidElement, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailBoundary } from '@/ui/lazy/LoadFailBoundary';
import { Loading } from '@/ui/loading/Loading';

function LoadingFill() {
  return (
    <View style={styles.fill} testID="suspense-loading">
      <Loading />
    </View>
  );
}

export type SuspenseLoadingProps = {
  children?: ReactNode;
  /** Where the player goes when the code cannot be fetched; without it the page's own frame leads back. */
  onBack?: () => void;
};

/**
 * Holds the place of a view whose code is still on its way, with the small loading box in the middle;
 * a fetch that fails leaves the message with Retry in that place instead of a blank page.
 */
export function SuspenseLoading({ children, onBack }: SuspenseLoadingProps) {
  // Another view put in place (a new tab, body or form) gets its own try.
  const resetKeys = isValidElement(children) ? [children.type, children.key] : undefined;
  return (
    <LoadFailBoundary presentation="panel" onBack={onBack} resetKeys={resetKeys}>
      <Suspense fallback={<LoadingFill />}>{children}</Suspense>
    </LoadFailBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', width: '100%', alignItems: 'center', justifyContent: 'center' },
});
