import { type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/ui/loading/Loading';

function LoadingFill() {
  return (
    <View style={styles.fill} testID="suspense-loading">
      <Loading />
    </View>
  );
}

/** Holds the place of a view whose code is still on its way, with the small loading box in the middle. */
export function SuspenseLoading({ children }: { children?: ReactNode }) {
  return <Suspense fallback={<LoadingFill />}>{children}</Suspense>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', width: '100%', alignItems: 'center', justifyContent: 'center' },
});
