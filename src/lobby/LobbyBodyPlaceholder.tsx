import { StyleSheet, Text, View } from 'react-native';

/** Holds the place of a lobby body whose feature has not landed yet: just its name. */
export function LobbyBodyPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.root} testID={`lobby-body-${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: '#fff', fontSize: 18, fontWeight: '700' },
});
