/*
 * Draws the given title and the current route's parameters as JSON, with an arrow button that
 * calls the router's goBack, which emits GOBACK at once and leaves the screen 100 ms later.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack } from './router';

/** Stands in for a screen whose feature has not landed yet: its name, its parameters and a way back. */
export function RoutePlaceholder({ title }: { title: string }) {
  // Read from the navigation context, so the component must be rendered inside a screen. A route
  // without parameters prints {}.
  const route = useRoute<RouteProp<Record<string, object | undefined>>>();
  return (
    <View style={styles.root} testID={`route-${route.name}`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.params} testID="route-params">
        {JSON.stringify(route.params ?? {})}
      </Text>
      <Pressable role="button" onPress={goBack} style={styles.back} testID="route-back">
        <Text style={styles.backText}>←</Text>
      </Pressable>
    </View>
  );
}

/**
 * `back` is positioned absolutely, which keeps the button out of the centred column.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1b1035' },
  title: { color: '#f5d97a', fontSize: 22, fontWeight: '700' },
  params: { color: '#c9c1e6', fontSize: 12, marginTop: 8 },
  back: { position: 'absolute', top: 12, left: 12, padding: 10, borderRadius: 20, backgroundColor: '#3a2670' },
  backText: { color: '#fff', fontSize: 18 },
});
