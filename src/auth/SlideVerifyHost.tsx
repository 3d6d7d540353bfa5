/*
 * Draws a picture puzzle in a dialog and answers the request that opened it with true or false. A
 * request comes in through the installed handler; `open` resets the puzzle and asks for pictures,
 * the newest answer sets a picture and a new hole, and the gesture moves one animated value that
 * drives knob, piece and fill together. The opener, the loads and the gesture share a mutable
 * session object, so their functions can be created once and still read current values, while
 * React state holds what the drawing needs. A hole is placed only after both the picture box and
 * the track have been measured.
 */
import { Picture } from '@/ui/image/Picture';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { TranslationKey } from '@/i18n';
import { useApi } from '@/core/api';
import { useI18n } from '@/i18n';
import { useServerLoad } from '@/shell/serverCalls';
import { DialogModel } from '@/ui/dialog';
import { useRequireImageSource } from '@/ui/images';
import { Loading } from '@/ui/loading/Loading';
import { px2dp, units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { TouchPress, useWindowOrientation } from '@/ui/widgets';
import { ChevronRightIcon } from '@/ui/icons/ChevronRightIcon';
import { RefreshIcon } from '@/ui/icons/RefreshIcon';
import {
  captchaImageUrls,
  grantPosition,
  installSlideVerifyHandler,
  isSlideMatch,
  knobTravel,
  movePosition,
  pickImageUrl,
  pictureBoxSize,
  pieceOffset,
  pieceTravel,
  placeTarget,
  type Point,
  showSlideVerify,
  SLIDE_BACK_MS,
  SLIDE_METRICS,
  type SlideVerifyOptions,
  type SlideVerifyResolve,
  type Size,
  TOUCH_OFFSET,
  UNPLACED,
} from './slideVerify';

const LOGO_KEYS = ['common:logo'] as const;
/**
 * One constant sizes the knob, the track's height and the knob's travel, so the three stay in
 * step.
 */
const KNOB_UNITS = 60;
/**
 * A zero width or height means "not measured yet"; `place` and `ready` both test for it.
 */
const NO_SIZE: Size = { width: 0, height: 0 };

/** One answer of the picture list; a new object each time, so an equal list still counts as new. */
type PictureAnswer = { rows: unknown };
/**
 * Compared by identity: the effect that shows pictures skips this very object. A refused call also
 * yields an empty list, but in a new object, so it gets through and the puzzle still receives a
 * hole.
 */
const NO_ANSWER: PictureAnswer = { rows: [] };

type TestHooks = { solveSlideVerify?: () => boolean; openSlideVerify?: (title?: string) => Promise<boolean> };

/** What the gesture reads of the latest draw. */
type TrackLive = { interactive: boolean; knobRange: number; pieceRange: number; targetX: number };

/** The host's values that live outside the drawing: read and written by the opener, the loads and the gesture. */
type PuzzleSession = {
  /**
   * The knob's distance from the track's left end; the piece's offset and the fill's width are
   * derived from it.
   */
  knob: Animated.Value;
  /** The resolve function of the open request. */
  pending: SlideVerifyResolve | null;
  /**
   * Mirrors the state of the same name, because `open` calls `place` before React has drawn again
   * and `place` must already see true.
   */
  visible: boolean;
  /** Kept across openings, so the same picture does not come twice in a row. */
  previousUrl: string;
  /**
   * Last measured picture box, kept after closing so that the next opening can place a hole
   * without waiting for a layout.
   */
  box: Size;
  trackWidth: number;
  track: View | null;
  /** The track's left edge in the window, 0 until measured. */
  trackLeft: number;
  /**
   * Where the knob stood when the touch was granted; moves are worked out from it.
   */
  gestureStart: number;
  /**
   * Plain-number copy of the knob's position, since an animated value offers no direct public read
   * and the release has to judge a number.
   */
  latest: number;
  live: TrackLive;
};

type PuzzleSetters = {
  setVisible: (visible: boolean) => void;
  setTitle: (title: string) => void;
  setPictureUrl: (url: string) => void;
  setPictureError: (failed: boolean) => void;
  setTarget: (target: Point) => void;
  setMessage: (key: TranslationKey | '') => void;
};

/**
 * The `live` values here refuse touches until the first layout effect has overwritten them.
 */
function createSession(): PuzzleSession {
  return {
    knob: new Animated.Value(0),
    pending: null,
    visible: false,
    previousUrl: '',
    box: NO_SIZE,
    trackWidth: 0,
    track: null,
    trackLeft: 0,
    gestureStart: 0,
    latest: 0,
    live: { interactive: false, knobRange: 0, pieceRange: 0, targetX: -1 },
  };
}

/** `askPictures` asks for the picture list; only its newest answer reaches `showPicture`. */
function createActions(session: PuzzleSession, askPictures: () => Promise<void>, set: PuzzleSetters) {
  const { knob } = session;

  // Jumps to the start without animation, for a puzzle that begins or ends; `slideBack` is the
  // animated way home after a miss.
  const putKnobHome = () => {
    knob.stopAnimation();
    session.gestureStart = 0;
    session.latest = 0;
    knob.setValue(0);
  };

  // `latest` is zeroed at once, but the knob's listener then writes each animated value into it,
  // so a touch during the way back starts from where the knob really is. The native driver stays
  // off because the same value also drives a width, which that driver cannot animate.
  const slideBack = () => {
    session.gestureStart = 0;
    session.latest = 0;
    Animated.timing(knob, {
      toValue: 0,
      duration: SLIDE_BACK_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };

  // `pending` is emptied before the resolve function runs, so a request is answered at most once;
  // with no request open, only the reset and the closing happen.
  const finish = (passed: boolean) => {
    const resolve = session.pending;
    session.pending = null;
    resolve?.(passed);
    putKnobHome();
    session.visible = false;
    set.setVisible(false);
    set.setMessage('');
  };

  /** A new hole, once the box and the track have been measured. */
  const place = () => {
    const { box, trackWidth } = session;
    // Called from `open`, from `showPicture` and from both layout handlers, in whatever order they
    // come. On a first opening the early calls return here, and the call that follows the last
    // missing measurement places the hole.
    if (!session.visible || box.width === 0 || box.height === 0 || trackWidth === 0) return;
    set.setTarget(
      placeTarget({
        width: box.width,
        height: box.height,
        travel: pieceTravel(box.width, px2dp(SLIDE_METRICS.piece)),
        piece: SLIDE_METRICS.piece,
        margin: px2dp(20),
      }),
    );
    // A "try again" message and the knob's position belong to the old hole, so both are cleared
    // along with it.
    set.setMessage('');
    putKnobHome();
  };

  // Serves both the opening and the refresh button. The error mark is cleared so that the next
  // picture gets its own chance to load; the answer does not return here but arrives through
  // `pictures.data`, hence the ignored promise.
  const loadPicture = () => {
    set.setMessage('');
    set.setPictureError(false);
    void askPictures();
  };

  // The rows have no known shape, so anything thrown while picking ends in an empty URL and the
  // drawing falls back to the logo. `previousUrl` changes only after a successful pick. `place`
  // runs either way, so a failed answer still gives a puzzle that can be solved.
  const showPicture = (rows: unknown) => {
    let url = '';
    try {
      url = pickImageUrl(captchaImageUrls(rows), session.previousUrl);
      session.previousUrl = url;
    } catch {
      url = '';
    }
    set.setPictureUrl(url);
    place();
  };

  const open = (options: SlideVerifyOptions, resolve: SlideVerifyResolve) => {
    // A second request takes the dialog over.
    session.pending?.(false);
    // The earlier caller has just been told false, so its promise does not stay open when its
    // resolve function is replaced here.
    session.pending = resolve;
    set.setTitle(options.title ?? '');
    // Must come before `place`, which returns at once while this is false.
    session.visible = true;
    set.setVisible(true);
    // Drops the hole of the previous opening. If the sizes are already known, `place` below sets a
    // new one straight away; otherwise the puzzle stays without one until the layouts arrive.
    set.setTarget(UNPLACED);
    putKnobHome();
    place();
    loadPicture();
  };

  // The result comes later, in the callback, so callers cannot use the new edge in the same step.
  // A value that is not finite is dropped and the last good edge stays.
  const measureTrackLeft = () => {
    session.track?.measureInWindow((x) => {
      if (Number.isFinite(x)) session.trackLeft = x;
    });
  };

  // Returns whether the size changed, which tells the caller whether to update its state. A
  // repeated layout of, say, 300 by 200 returns false and leaves the hole alone; a new size moves
  // it, because the old target was computed for other bounds.
  const layoutBox = (width: number, height: number) => {
    if (session.box.width === width && session.box.height === height) return false;
    session.box = { width, height };
    place();
    return true;
  };

  // The edge is measured even when the width is unchanged, since the track can move across the
  // window without being resized.
  const layoutTrack = (width: number) => {
    measureTrackLeft();
    if (session.trackWidth === width) return false;
    session.trackWidth = width;
    place();
    return true;
  };

  /** Ends the open request with false; the host is going. */
  const abandon = () => {
    // Unlike `finish`, this sets no state and leaves the knob alone, as the component is being
    // unmounted.
    const resolve = session.pending;
    session.pending = null;
    resolve?.(false);
  };

  return {
    putKnobHome,
    slideBack,
    finish,
    loadPicture,
    showPicture,
    open,
    measureTrackLeft,
    layoutBox,
    layoutTrack,
    abandon,
  };
}

type PuzzleActions = ReturnType<typeof createActions>;

/** The whole track takes the touch: the knob goes under the finger and follows it; a release checks the piece. */
function createTrackResponder(session: PuzzleSession, actions: PuzzleActions, setMessage: (key: TranslationKey | '') => void) {
  const { knob } = session;
  // Created once, so the handlers must read `session.live` when an event arrives; a range captured
  // at creation would stay at 0.
  return PanResponder.create({
    // Touches are refused while pictures load or no hole is placed, as there is nothing to judge
    // them against.
    onStartShouldSetPanResponder: () => session.live.interactive,
    onMoveShouldSetPanResponder: () => session.live.interactive,
    onPanResponderGrant: (event) => {
      setMessage('');
      // The fresh edge serves the events after this one.
      const edge = session.trackLeft;
      actions.measureTrackLeft();
      knob.stopAnimation();
      const start = grantPosition({
        current: session.latest,
        locationX: event.nativeEvent.locationX,
        pageX: event.nativeEvent.pageX,
        trackLeft: edge,
        knobRange: session.live.knobRange,
      });
      // Both fields take the start value, so a press released without any move is judged at the
      // spot where the press put the knob.
      session.gestureStart = start;
      session.latest = start;
      knob.setValue(start);
    },
    onPanResponderMove: (event, gesture) => {
      const value = movePosition({
        pageX: event.nativeEvent.pageX,
        dx: gesture.dx,
        start: session.gestureStart,
        trackLeft: session.trackLeft,
        knobRange: session.live.knobRange,
      });
      session.latest = value;
      knob.setValue(value);
    },
    onPanResponderRelease: () => {
      // Knob and piece travel different distances, so the knob's position is converted to the
      // piece's before it is compared with the hole. If a refresh began during the drag,
      // `interactive` is false by now: the slide neither passes nor shows a message, and the knob
      // just goes back.
      const { interactive, knobRange, pieceRange, targetX } = session.live;
      const piece = pieceOffset(session.latest, knobRange, pieceRange);
      if (interactive && isSlideMatch(piece, targetX, SLIDE_METRICS.tolerance)) {
        actions.finish(true);
        return;
      }
      if (interactive) setMessage('slide_verify.again_tip');
      actions.slideBack();
    },
    // A drag in progress keeps the touch; an ancestor asking for it would end the slide half-way.
    onPanResponderTerminationRequest: () => false,
    // The touch was taken away rather than released, so the position is not judged and no message
    // appears.
    onPanResponderTerminate: () => actions.slideBack(),
  });
}

/**
 * The slide check's dialog: mounted once for the whole app and kept, so the previous picture and
 * the last measured sizes survive between openings. `showSlideVerify` reaches it through the
 * opener it installs.
 */
export function SlideVerifyHost() {
  const { t } = useI18n();
  const api = useApi();
  const { primary } = useMapColors();
  const [logo] = useRequireImageSource(LOGO_KEYS);
  const windowSize = useWindowOrientation();

  const [visible, setVisible] = useState(false);
  const [title, setTitle] = useState('');
  const [pictureUrl, setPictureUrl] = useState('');
  const [pictureError, setPictureError] = useState(false);
  // State copies of the session's measurements: the ranges and `ready` are computed while drawing
  // and need a new draw when a size changes.
  const [box, setBox] = useState<Size>(NO_SIZE);
  const [trackWidth, setTrackWidth] = useState(0);
  const [target, setTarget] = useState<Point>(UNPLACED);
  /** A translation key, "" while there is nothing to say. */
  const [message, setMessage] = useState<TranslationKey | ''>('');

  const fetchPictures = useCallback(
    (): Promise<PictureAnswer> =>
      // A refused call has shown the request layer's failure dialog; the built-in picture stands in.
      api.serveGame_QueryProviderImages({ modules: 1, type: 'AfterLogin' }).then(
        (rows: unknown) => ({ rows }),
        () => ({ rows: [] }),
      ),
    [api],
  );
  // Asked for by each opening and each refresh, never by itself.
  const pictures = useServerLoad('slide verify > pictures', fetchPictures, { initial: NO_ANSWER, enabled: false });
  const { loading } = pictures;

  // State that is never set, used to keep one session object for as long as the host is mounted.
  const [session] = useState(createSession);
  // Built from the first render's values only. Whatever changes in later renders has to reach
  // these functions through `session`.
  const [actions] = useState(() =>
    createActions(session, pictures.refresh, {
      setVisible,
      setTitle,
      setPictureUrl,
      setPictureError,
      setTarget,
      setMessage,
    }),
  );
  const [responder] = useState(() => createTrackResponder(session, actions, setMessage));
  // Keeps the same function between renders; with a new one each time, React would detach the ref
  // with null and attach it again on every draw.
  const [attachTrack] = useState(() => (node: View | null) => {
    session.track = node;
  });
  const { knob } = session;

  const knobRange = knobTravel(trackWidth, px2dp(KNOB_UNITS));
  const pieceRange = pieceTravel(box.width, px2dp(SLIDE_METRICS.piece));
  // A negative target coordinate counts as "no hole yet".
  const ready = box.width > 0 && box.height > 0 && trackWidth > 0 && target.x >= 0 && target.y >= 0;
  const interactive = ready && !loading;

  // Runs after every commit, having no dependency list, so the gesture works with the ranges and
  // the hole that were drawn last.
  useLayoutEffect(() => {
    Object.assign(session.live, { interactive, knobRange, pieceRange, targetX: target.x });
  });

  // Before the paint, so the new picture never shows over the old hole.
  useLayoutEffect(() => {
    if (pictures.data !== NO_ANSWER) actions.showPicture(pictures.data.rows);
  }, [actions, pictures.data]);

  // The latest value follows the slide-back animation.
  useEffect(() => {
    const id = knob.addListener(({ value }) => {
      session.latest = value;
    });
    return () => knob.removeListener(id);
  }, [knob, session]);

  useEffect(() => {
    const remove = installSlideVerifyHandler(actions.open);
    // The handler goes first so that no new request can come in; then the open one is answered, or
    // its caller would wait forever.
    return () => {
      remove();
      actions.abandon();
    };
  }, [actions]);

  useEffect(() => {
    if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && Platform.OS === 'web') {
      // Browser tests only: the bundler inlines the variable, so other builds drop this block.
      const scope = globalThis as typeof globalThis & { __merovaleTestHooks?: TestHooks };
      // The object is shared with other hooks if it already exists, which is why the cleanup
      // deletes only the two keys set here.
      const hooks: TestHooks = (scope.__merovaleTestHooks ??= {});
      // Ends the request through the same `finish` as a matching slide, and returns false when
      // none was open.
      hooks.solveSlideVerify = () => {
        const open = session.pending !== null;
        if (open) actions.finish(true);
        return open;
      };
      hooks.openSlideVerify = (heading?: string) => showSlideVerify({ title: heading });
      return () => {
        delete hooks.solveSlideVerify;
        delete hooks.openSlideVerify;
      };
    }
    return undefined;
  }, [actions, session]);

  // Scales the knob's travel to the piece's: with a knob range of 240 and a piece range of 200, a
  // knob at 120 puts the piece at 100. Before the track is measured the range can be 0, and
  // dividing by it would give no usable offset, so the knob's own value stands in.
  const pieceX = useMemo(
    () => (knobRange === 0 ? knob : Animated.multiply(knob, pieceRange / knobRange)),
    [knob, knobRange, pieceRange],
  );
  const activeWidth = useMemo(() => Animated.add(knob, TOUCH_OFFSET), [knob]);

  // State is set only when the size really changed, so a repeated layout event causes no further
  // draw.
  const onBoxLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (actions.layoutBox(layout.width, layout.height)) setBox({ width: layout.width, height: layout.height });
  };
  const onTrackLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (actions.layoutTrack(layout.width)) setTrackWidth(layout.width);
  };

  // The size asked for; the hole and the ranges use the size reported by `onLayout` instead.
  const boxSize = pictureBoxSize(windowSize);
  const side = units(SLIDE_METRICS.piece);
  const border = units(SLIDE_METRICS.border);
  const radius = units(SLIDE_METRICS.radius);
  const knobSide = units(KNOB_UNITS);
  // During a refresh the old picture stays under the mask. With no usable picture, nothing is
  // drawn while loading, so the logo does not flash up before the answer; once loading ends, the
  // logo takes over.
  const pictureSource =
    pictureUrl !== '' && !pictureError ? { uri: pictureUrl } : loading ? undefined : logo || undefined;
  const padding = units(24);

  // The piece contains the whole picture again, shifted by minus the target and clipped to the
  // piece. With a hole at 180, 40 the inner picture sits at -180, -40, so when the piece has moved
  // 180 to the right its part lines up exactly with the picture behind it.
  return (
    <DialogModel visible={visible} showScroll={false} containerStyle={styles.centre} onClose={() => actions.finish(false)}>
      <View testID="slide-verify" style={[styles.panel, { padding, borderRadius: units(16), width: boxSize.width + padding * 2 }]}>
        <View style={[styles.header, { marginBottom: units(16) }]}>
          <Text testID="slide-verify-title" numberOfLines={1} style={[styles.title, { fontSize: units(30) }]}>
            {title || t('slide_verify.title')}
          </Text>
          <TouchPress
            testID="slide-verify-refresh"
            role="button"
            hitSlop={8}
            onPress={actions.loadPicture}
          >
            <RefreshIcon width={20} height={20} color="#858b96" />
          </TouchPress>
        </View>

        <View
          testID="slide-verify-box"
          onLayout={onBoxLayout}
          style={[styles.box, { width: boxSize.width, height: boxSize.height, borderRadius: units(8) }]}
        >
          <Picture
            testID="slide-verify-picture"
            source={pictureSource}
            contentFit="fill"
            style={StyleSheet.absoluteFill}
            onError={() => setPictureError(true)}
          />
          {interactive ? (
            <>
              <View
                testID="slide-verify-hole"
                style={[
                  styles.hole,
                  { left: target.x, top: target.y, width: side, height: side, borderWidth: border, borderRadius: radius },
                ]}
              />
              <Animated.View
                testID="slide-verify-piece"
                style={[
                  styles.piece,
                  {
                    top: target.y,
                    width: side,
                    height: side,
                    borderRadius: radius,
                    shadowRadius: px2dp(12),
                    shadowOffset: { width: 0, height: px2dp(4) },
                    transform: [{ translateX: pieceX }],
                  },
                ]}
              >
                <View style={[styles.pieceClip, { borderRadius: radius }]}>
                  <Picture
                    source={pictureSource}
                    contentFit="fill"
                    style={{ position: 'absolute', left: -target.x, top: -target.y, width: box.width, height: box.height }}
                  />
                </View>
                <View style={[styles.pieceBorder, { borderWidth: border, borderRadius: radius }]} />
              </Animated.View>
            </>
          ) : null}
          {loading ? (
            <View testID="slide-verify-loading" style={styles.mask}>
              <Loading />
            </View>
          ) : null}
        </View>

        <View
          ref={attachTrack}
          testID="slide-verify-track"
          onLayout={onTrackLayout}
          style={[styles.track, { height: units(KNOB_UNITS), marginTop: units(20), width: boxSize.width }]}
          {...responder.panHandlers}
        >
          <Animated.View
            pointerEvents="none"
            style={[styles.activeFill, { width: activeWidth, backgroundColor: primary }]}
          />
          <Text
            testID="slide-verify-message"
            pointerEvents="none"
            numberOfLines={1}
            style={[styles.tip, { fontSize: units(24) }]}
          >
            {t(message || 'slide_verify.tip')}
          </Text>
          <Animated.View
            testID="slide-verify-knob"
            pointerEvents="none"
            style={[styles.knob, { width: knobSide, height: knobSide, transform: [{ translateX: knob }] }]}
          >
            <ChevronRightIcon width={px2dp(32)} height={px2dp(32)} color="#fff" />
          </Animated.View>
        </View>
      </View>
    </DialogModel>
  );
}

/**
 * The piece starts at left 0 and is moved by its transform alone. Clipping sits on an inner view,
 * because hiding the overflow on the piece itself could cut off its shadow.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontWeight: 'bold', color: '#1f2937' },
  box: { overflow: 'hidden', backgroundColor: '#e2e8f0' },
  hole: {
    position: 'absolute',
    borderColor: 'rgba(255, 255, 255, 0.92)',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  piece: {
    position: 'absolute',
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.93)',
    shadowColor: '#000',
    shadowOpacity: 0.42,
    elevation: 10,
  },
  pieceClip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  pieceBorder: { ...StyleSheet.absoluteFill, borderColor: 'rgba(255, 255, 255, 0.95)' },
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cbd5e1',
    backgroundColor: '#f8fafc',
  },
  activeFill: { position: 'absolute', left: 0, top: 0, bottom: 0, opacity: 0.24 },
  tip: { textAlign: 'center', color: '#64748b' },
  knob: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: '#1890ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
