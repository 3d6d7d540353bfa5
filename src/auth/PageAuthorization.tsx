import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Runtime } from '@/core/runtime/runtime';
import { resetData } from '@/core/userInfo/userInfoStore';
import { updateInitializingState, updateLogged } from '@/shell/app/appStore';
import { AuthorizationWrapper } from './AuthorizationWrapper';
import { PageLogin } from './PageLogin';

/**
 * The sign-up wizard's place. It is not built yet: while this gives nothing, asking for it
 * keeps the login panel on screen.
 */
function registerWizard(_onGotoLogin: () => void): ReactNode {
  return null;
}

/**
 * The authorization route: whoever lands here is logged out and the start-up overlay closes.
 * The stored token stays; the next login replaces it.
 */
export function PageAuthorization() {
  const [loginShown, setLoginShown] = useState(true);

  useEffect(() => {
    updateLogged(false);
    Runtime.data.clear();
    updateInitializingState(false);
    resetData();
  }, []);

  const register = registerWizard(() => setLoginShown(true));
  const gotoRegister = () => {
    if (register !== null) setLoginShown(false);
  };

  return (
    <View style={styles.root} testID="route-authorization">
      <AuthorizationWrapper>
        {loginShown || register === null ? <PageLogin onGotoRegister={gotoRegister} /> : register}
      </AuthorizationWrapper>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
