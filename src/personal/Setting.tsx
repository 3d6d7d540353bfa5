/*
 * Draws the settings tab and connects its controls to sound, biometric login, version check, log
 * export and theme reset. On mount it reads the stored values, and answers that arrive after the
 * tab is left are dropped. Version checks, exports and biometric changes run through guards that
 * refuse a second start while the first is under way. One state object drives the version dialog:
 * what it shows, whether it may be closed and when its download bar is mounted anew. The rules for
 * music, volume and biometrics come from settingActions, which is handed the services it needs.
 */
import Slider from '@react-native-community/slider';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  clearBiometricLoginCredential,
  getBiometricAuthType,
  getBiometricTextKeys,
  hasBiometricLogin,
  isBiometricAvailable,
  saveBiometricLoginCredential,
  setBiometricPreferenceStatus,
} from '@/shell/credentials/biometricService';
import { getRecentLoginCredential } from '@/shell/credentials/recentLoginCredential';
import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import { currentThemeStorage } from '@/core/storage/storage';
import { store } from '@/core/store';
import { useUserInfo_Value } from '@/core/userInfo';
import { reportLog, showToast } from '@/core/utils';
import { messageOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { restartApp } from '@/platform/appRestart/appRestart';
import { appAtom } from '@/shell/app/appState';
import { useApp_Utils } from '@/shell/app/appStore';
import { useServerAction } from '@/shell/serverCalls';
import { UpdateAppProgressbar } from '@/shell/update';
import { checkVersionResult } from '@/shell/version';
import { ConfirmDialog } from '@/ui/dialog';
import { getRandomLobbyBackgroundSoundKey, isLobbyBackgroundSoundKey, useSound_Utils } from '@/ui/sound';
import { units } from '@/ui/styles';
import { useTheme_Value } from '@/ui/theme';
import { ThemeText, TouchPress, useAsyncLock, useWindowOrientation } from '@/ui/widgets';
import {
  type BiometricState,
  type BiometricSwitchDeps,
  changeBiometricSwitch,
  changeVolume,
  createMusicSwitch,
  NO_BIOMETRICS,
  readBiometricState,
} from './settingActions';
import { TextSwitch } from './TextSwitch';

const PANEL_FILL = 'rgba(255, 255, 255, 0.5)';
const TRACK_COLOR = '#DEDEDE';

/**
 * State of the version dialog. due chooses between the update bar and the text with the current
 * version, while downloaded and stuck are set by the bar's callbacks. Only due true with both of
 * those false locks the dialog; every other combination can be closed.
 */
type VersionDialog = {
  open: boolean;
  due: boolean;
  downloaded: boolean;
  /** The download failed or went quiet: the player may leave the dialog. */
  stuck: boolean;
  /** A new check mounts a new bar, which downloads again. */
  run: number;
};

/**
 * run starts at 0, so the first check that opens the dialog gives the bar key 1.
 */
const CLOSED_DIALOG: VersionDialog = { open: false, due: false, downloaded: false, stuck: false, run: 0 };

/** The close control waits only while a due update is still downloading normally. */
export const versionDialogClosable = ({ due, downloaded, stuck }: VersionDialog): boolean => !due || downloaded || stuck;

/**
 * Common frame of the sections. Spacing and font size pass through units() on each render, while
 * the fixed look sits in the style sheet.
 */
function Panel({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  return (
    <View
      testID={testID}
      style={[styles.panel, { paddingVertical: units(30), paddingHorizontal: units(40), gap: units(20) }]}
    >
      <ThemeText style={[styles.bold, { fontSize: units(30) }]}>{title}</ThemeText>
      {children}
    </View>
  );
}

const Separator = () => <ThemeText style={styles.separator}>|</ThemeText>;

/** The settings tab: sound, biometric login, version and update, log export, theme reset. */
export function Setting() {
  const { t } = useI18n();
  const { isPortrait } = useWindowOrientation();
  const { mapColors, layoutConfig } = useTheme_Value();
  const { primary } = mapColors;
  // The theme may have no authorization part. The panel below asks for exactly true, so a missing
  // flag hides the switch just as false does.
  const biometricFlag = layoutConfig.authorization?.enableBiometricLogin;
  const { username } = useUserInfo_Value();
  const sound = useSound_Utils();
  const { updateCurrentLobbyBackgroundSoundKey } = useApp_Utils();

  // These are starting values that the reads on mount replace. A read that fails leaves its
  // control as it is here.
  const [musicOn, setMusicOn] = useState(false);
  const [volume, setVolumeShown] = useState(0);
  const [themeName, setThemeName] = useState('');
  const [biometric, setBiometric] = useState<BiometricState>(NO_BIOMETRICS);
  const [versionDialog, setVersionDialog] = useState<VersionDialog>(CLOSED_DIALOG);
  const [resetOpen, setResetOpen] = useState(false);
  // One biometric change at a time; only an enabling (the system prompt, then the store) shows the loader.
  const biometricOn = useServerAction('setting > biometric switch', { overlay: true });
  const biometricOff = useServerAction('setting > biometric switch');
  // Two actions but one flag: the switch is disabled while either runs, because both change the
  // same stored login.
  const biometricBusy = biometricOn.busy || biometricOff.busy;
  // One check at a time: a second one would restart the download bar.
  const versionCheck = useServerAction('setting > check version', { overlay: true });
  const exportLock = useAsyncLock();

  // What the device answers after the tab is left changes nothing.
  const alive = useRef(true);
  // The flag is raised again inside the effect because React's strict mode runs effect, cleanup
  // and effect once more in development. With only the initial value, the ref would stay false
  // after that and every answer would be dropped.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Wraps a setter so that the mounted check happens when the answer arrives, not when the request
  // is sent. The result can be passed straight to then().
  const whileMounted =
    <T,>(apply: (value: T) => void) =>
    (value: T) => {
      if (alive.current) apply(value);
    };

  // Rebuilt when the language function, the biometric type or the username changes, since a switch
  // change takes its prompt title and player name from this object.
  const biometricDeps = useMemo<BiometricSwitchDeps>(
    () => ({
      getBiometricAuthType,
      isBiometricAvailable,
      hasBiometricLogin,
      getRecentLoginCredential,
      saveBiometricLoginCredential,
      setBiometricPreferenceStatus,
      clearBiometricLoginCredential,
      showToast,
      t,
      signedInUsername: () => username,
      enableTitleKey: getBiometricTextKeys(biometric.type).enableTitle,
    }),
    [t, biometric.type, username],
  );

  // When the read fails, the error is logged and the state already shown stays, so the switch does
  // not jump.
  const refreshBiometricState = () =>
    readBiometricState(biometricFlag, biometricDeps)
      .then(whileMounted(setBiometric))
      .catch((error: unknown) => logger.error('setting > biometric state', messageOf(error)));

  // The lazy initialiser creates one music switch per mount and keeps it over all renders. The
  // changes and the final dispose therefore reach the same object, which useMemo does not promise.
  const [music] = useState(() =>
    createMusicSwitch({
      sound,
      // Read from the store at the time of the call. The switch is built once, so a track captured
      // from that render would go stale.
      currentTrack: () => store.get(appAtom).currentLobbyBackgroundSoundKey,
      isLobbyTrack: isLobbyBackgroundSoundKey,
      pickRandomTrack: getRandomLobbyBackgroundSoundKey,
      rememberTrack: updateCurrentLobbyBackgroundSoundKey,
    }),
  );
  // Does nothing on mount; the inner function is the cleanup, which disposes of the switch when
  // the tab goes away.
  useEffect(() => () => music.dispose(), [music]);

  useEffect(() => {
    // Each read has its own rejection handler, so one that fails does not hold up the others and
    // raises no unhandled rejection.
    sound.getLobbyBackgroundVolume().then(whileMounted(setVolumeShown), () => undefined);
    sound.getLobbyBackgroundPlayState().then(whileMounted(setMusicOn), () => undefined);
    currentThemeStorage.get().then(whileMounted(setThemeName), () => undefined);
    void refreshBiometricState();
    // Read once per mount: the tab is mounted afresh each time it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleChangeSwitch = (on: boolean) => {
    // The switch moves at once, without waiting for the sound change, which runs on in the
    // background.
    setMusicOn(on);
    void music.change(on);
  };

  // The slider shows the number that changeVolume returns, not the raw value it reported. The
  // slider's single value arrives here wrapped in a list.
  const handleChangeVolume = (values: readonly number[]) => setVolumeShown(changeVolume(values, sound));

  // A press while the last one runs is dropped: one prompt, one store or clear at a time.
  const handleChangeBiometricSwitch = (on: boolean) => {
    // isBusy() answers for the moment of the press, while the busy flags belong to the last
    // render, so a press that comes before the next render is caught too. Both actions are asked,
    // because on and off run separately and one does not block the other.
    if (biometricOn.isBusy() || biometricOff.isBusy()) return;
    void (on ? biometricOn : biometricOff).run(() => changeBiometricSwitch(on, biometricFlag, biometric, biometricDeps), {
      // Only enabled is replaced by the outcome of the change; type and availability are kept from
      // the state as it is at that time.
      onDone: (enabled) => setBiometric((current) => ({ ...current, enabled })),
    });
  };

  const handleCheckVersion = () =>
    versionCheck.run(checkVersionResult, {
      // Runs only when the check has returned an answer. One that throws is logged by the action
      // and leaves the dialog closed.
      onDone: (result) => {
        // The request layer has shown why: a version dialog would read as "up to date".
        if (result === 'failed') return;
        // A newer version whose package the app will not fetch: nothing to offer, and not "up to date".
        if (result === 'refused') {
          showToast(t('unsuccess'), 'error');
          return;
        }
        // For 'current' due is false and the dialog can be closed straight away; for 'due' it
        // stays locked until the bar reports. downloaded and stuck start at false again, so an
        // earlier download cannot unlock the new one. Raising run from 1 to 2, say, changes the
        // key of the bar.
        setVersionDialog((current) => ({ open: true, due: result === 'due', downloaded: false, stuck: false, run: current.run + 1 }));
      },
    });

  // The logo's hidden export stays silent; this visible entry says when nothing was handed on.
  // One archive per press: a double press would build two and start two downloads.
  const handleExportLog = () =>
    exportLock.run(async () => {
      // A falsy answer from reportLog brings up the toast; a successful export adds no message of
      // its own.
      if (!(await reportLog())) showToast(t('_personal_center.export_log_failed'), 'error');
    });

  // run has to survive closing. Going back to CLOSED_DIALOG would restart the count at 0, and the
  // next bar would reuse key 1.
  const handleCloseCheckDialog = () => setVersionDialog((current) => ({ ...current, open: false, downloaded: false }));

  const handleResetTheme = async () => {
    try {
      // The order matters: with the restart first, the app could come up while the theme name is
      // still stored. When the removal fails, the restart is skipped and only the error is logged.
      await currentThemeStorage.remove();
      await restartApp('theme reset');
    } catch (error) {
      logger.error('setting > reset theme', messageOf(error));
    }
  };

  const linkStyle = [styles.link, { fontSize: units(24) }];
  // Follows the biometric type, so the panel title can change once the read on mount has answered.
  const biometricTitleKey = getBiometricTextKeys(biometric.type).personalCenterLogin;

  // The biometric switch stays disabled until the device is known to support it and while a change
  // runs. For the version dialog, an undefined onClose is what takes the close control away. The
  // slider's step of 0 lets the volume take any value between 0 and 1.
  return (
    <View testID="personal-body-setting" style={styles.root}>
      <ScrollView contentContainerStyle={{ gap: units(20), paddingBottom: units(20) }}>
        <Panel testID="personal-setting-sound" title={t('_personal_center.sound_setting')}>
          <View style={[isPortrait ? styles.column : styles.row, { gap: units(40) }]}>
            <View style={{ gap: units(12) }}>
              <ThemeText style={{ fontSize: units(24) }}>{t('_personal_center.muisc')}</ThemeText>
              <TextSwitch testID="personal-setting-music" label={t('_personal_center.muisc')} value={musicOn} onValueChange={handleChangeSwitch} />
            </View>
            <View style={{ gap: units(12) }}>
              <ThemeText style={{ fontSize: units(24) }}>{t('_personal_center.volume')}</ThemeText>
              <Slider
                testID="personal-setting-volume"
                style={styles.slider}
                minimumValue={0}
                maximumValue={1}
                step={0}
                value={volume}
                onValueChange={(value) => handleChangeVolume([value])}
                minimumTrackTintColor={primary}
                maximumTrackTintColor={TRACK_COLOR}
                thumbTintColor={primary}
                {...sliderLook}
              />
            </View>
          </View>
        </Panel>

        {biometricFlag === true ? (
          <Panel testID="personal-setting-biometric-panel" title={t(biometricTitleKey)}>
            <TextSwitch
              testID="personal-setting-biometric"
              label={t(biometricTitleKey)}
              value={biometric.enabled}
              disabled={!biometric.available || biometricBusy}
              onValueChange={handleChangeBiometricSwitch}
            />
          </Panel>
        ) : null}

        <Panel testID="personal-setting-about" title={t('_personal_center.about_us', [appConfig.APP_NAME])}>
          <View style={[styles.wrapRow, { gap: units(10) }]}>
            <ThemeText testID="personal-setting-version" style={{ fontSize: units(24) }}>
              {`${t('_personal_center.current_version')} ${appConfig.APP_VERSION_NAME}`}
            </ThemeText>
            <TouchPress
              testID="personal-setting-check-version"
              role="button"
              onPress={() => void handleCheckVersion()}
              style={[styles.pill, { borderColor: primary, paddingHorizontal: units(16), paddingVertical: units(4) }]}
            >
              <Text style={[styles.bold, { color: primary, fontSize: units(22) }]}>{t('_personal_center.check_version')}</Text>
            </TouchPress>
            <Separator />
            {/* No page yet: the press only clicks. */}
            <TouchPress testID="personal-setting-terms">
              <ThemeText style={linkStyle}>{t('_personal_center.terms')}</ThemeText>
            </TouchPress>
            <Separator />
            <TouchPress testID="personal-setting-export-log" role="button" onPress={() => void handleExportLog()}>
              <ThemeText style={linkStyle}>{t('_personal_center.export_log')}</ThemeText>
            </TouchPress>
            {themeName !== '' ? (
              <>
                <Separator />
                <TouchPress testID="personal-setting-theme" role="button" onPress={() => setResetOpen(true)}>
                  <Text style={[linkStyle, { color: primary }]}>{themeName}</Text>
                </TouchPress>
              </>
            ) : null}
          </View>
        </Panel>
      </ScrollView>

      <ConfirmDialog
        visible={versionDialog.open}
        title={t('_personal_center.check_version')}
        onClose={versionDialogClosable(versionDialog) ? handleCloseCheckDialog : undefined}
      >
        {versionDialog.due ? (
          <UpdateAppProgressbar
            key={versionDialog.run}
            onSuccess={() => setVersionDialog((current) => ({ ...current, downloaded: true }))}
            onFailure={() => setVersionDialog((current) => ({ ...current, stuck: true }))}
          />
        ) : (
          <Text testID="personal-setting-current-version-text" style={[styles.currentVersion, { fontSize: units(28) }]}>
            {`${t('_personal_center.current_version_text', [appConfig.APP_VERSION_NAME])} `}
          </Text>
        )}
      </ConfirmDialog>

      <ConfirmDialog
        visible={resetOpen}
        title={t('hint')}
        message={t('_personal_center.reset_theme_text')}
        onCancel={() => setResetOpen(false)}
        onOk={() => void handleResetTheme()}
      />
    </View>
  );
}

// The browser build draws the thumb and track from these; the device builds use the tints.
const sliderLook = {
  thumbStyle: { width: 26, height: 26, borderRadius: 13, borderWidth: 2, borderColor: '#fff' },
  trackHeight: 12,
  thumbSize: 26,
} as const;

/**
 * Declared below the component, like sliderLook, which works because both are read only at render
 * time, after the module has loaded. The radius of 999 exceeds half the pill's height, so its ends
 * come out fully round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, width: '100%' },
  panel: { width: '100%', backgroundColor: PANEL_FILL, borderRadius: 20 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flexDirection: 'column' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  pill: { borderWidth: 2, borderRadius: 999 },
  separator: { opacity: 0.3 },
  link: { textDecorationLine: 'underline' },
  slider: { width: 220, height: 30 },
  currentVersion: { color: '#fff', textAlign: 'center' },
});
