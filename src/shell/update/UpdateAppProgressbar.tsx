import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { isAllowedAddress } from '@/core/config/buildInputs';
import { hasExists } from '@/core/files/files';
import { logger } from '@/core/logger/logger';
import { useI18n } from '@/i18n';
import { installPackage } from '@/platform/packageInstaller';
import { px2dp, units } from '@/ui/styles';
import { CommonButton, ThemeText } from '@/ui/widgets';
import { useApp_Value } from '@/shell/app/appStore';
import { LinearGradientProgressbar } from './LinearGradientProgressbar';
import { downloadUpdatePackage, formatMegabytes, percentReceived } from './packageDownload';

export type UpdateAppProgressbarProps = {
  /** Runs once the package is ready (on iOS and web: at once). */
  onSuccess?: () => void;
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

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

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
export function UpdateAppProgressbar({ onSuccess, style }: UpdateAppProgressbarProps) {
  const { t } = useI18n();
  const { downloadUrl } = useApp_Value();
  const [state, setState] = useState<UpdateState>(initialState);
  const onSuccessRef = useRef(onSuccess);
  useEffect(() => {
    onSuccessRef.current = onSuccess;
  });
  // Only the newest download of a shown bar may change it.
  const runRef = useRef(0);
  const mounted = useRef(true);

  const download = useCallback((url: string) => {
    const run = ++runRef.current;
    const current = () => mounted.current && run === runRef.current;
    const change = (next: Partial<UpdateState>) => {
      if (current()) setState((previous) => ({ ...previous, ...next }));
    };
    if (!isAllowedAddress(url)) {
      logger.error('download apk > error:', 'address refused', url);
      change({ ...initialState(), failed: true });
      return;
    }
    change(initialState());
    downloadUpdatePackage(url, {
      onBegin: (totalBytes) =>
        change({ start: true, end: false, process: 0, total: totalBytes > 0 ? formatMegabytes(totalBytes) : '' }),
      onProgress: (bytesWritten, totalBytes) =>
        change({ process: percentReceived(bytesWritten, totalBytes), processText: formatMegabytes(bytesWritten) }),
    }).then(
      (path) => {
        if (!current()) return;
        setState((previous) => ({ ...previous, start: false, end: true, processText: previous.total, downloadDest: path }));
        logger.log('download apk > success', path);
        onSuccessRef.current?.();
        install(path);
      },
      (error: unknown) => {
        logger.error('download apk > error:', messageOf(error));
        change({ start: false, end: false, failed: true });
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (opensAddress()) {
      openAddress(downloadUrl);
      onSuccessRef.current?.();
    } else if (Platform.OS === 'android' && downloadUrl) {
      download(downloadUrl);
    }
    return () => {
      mounted.current = false;
    };
  }, [downloadUrl, download]);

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
        if (mounted.current) setState((previous) => ({ ...previous, end: false, failed: true }));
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
