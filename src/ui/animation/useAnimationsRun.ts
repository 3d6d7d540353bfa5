import { NavigationContext } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { useEnvironment_AppStateActive } from '@/core/environment';
import { injectModalCountAtom } from '@/core/loading/loadingStore';
import { store } from '@/core/store';

const noSubscription = () => undefined;

/**
 * Whether the route the caller is drawn in is the one on show. The device keeps a screen under
 * another one mounted (the lobby under a game), so its loops would run on unseen. Outside any
 * route (the dialog layer, a lone view) there is nothing to hide it.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return noSubscription;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Whether a looping decoration may move: only while its route is the one shown, no dialog covers
 * the screen and the app is in the foreground. Every loop, on every platform, asks this one rule:
 * the device's loops start and stop by it, the browser's style sheet animations pause by it.
 */
export function useAnimationsRun(): boolean {
  const active = useEnvironment_AppStateActive();
  const dialogs = useAtomValue(injectModalCountAtom, { store });
  const shown = useScreenShown();
  return active && dialogs === 0 && shown;
}
