/*
 * Draws the overlay that covers the window while the app store says `initializing`, and renders
 * nothing otherwise, though its hooks keep running so that state is reset between showings. Store
 * values flow one way: orientation and the remote list give a picked address, the pick and the
 * local images give the background, and the background gives the record that is logged. The
 * `loading` flag drives a progress bar whose `progress` fills the status slot and whose `done`
 * goes to the text component. Picks and the pressed state are adjusted during render, so no frame
 * is committed with values from the showing before.
 */
import type { ImageSource } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTapCounter } from '@/ui/widgets/useTapCounter';
import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import { currentThemeStorage } from '@/core/storage/storage';
import { reportLog } from '@/core/utils/reportLog';
import { messageOf } from '@/core/utils/text';
import { BackFloatBtn } from '@/shell/play/BackFloatBtn';
import { getGameGotoBack, setGameGotoBack } from '@/shell/play/gameEntry';
import { hideBootSplash } from '@/platform/bootSplash';
import { AutoImage, Picture } from '@/ui/image';
import type { ImageValue } from '@/ui/images';
import { useRequireImageSource } from '@/ui/images';
import { px2dp, units } from '@/ui/styles';
import { useLayoutConfig } from '@/ui/theme';
import { ThemeText, TouchPress } from '@/ui/widgets';
import { useApp_Value } from '@/shell/app/appStore';
import { Loading } from '@/ui/loading/Loading';
import { LinearGradientProgressbar, UpdateAppProgressbar, useProgressBar } from '@/shell/update';
import { setStartupFailure, useStartupFailure_Value } from '@/shell/startup/startupFailure';
import { HookTextComponent } from './HookTextComponent';
import { type BackgroundSource, buildBackgroundRecord, createBackgroundChooser } from './initBackground';
import { INIT_IMAGE_KEYS, isPresent, toInitImages } from './initImages';
import { StartupRetry } from './StartupRetry';

/** Above the routes; the shell's loader (10001) and the dialog layer lie above it. */
export const INIT_Z_INDEX = 10000;
/**
 * One above the back button's holder, so the waiting layer covers that button too once it has been
 * pressed.
 */
const BACK_LAYER_Z_INDEX = 10001;
const DEFAULT_LOGO_WIDTH = 300;

/** The progress bar follows `loading`: true starts it, a change to false completes it. */
function useLoadingProgress(loading: boolean) {
  const bar = useProgressBar();
  const { start, done } = bar;
  // Null means no value has been seen yet, which keeps a first run with `loading` false from
  // completing a bar that was never started.
  const previous = useRef<boolean | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = loading;
    // The effect also runs again when `start` or `done` change identity; without this check that
    // would restart a bar already running.
    if (before === loading) return;
    if (loading) start();
    else if (before !== null) done();
  }, [loading, start, done]);
  return bar;
}

