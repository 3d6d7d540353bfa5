import { StyleSheet, Text, View } from 'react-native';

/** Holds the place of the settings tab until its controls land: just its name. */
export function Setting() {
  return (
    <View style={styles.root} testID="personal-body-setting">
      <Text style={styles.name}>Setting</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: '#fff', fontSize: 18, fontWeight: '700' },
});
