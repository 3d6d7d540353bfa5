/*
 * Renders the header's controls and keeps the orientation switch in three pieces of state: the
 * mode in force, the mode asked for and whether the dialog is up. A rotation press asks for the
 * other mode, and OK stores it before the shared portrait flag, the local mode, the toast and the
 * dialog follow. Cancel only closes the dialog. The stored preference is read once after mounting
 * and replaces the landscape default if there is one.
 */
import { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { getPreferredOrientation, type OrientationMode, setOrientationMode } from '@/core/environment';
import { logger } from '@/core/logger/logger';
import { showToast } from '@/core/utils/toast';
import { useI18n } from '@/i18n';
import { useApp_Utils } from '@/shell/app/appStore';
import { navigate } from '@/shell/router/router';
import { ConfirmDialog } from '@/ui/dialog';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { LanguageSelect, TouchPress, useAsyncLock } from '@/ui/widgets';
import { GearIcon } from '@/ui/icons/GearIcon';

const otherMode = (mode: OrientationMode): OrientationMode => (mode === 'landscape' ? 'portrait' : 'landscape');

/** The header's buttons: orientation switch (with its confirmation), settings shortcut, language. */
export function ButtonGroup({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useI18n();
  const { headerSettingIconColor } = useMapColors();
  const { updateIsPortrait } = useApp_Utils();
  const [rotation] = useRequireImageSource(['lobby:icon_rotation']);
  // Until the stored preference is read the lobby counts as landscape.
  const [currentMode, setCurrentMode] = useState<OrientationMode>('landscape');
  // Kept apart from the current mode, so the dialog's text and its OK button refer to the same
  // request. The starting value is not acted on, since opening the dialog sets it first.
  const [targetMode, setTargetMode] = useState<OrientationMode>('landscape');
  const [confirming, setConfirming] = useState(false);
  const { run } = useAsyncLock();

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later no longer sets state.
    let live = true;
    getPreferredOrientation().then((mode) => {
      // An empty answer keeps the landscape default, and so does a failed read, whose rejection is
      // ignored below.
      if (live && mode) setCurrentMode(mode);
    }, () => undefined);
    return () => {
      live = false;
    };
  }, []);

  const handleOpenOrientationDialog = (mode: OrientationMode) => {
    if (mode === currentMode) return;
    setTargetMode(mode);
    setConfirming(true);
  };

  const handleSwitchOrientation = (mode: OrientationMode) =>
    run(async () => {
      if (mode === currentMode) return;
      try {
        // Stored before the lock, and the flag follows both; a failed store keeps the dialog up.
        await setOrientationMode(mode);
      } catch {
        // Returning here skips everything below: the flag and the current mode stay as they were,
        // and the user can press OK again or cancel.
        logger.log('orientation switch failed', { mode });
        return;
      }
      // Reached only once storing has succeeded. The shared flag is a boolean, so 'portrait' gives
      // true and 'landscape' gives false.
      updateIsPortrait(mode === 'portrait');
      // The next press counts from this value: after a switch to portrait, `otherMode` yields
      // landscape. Without it the button would offer portrait again.
      setCurrentMode(mode);
      showToast(t('_personal_center.orientation_success'), 'success');
      setConfirming(false);
    });

  const handleGotoSetting = () => navigate('personal_center', { to: 'setting' });

  // Built from the mode asked for, not the one in force: with the lobby in landscape and portrait
  // requested, the question names portrait.
  const targetLabel = t(targetMode === 'portrait' ? '_personal_center.orientation_portrait' : '_personal_center.orientation_landscape');

  return (
    <View style={[styles.row, style]}>
      <TouchPress
        testID="lobby-orientation"
        aria-label={t('_personal_center.orientation_setting')}
        onPress={() => handleOpenOrientationDialog(otherMode(currentMode))}
      >
        <AutoImage source={rotation} width={64} />
      </TouchPress>
      <TouchPress testID="lobby-setting" aria-label={t('setting')} onPress={handleGotoSetting}>
        <GearIcon color={headerSettingIconColor} width={units(34)} height={units(34)} />
      </TouchPress>
      <LanguageSelect />
      {/* Its success toast shows as it closes: the app's own toast host must carry it. */}
      <ConfirmDialog
        visible={confirming}
        injectToast={false}
        title={t('hint')}
        onCancel={() => setConfirming(false)}
        onOk={() => {
          // A failed store is already handled inside; this catch keeps a rejection from another
          // step of the switch from going unhandled, since the press handler does not wait for the
          // promise.
          handleSwitchOrientation(targetMode).catch(() => undefined);
        }}
      >
        <Text testID="lobby-orientation-confirm" style={styles.message}>
          {t('_personal_center.orientation_confirm_text', [targetLabel])}
        </Text>
      </ConfirmDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  message: { color: '#fff', textAlign: 'center' },
});
