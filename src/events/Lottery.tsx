/*
 * Draws a centred label reading "lottery" under the test id `lottery-body`; the event item passed
 * in has no effect on it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { EventBodyProps } from './eventTabs';

/** The lottery screens; a stand-in until they land. */
export function Lottery(_props: EventBodyProps) {
  return (
    <View style={styles.root} testID="lottery-body">
      <Text style={styles.name}>lottery</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: '#fff', fontSize: 18, fontWeight: '700' },
});
