import { PortalHost, PortalProvider } from '@gorhom/portal';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showToast } from '@/core/utils/toast';
import { WindowLayer } from '@/platform/windowLayer/windowLayer';
import { updatePromotionState } from '@/shell/app/appStore';
import { useServerAction } from '@/shell/serverCalls';
import { GlobalFailConfirm } from '@/shell/dialogs/GlobalFailConfirm';
import { TipConfirm } from '@/shell/dialogs/TipConfirm';
import { showFailConfirm, showForceDialog, showGlobalFailConfirm, showSuccessConfirm } from '@/shell/dialogs/tipConfirmStore';
import { Loading } from '@/ui/loading/Loading';
import { addNotification } from '@/core/notification/notificationStore';
import { NotificationDialog } from '@/shell/popups/NotificationDialog';
import { PromotionGameDialog } from '@/shell/popups/PromotionGameDialog';
import { AutoHeightConfirmDialog } from '@/ui/dialog/AutoHeightConfirmDialog';
import { ConfirmDialog } from '@/ui/dialog/ConfirmDialog';
import { APP_DIALOG_PORTAL_HOST, DIALOG_LAYER_Z_INDEX } from '@/ui/dialog/constants';
import { GlobalToast } from '@/ui/dialog/GlobalToast';
import { CommonButton } from '@/ui/widgets/CommonButton';
import { TouchPress } from '@/ui/widgets/TouchPress';
import { GALLERY_DIALOGS_ID } from './dialogGalleryIds';

function DemoButton({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <TouchPress testID={id} onPress={onPress} style={styles.chip}>
      <Text>{label}</Text>
    </TouchPress>
  );
}

const LOADER_DEMO_MS = 1500;

const demoWait = () => new Promise<void>((resolve) => setTimeout(resolve, LOADER_DEMO_MS));

const NOTICE_HTML =
  '<p>Your <b>deposit bonus</b> is ready.</p><table><tr><th>Level</th><th>Bonus</th></tr><tr><td>1</td><td>5%</td></tr><tr><td>2</td><td>8%</td></tr></table>';

function StackedDialogs({
  depth,
  setDepth,
  showLoader,
}: {
  depth: number;
  setDepth: (depth: number) => void;
  showLoader: () => void;
}) {
  return (
    <>
      <ConfirmDialog
        visible={depth >= 1}
        title="First dialog"
        onClose={() => setDepth(0)}
        onOk={() => setDepth(2)}
        okText="Open second"
      >
        <Text testID="gallery-stack-first" style={styles.white}>
          Under the second dialog once it opens.
        </Text>
      </ConfirmDialog>
      <AutoHeightConfirmDialog
        visible={depth >= 2}
        title="Second dialog"
        style={styles.narrowPanel}
        onClose={() => setDepth(1)}
        onOk={() => showToast('Toast above the dialogs')}
        okText="Show toast"
        onCancel={showLoader}
        cancelText="Loader"
      >
        <Text testID="gallery-stack-second" style={styles.white}>
          Shown above the first dialog; its toast and loader show above both.
        </Text>
      </AutoHeightConfirmDialog>
    </>
  );
}

/**
 * The dialogs of the app on the gallery page: each one, two stacked dialogs, the toast and the
 * loaders. It brings its own dialog host, so it works with or without the shell around it.
 */
export function DialogGalleryBlock() {
  const [confirm, setConfirm] = useState(false);
  const [autoHeight, setAutoHeight] = useState(false);
  const [depth, setDepth] = useState(0);
  // The loader as a server press shows it, over a wait instead of a call.
  const loaderDemo = useServerAction('loader demo', { overlay: true });
  const showLoader = () => void loaderDemo.run(demoWait);

  return (
    <PortalProvider>
      <View testID={GALLERY_DIALOGS_ID} style={styles.block}>
        <Text style={styles.title}>Dialogs, toast and loaders</Text>
        <View style={styles.row}>
          <DemoButton id="gallery-open-confirm" label="ConfirmDialog" onPress={() => setConfirm(true)} />
          <DemoButton id="gallery-open-auto-height" label="AutoHeightConfirmDialog" onPress={() => setAutoHeight(true)} />
          <DemoButton id="gallery-open-stacked" label="Two stacked dialogs" onPress={() => setDepth(1)} />
          <DemoButton id="gallery-toast" label="Toast" onPress={() => showToast('Saved')} />
          <DemoButton id="gallery-toast-error" label="Error toast" onPress={() => showToast('Something went wrong', 'error')} />
          <DemoButton id="gallery-tip-success" label="Success tip" onPress={() => void showSuccessConfirm('Saved successfully')} />
          <DemoButton id="gallery-tip-fail" label="Fail tip" onPress={() => void showFailConfirm('Could not save', 'Sorry')} />
          <DemoButton id="gallery-tip-force" label="Forced tip" onPress={() => void showForceDialog('Please read this')} />
          <DemoButton id="gallery-global-fail" label="Failure dialog" onPress={() => void showGlobalFailConfirm('Network error, please try again')} />
          <DemoButton
            id="gallery-notification"
            label="Notification"
            onPress={() =>
              addNotification(
                { title: 'Notice', messageContent: [{ type: 'text', web: true, value: NOTICE_HTML }] },
                async () => false,
                async () => false,
              )
            }
          />
          <DemoButton id="gallery-promotion" label="Promotion notice" onPress={() => updatePromotionState(true)} />
          <DemoButton id="gallery-loader" label="Full loader" onPress={showLoader} />
          <Loading />
        </View>
      </View>

      <ConfirmDialog
        visible={confirm}
        title="Confirm"
        message="A fixed-width confirm dialog."
        onOk={() => setConfirm(false)}
        onCancel={() => setConfirm(false)}
        onClose={() => setConfirm(false)}
      />
      <AutoHeightConfirmDialog
        visible={autoHeight}
        title="Auto height"
        auto
        style={styles.narrowPanel}
        onClose={() => setAutoHeight(false)}
        onOk={() => setAutoHeight(false)}
      >
        <CommonButton text="Toast from inside" onPress={() => showToast('Toast over the dialog')} />
      </AutoHeightConfirmDialog>
      <StackedDialogs depth={depth} setDepth={setDepth} showLoader={showLoader} />
      <TipConfirm />
      <GlobalFailConfirm />
      <NotificationDialog />
      <PromotionGameDialog />

      <WindowLayer zIndex={DIALOG_LAYER_Z_INDEX}>
        <Loading.Full />
        <PortalHost name={APP_DIALOG_PORTAL_HOST} />
        <GlobalToast />
      </WindowLayer>
    </PortalProvider>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#e4e0ef', borderRadius: 8, padding: 10, gap: 8 },
  title: { fontWeight: 'bold', color: '#333' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  chip: { backgroundColor: '#fff', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  white: { color: '#fff', textAlign: 'center' },
  narrowPanel: { width: '90%', maxWidth: 560 },
});
