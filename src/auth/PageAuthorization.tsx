import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Runtime } from '@/core/runtime/runtime';
import { resetData } from '@/core/userInfo/userInfoStore';
import { updateInitializingState, updateLogged, useApp_CurrentNavigationName, useApp_Initializing } from '@/shell/app/appStore';
import { AuthorizationWrapper } from './AuthorizationWrapper';
import { PageLogin } from './PageLogin';
import { Register } from './Register';

/**
 * The authorization route: whoever lands here is logged out and the start-up overlay closes.
 * The stored token stays; the next login replaces it.
 */
export function PageAuthorization() {
  const [loginShown, setLoginShown] = useState(true);
  // The stack draws this route first on every launch, under the start-up overlay: its pictures
  // wait until a start-up run (or a logout) has chosen it, or the overlay has gone.
  const routeName = useApp_CurrentNavigationName();
  const initializing = useApp_Initializing();
  const [chosen, setChosen] = useState(false);
  if (!chosen && (routeName === 'authorization' || !initializing)) setChosen(true);

  useEffect(() => {
    updateLogged(false);
    Runtime.data.clear();
    updateInitializingState(false);
    resetData();
  }, []);

  return (
    <View style={styles.root} testID="route-authorization">
      <AuthorizationWrapper pictures={chosen}>
        {loginShown ? (
          <PageLogin onGotoRegister={() => setLoginShown(false)} />
        ) : (
          <Register onGotoLogin={() => setLoginShown(true)} />
        )}
      </AuthorizationWrapper>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
