import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { isAllowedAddress } from '@/core/config/buildInputs';
import { hasExists } from '@/core/files/files';
import { logger } from '@/core/logger/logger';
import { messageOf } from '@/core/utils/text';
import { useI18n } from '@/i18n';
import { installPackage } from '@/platform/packageInstaller/packageInstaller';
import { px2dp, units } from '@/ui/styles';
import { CommonButton, ThemeText } from '@/ui/widgets';
import { useApp_Value } from '@/shell/app/appStore';
import { LinearGradientProgressbar } from './LinearGradientProgressbar';
import { downloadUpdatePackage, formatMegabytes, percentReceived } from './packageDownload';

/** Why a download needs the player: it failed, or nothing has arrived for a while. */
export type UpdateFailure = 'failed' | 'stalled';

/** A download that receives nothing for this long is reported as stalled (it keeps running). */
export const DOWNLOAD_STALL_MS = 30_000;

export type UpdateAppProgressbarProps = {
  /** Runs once the package is ready (on iOS and web: at once). */
  onSuccess?: () => void;
  /** Runs when a download fails or stalls, so the owner can offer a way out. */
  onFailure?: (reason: UpdateFailure) => void;
  style?: StyleProp<ViewStyle>;
};

type UpdateState = {
  start: boolean;
  end: boolean;
  failed: boolean;
  total: string;
  process: number;
  processText: string;
  downloadDest: string;
};

const initialState = (): UpdateState => ({
  start: false,
  end: false,
  failed: false,
  total: '',
  process: 0,
  processText: '',
  downloadDest: '',
});

/** iOS has no side-loading and a browser cannot install: both open the address instead. */
const opensAddress = () => Platform.OS === 'ios' || Platform.OS === 'web';

function openAddress(url: string): void {
  if (!url) return;
  if (!isAllowedAddress(url)) {
    logger.error('download apk > address refused', url);
    return;
  }
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch((error: unknown) => logger.error('download apk > open error:', messageOf(error)));
}

function install(path: string): void {
  const fail = (error: unknown) => logger.error('download apk > install error:', messageOf(error));
  Promise.resolve()
    .then(() => installPackage(path, fail))
    .catch(fail);
}

/**
 * Carries out a due update: on Android downloads the package with a progress display and hands
 * it to the installer; on iOS and web opens the package address. A failed download offers a retry.
 */
export function UpdateAppProgressbar({ onSuccess, onFailure, style }: UpdateAppProgressbarProps) {
  const { t } = useI18n();
  const { downloadUrl } = useApp_Value();
  const [state, setState] = useState<UpdateState>(initialState);
  const onSuccessRef = useRef(onSuccess);
  const onFailureRef = useRef(onFailure);
  useEffect(() => {
    onSuccessRef.current = onSuccess;
    onFailureRef.current = onFailure;
  });
  const stallTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearStallTimer = useCallback(() => {
    if (stallTimer.current !== null) clearTimeout(stallTimer.current);
    stallTimer.current = null;
  }, []);
  // Only the newest download of a shown bar may change it.
  const runRef = useRef(0);
  const mounted = useRef(true);

  const download = useCallback((url: string) => {
    const run = ++runRef.current;
    const current = () => mounted.current && run === runRef.current;
    const change = (next: Partial<UpdateState>) => {
      if (current()) setState((previous) => ({ ...previous, ...next }));
    };
    const fail = (reason: UpdateFailure) => {
      if (current()) onFailureRef.current?.(reason);
    };
    // Restarted by every report: only silence counts as a stall.
    const watch = () => {
      clearStallTimer();
      stallTimer.current = setTimeout(() => {
        stallTimer.current = null;
        if (current()) logger.error('download apk > error:', 'nothing received', DOWNLOAD_STALL_MS);
        fail('stalled');
      }, DOWNLOAD_STALL_MS);
    };
    // No address is a dead end too: the owner must be told so the player can leave.
    if (!url || !isAllowedAddress(url)) {
      logger.error('download apk > error:', url ? 'address refused' : 'no package address', url);
      change({ ...initialState(), failed: true });
      fail('failed');
      return;
    }
    change(initialState());
    watch();
    downloadUpdatePackage(url, {
      onBegin: (totalBytes) => {
        if (current()) watch();
        change({ start: true, end: false, process: 0, total: totalBytes > 0 ? formatMegabytes(totalBytes) : '' });
      },
      onProgress: (bytesWritten, totalBytes) => {
        if (current()) watch();
        change({ process: percentReceived(bytesWritten, totalBytes), processText: formatMegabytes(bytesWritten) });
      },
    }).then(
      (path) => {
        if (!current()) return;
        clearStallTimer();
        setState((previous) => ({ ...previous, start: false, end: true, processText: previous.total, downloadDest: path }));
        logger.log('download apk > success', path);
        onSuccessRef.current?.();
        install(path);
      },
      (error: unknown) => {
        logger.error('download apk > error:', messageOf(error));
        if (!current()) return;
        clearStallTimer();
        change({ start: false, end: false, failed: true });
        fail('failed');
      },
    );
  }, [clearStallTimer]);

  // Once per mount, with the address of that moment: a later address must not open a second
  // page or restart a running download (Retry and Install use the newest one).
  useEffect(() => {
    mounted.current = true;
    if (opensAddress()) {
      openAddress(downloadUrl);
      onSuccessRef.current?.();
    } else if (Platform.OS === 'android') {
      download(downloadUrl);
    }
    return () => {
      mounted.current = false;
      clearStallTimer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const installAgain = () => {
    if (opensAddress()) {
      openAddress(downloadUrl);
      return;
    }
    const path = state.downloadDest;
    void hasExists(path).then((exists) => {
      if (exists) install(path);
      else {
        logger.error('download apk > error:', 'the downloaded package is missing', path);
        if (!mounted.current) return;
        setState((previous) => ({ ...previous, end: false, failed: true }));
        onFailureRef.current?.('failed');
      }
    });
  };

  // Nothing is downloaded where the address is opened: the install button shows at once.
  if (state.end || opensAddress()) {
    return (
      <View style={[styles.centreRow, style]} testID="update-install">
        <CommonButton text="INSTALL" height={60} style={{ paddingHorizontal: units(25) }} onPress={installAgain} testID="update-install-button" />
      </View>
    );
  }

  if (state.failed) {
    return (
      <View style={[styles.column, { gap: px2dp(10) }, style]} testID="update-failed">
        <ThemeText style={[styles.left, { fontSize: units(20) }]} numberOfLines={1} adjustsFontSizeToFit>
          {t('unsuccess')}
        </ThemeText>
        <View style={styles.centreRow}>
          <CommonButton
            text="RETRY"
            height={60}
            style={{ paddingHorizontal: units(25) }}
            onPress={() => download(downloadUrl)}
            testID="update-retry-button"
          />
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.column, { gap: px2dp(10) }, style]} testID="update-progress">
      <ThemeText style={[styles.left, { fontSize: units(20) }]} numberOfLines={1} adjustsFontSizeToFit>
        {t('update_system_text')}
      </ThemeText>
      <LinearGradientProgressbar progress={state.process} />
      {state.total ? (
        <ThemeText style={[styles.right, { fontSize: units(20) }]} numberOfLines={1} adjustsFontSizeToFit testID="update-size">
          {`${state.processText} / ${state.total}`}
        </ThemeText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centreRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%' },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});