/** The stored theme name, read once for the version label. */
function useStoredThemeName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    // Cleared on unmount, so a name that arrives late sets no state.
    let live = true;
    currentThemeStorage
      .get()
      .then((value) => {
        // A stored value that is not a string counts as no name, and the label then shows the
        // version alone.
        if (live) setName(typeof value === 'string' ? value : '');
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return name;
}

/**
 * `imageKey` is empty for a remote picture and `remoteUrl` is set only for one; the log record
 * takes its image from whichever applies.
 */
type Background = { picture: ImageValue | ImageSource; source: BackgroundSource; imageKey: string; remoteUrl?: string };

/** Logs the background record whenever it differs from the last one logged in this showing. */
function useBackgroundLog(initializing: boolean, record: object) {
  const last = useRef('');
  // Compared as text because the record is a new object after each rebuild; one with equal content
  // is not logged twice.
  const text = JSON.stringify(record);
  useEffect(() => {
    if (!initializing) {
      // Forgetting the last text lets the next showing log its background even if nothing about it
      // differs.
      last.current = '';
      return;
    }
    if (text === last.current) return;
    last.current = text;
    logger.log('init bg display changed', text);
  }, [initializing, text]);
}

/**
 * The full-window start-up overlay: background, logo, version and the status slot (update bar,
 * progress bar or loader); for sport games also the entry confirmation and a back button.
 */
export function Init() {
  const app = useApp_Value();
  const { initializing, enableHookGameLoading, loading, downloadUrl, isPortrait, initBackgroundBgUrls, initProgressSliderUrl } = app;
  const layoutConfig = useLayoutConfig();
  const hook = layoutConfig.style.initHookStyle;
  const window = useWindowDimensions();
  const imageValues = useRequireImageSource(INIT_IMAGE_KEYS);
  // Values are matched to keys by position, so they must come in the order of INIT_IMAGE_KEYS.
  const images = useMemo(() => toInitImages(imageValues), [imageValues]);
  const themeName = useStoredThemeName();
  const { progress, done } = useLoadingProgress(loading);
  const tapCounter = useTapCounter();
  const [backPressed, setBackPressed] = useState(false);
  const startupFailure = useStartupFailure_Value();

  // The offer of another run belongs to the showing that failed.
  useEffect(() => {
    if (!initializing) setStartupFailure(null);
  }, [initializing]);

  // Runs once after the first mount, whether or not the overlay is showing; a failure is only
  // logged.
  useEffect(() => {
    hideBootSplash().catch((error: unknown) => logger.error('bootsplash hide', messageOf(error)));
  }, []);

  // One pick per orientation and showing, kept for the life of the shell.
  const [choose] = useState(() => createBackgroundChooser());
  // The inputs are stored beside the address they gave, so a later render can tell whether the
  // pick still fits them.
  const [pick, setPick] = useState(() => ({
    initializing,
    isPortrait,
    urls: initBackgroundBgUrls,
    url: choose({ initializing, isPortrait, urls: initBackgroundBgUrls }),
  }));
  // Chosen again only when what the choice depends on changes.
  if (pick.initializing !== initializing || pick.isPortrait !== isPortrait || pick.urls !== initBackgroundBgUrls) {
    // Setting state during render makes React render again before the children, and the stored
    // inputs then match, so it ends there. The lists are compared by reference: a new array with
    // the same addresses calls the chooser again, which returns the address it already holds for
    // this orientation.
    setPick({ initializing, isPortrait, urls: initBackgroundBgUrls, url: choose({ initializing, isPortrait, urls: initBackgroundBgUrls }) });
  }
  const remoteUrl = pick.url;

  // Without this reset the next sport game would open with the waiting layer already up.
  if (!initializing && backPressed) setBackPressed(false);

  // A remote address wins, then the sport picture, then the common one. The portrait sport picture
  // is considered only if `init:sport_bg` is present: a theme with just `init:sport_bg_portrait`
  // gets `common:bg_portrait` in portrait.
  const background = useMemo<Background>(() => {
    if (remoteUrl) return { picture: { uri: remoteUrl }, source: 'remote', imageKey: '', remoteUrl };
    if (enableHookGameLoading && isPresent(images['init:sport_bg'])) {
      const key = isPortrait && isPresent(images['init:sport_bg_portrait']) ? 'init:sport_bg_portrait' : 'init:sport_bg';
      return { picture: images[key], source: 'local-sport', imageKey: key };
    }
    const key = isPortrait ? 'common:bg_portrait' : 'common:bg';
    return { picture: images[key], source: 'local-common', imageKey: key };
  }, [remoteUrl, enableHookGameLoading, isPortrait, images]);

  const record = useMemo(
    () =>
      buildBackgroundRecord({
        isPortrait,
        window,
        source: background.source,
        imageKey: background.imageKey,
        remoteUrl: background.remoteUrl,
        remoteCount: initBackgroundBgUrls.length,
      }),
    // The text-layout version is listed so that a re-layout rebuilds the record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isPortrait, window.width, window.height, background, initBackgroundBgUrls.length, app.textLayoutVersion],
  );
  useBackgroundLog(initializing, record);

  // Must stay below every hook, since React needs the same hooks on each render; the log and reset
  // effects above also have to see the overlay hide.
  if (!initializing) return null;

  // This layout needs both a remote picture and style 1. It leaves a hidden logo out, while the
  // other layout keeps it at opacity 0 so that it still takes up its room.
  const alternative = Boolean(remoteUrl) && layoutConfig.initProgressStyle === 1;
  // A width of 0 or none falls back to 300, as does any start-up outside a sport game.
  const logoWidth = enableHookGameLoading && hook.logoWidth ? hook.logoWidth : DEFAULT_LOGO_WIDTH;
  // Only an explicit false hides the logo; a missing setting shows it.
  const logoHidden = enableHookGameLoading && hook.showLogo === false;

  const logo = (
    <TouchPress
      testID="init-logo"
      disabled
      style={logoHidden ? styles.transparent : null}
      onPress={() => tapCounter.handleTap(() => void reportLog())}
    >
      <AutoImage source={images['common:logo']} width={logoWidth} />
    </TouchPress>
  );

  // The order is the priority: an update bar hides loading progress, and progress hides an earlier
  // failure. In a sport game a failure gives the plain loader, not the retry offer.
  let status;
  if (downloadUrl) status = <UpdateAppProgressbar />;
  else if (loading) status = <LinearGradientProgressbar progress={progress || 0} sliderUrl={initProgressSliderUrl || undefined} />;
  else if (startupFailure && !enableHookGameLoading) status = <StartupRetry failure={startupFailure} />;
  else status = <Loading />;

  // The layer goes up before the callback runs and stays until the overlay hides.
  const handleGotoBack = () => {
    setBackPressed(true);
    const back = getGameGotoBack();
    if (!back) return;
    const fail = (error: unknown) => logger.error('init > gameGotoBack', messageOf(error));
    try {
      // Promise.resolve accepts a callback that returns a plain value or a promise. A rejection
      // reaches `fail` through catch, a synchronous throw through the block below, and in both
      // cases the callback is still cleared.
      Promise.resolve(back()).catch(fail);
    } catch (error) {
      fail(error);
    }
    // A second use calls nothing.
    setGameGotoBack(null);
  };

  // An image that resolved to nothing is an empty string here, so no picture is drawn and the
  // root's dark grey shows.
  const picture = background.picture;

  return (
    <View testID="init-overlay" style={styles.root}>
      {picture ? (
        <Picture source={picture as ImageSource} contentFit="cover" style={StyleSheet.absoluteFill} testID={`init-bg-${background.source}`} />
      ) : null}
      {alternative ? (
        <View style={[styles.centreGroup, isPortrait ? styles.portraitGroup : styles.leftGroup]}>
          <HookTextComponent style={styles.narrowPanel} processDone={done}>
            {logoHidden ? null : logo}
            {status}
          </HookTextComponent>
        </View>
      ) : (
        <View style={[styles.group, isPortrait ? styles.column : styles.row]}>
          {logo}
          <HookTextComponent processDone={done}>{status}</HookTextComponent>
        </View>
      )}
      <ThemeText testID="init-version" style={[styles.version, { fontSize: px2dp(16) }]}>
        {`${appConfig.APP_VERSION_NAME}${themeName ? `(${themeName})` : ''}`}
      </ThemeText>
      {enableHookGameLoading ? (
        <View style={[styles.backHolder, { left: units(20), top: units(20) }]}>
          <BackFloatBtn onPress={handleGotoBack} />
        </View>
      ) : null}
      {enableHookGameLoading && backPressed ? (
        <View testID="init-back-layer" style={styles.backLayer}>
          <Loading />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The root sets `elevation` along with `zIndex` because Android also orders overlapping views by
 * elevation.
 */
const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: INIT_Z_INDEX,
    elevation: INIT_Z_INDEX,
    backgroundColor: '#333',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  group: { width: '84%', alignItems: 'center', gap: 15 },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  centreGroup: { alignItems: 'center', justifyContent: 'center' },
  portraitGroup: { width: '84%' },
  leftGroup: { width: '50%', alignSelf: 'flex-start' },
  narrowPanel: { width: '80%' },
  transparent: { opacity: 0 },
  version: { position: 'absolute', right: '1.5%', bottom: '1.2%' },
  backHolder: { position: 'absolute', zIndex: INIT_Z_INDEX },
  backLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: BACK_LAYER_Z_INDEX,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
