import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Runtime } from '@/core/runtime/runtime';
import { resetData } from '@/core/userInfo/userInfoStore';
import { updateInitializingState, updateLogged } from '@/shell/app/appStore';
import { useMapColors } from '@/ui/theme';
import { PhonePasswordForm } from './PhonePasswordForm';

/** The authorization route: whoever lands here is logged out, and the start-up overlay closes. */
export function PageAuthorization() {
  const mapColors = useMapColors();

  useEffect(() => {
    updateLogged(false);
    Runtime.data.clear();
    updateInitializingState(false);
    resetData();
  }, []);

  return (
    <View style={[styles.root, { backgroundColor: mapColors.baseReverseColor }]} testID="route-authorization">
      <PhonePasswordForm />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
