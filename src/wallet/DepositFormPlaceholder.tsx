import { StyleSheet, Text, View } from 'react-native';

import { units } from '@/ui/styles';

/** Holds the place of a method whose form this build does not have yet: its name and nothing to fill in. */
export function DepositFormPlaceholder({ method, label }: { method: string; label: string }) {
  return (
    <View testID={`deposit-form-${method}`} style={[styles.box, { padding: units(30) }]}>
      <Text style={[styles.text, { fontSize: units(28) }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999' },
});
