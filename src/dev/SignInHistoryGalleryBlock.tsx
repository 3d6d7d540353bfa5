import { PortalHost, PortalProvider } from '@gorhom/portal';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SignInHistoryDialog } from '@/events/checkIn/SignInHistoryDialog';
import { WindowLayer } from '@/platform/windowLayer/windowLayer';
import { APP_DIALOG_PORTAL_HOST, DIALOG_LAYER_Z_INDEX } from '@/ui/dialog/constants';
import { CommonButton } from '@/ui/widgets';
import { GALLERY_SIGNIN_HISTORY_ID, GALLERY_SIGNIN_HISTORY_OPEN_ID } from './galleryBlocks';
import { loginAsDemoPlayer } from './TableGalleryBlock';

/**
 * The check-in history on a page of its own: no control of the events page opens it yet.
 * It asks the server as the demo player, so the button waits for the login.
 */
export function SignInHistoryGalleryBlock() {
  const [session, setSession] = useState<'pending' | 'ready' | 'failed'>('pending');
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let live = true;
    void loginAsDemoPlayer().then((ok) => {
      if (live) setSession(ok ? 'ready' : 'failed');
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <PortalProvider>
      <View testID={GALLERY_SIGNIN_HISTORY_ID} style={styles.page}>
        {session === 'ready' ? (
          <CommonButton testID={GALLERY_SIGNIN_HISTORY_OPEN_ID} text="Check-in history" width={300} onPress={() => setOpen(true)} />
        ) : (
          <Text style={styles.note}>{session === 'pending' ? 'Logging in as the demo player…' : 'Demo login failed'}</Text>
        )}
      </View>
      <SignInHistoryDialog visible={open} onClose={() => setOpen(false)} />
      <WindowLayer zIndex={DIALOG_LAYER_Z_INDEX}>
        <PortalHost name={APP_DIALOG_PORTAL_HOST} />
      </WindowLayer>
    </PortalProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2b2540' },
  note: { color: '#fff' },
});
