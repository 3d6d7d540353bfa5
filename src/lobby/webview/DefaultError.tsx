/*
 * Draws the failure text and a retry button in white, and leaves the retry itself to the callback
 * it is given.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { units } from '@/ui/styles';

export type DefaultErrorProps = { retry: () => void };

/** The web view's failed-load view; these two texts stay in English in every language. */
export function DefaultError({ retry }: DefaultErrorProps) {
  // `as const` keeps 'center' a literal type; as a plain string it would not fit `textAlign`.
  const text = { color: '#fff', fontSize: units(28), textAlign: 'center' } as const;
  return (
    <View style={styles.column} testID="app-webview-default-error">
      <Text style={text}>Load failed</Text>
      <TouchableOpacity
        activeOpacity={0.85}
        onPress={retry}
        testID="app-webview-retry"
        style={[
          styles.button,
          { minWidth: units(120), minHeight: units(44), borderRadius: units(6), borderWidth: units(1) },
        ]}
      >
        <Text style={text}>Retry</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Fixed values only; the sizes that go through `units` are worked out at each draw inside the
 * component.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 15 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: '#fff',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    paddingHorizontal: 12,
  },
});
