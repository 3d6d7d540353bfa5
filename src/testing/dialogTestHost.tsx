/*
 * Renders test UI inside the app's layers, so that dialogs, the loader and toasts have somewhere
 * to appear.
 */
import { PortalHost, PortalProvider } from '@gorhom/portal';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Loading } from '@/ui/loading/Loading';
import { APP_DIALOG_PORTAL_HOST } from '@/ui/dialog/constants';
import { GlobalToast } from '@/ui/dialog/GlobalToast';

/** The shell's layers as tests need them: the screen, the root loader, the dialog host and the root toast. */
export function DialogTestShell({ children }: { children?: ReactElement }) {
  // The provider must enclose both the screen and the host, or a dialog opened in the screen could
  // not reach it.
  return (
    <PortalProvider>
      <View testID="screen">{children}</View>
      <Loading.Full />
      <View testID="dialog-host">
        <PortalHost name={APP_DIALOG_PORTAL_HOST} />
      </View>
      <GlobalToast />
    </PortalProvider>
  );
}

export function renderInShell(ui: ReactElement) {
  const result = render(<DialogTestShell>{ui}</DialogTestShell>);
  return {
    ...result,
    // Wraps the next element again; the plain `rerender` would replace the shell itself.
    rerenderInShell: (next: ReactElement) => result.rerender(<DialogTestShell>{next}</DialogTestShell>),
  };
}
