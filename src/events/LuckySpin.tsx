import { StyleSheet, Text, View } from 'react-native';

import type { EventBodyProps } from './eventTabs';

/** The lucky spin tab; a stand-in until the wheel lands. */
export function LuckySpin(_props: EventBodyProps) {
  return (
    <View style={styles.root} testID="events-body-luckyspin">
      <Text style={styles.name}>luckyspin</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: '#fff', fontSize: 18, fontWeight: '700' },
});
