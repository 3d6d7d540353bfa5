/*
 * Draws a wheel of prize segments with a fixed button over a turning face, and lets its owner
 * steer it through an imperative handle. A press asks the WheelMotion instance whether a spin may
 * start; if so, onStart runs, and the owner later calls spinTo with the result. The motion object
 * then drives the rotation, sets the highlighted segment and reports the stop, which reaches the
 * owner as onEnd. The drawing is split into two memoised layers, so that turning the face need not
 * render them again.
 */
import { memo, type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Polygon, Stop } from 'react-native-svg';

import { logger } from '@/core/logger/logger';
import { AutoImage } from '@/ui/image';
import { useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { FitText, TouchPress } from '@/ui/widgets';
import {
  createSegmentPath,
  DEFAULT_CENTER_CIRCLE_RATIO,
  DEFAULT_WHEEL_SIZE,
  dividerCorners,
  gradientStopOffsets,
  labelAngle,
  labelLayout,
  polarToCartesian,
  type WheelDimensions,
  wheelDimensions,
  type WheelItem,
} from './luckyWheel';
import { WheelMotion } from './wheelMotion';

/**
 * These calls go straight to the motion object and do not run onStart; only an accepted press on
 * the button does.
 */
export type LuckyWheelHandle = {
  startFreeSpin(): void;
  /** Leaves the free spin and stops on segment `index` after `extraTurns` more turns (4 when not given). */
  spinTo(index: number, extraTurns?: number): void;
  /** Gives up and puts the face back at rest. */
  stopSpin(): void;
};

export type LuckyWheelProps = {
  items: readonly WheelItem[];
  /** Side of the wheel's box, in design units. */
  size?: number;
  centerCircleRatio?: number;
  wheelBgSrc?: string;
  spinSrc?: string;
  onStart?: () => void;
  /**
   * Gets the index within `items`, already wrapped, and the item found there when the stop ended.
   */
  onEnd?: (index: number, item: WheelItem) => void;
  disabled?: boolean;
  ref?: Ref<LuckyWheelHandle>;
};

/**
 * The order counts: the background and the button picture are taken from the result by position.
 */
const IMAGE_KEYS = ['events:wheel_bg', 'events:wheel_spin'] as const;
/**
 * Shrinks the segments and labels together about the centre, which leaves a tenth of the box free
 * on each side.
 */
const FACE_SCALE = 0.8;
const SPIN_BUTTON_WIDTH = 130;
const LABEL_FONT = 24;

type SegmentsProps = { items: readonly WheelItem[]; dims: WheelDimensions; highlighted: number | null };

/** The face's vector drawing: fills, the won segment's highlight and the dividers. */
const Segments = memo(function Segments({ items, dims, highlighted }: SegmentsProps) {
  const { wheelAreaHighlinghtColor, wheelLineHighlinghtColor } = useMapColors();
  // The viewBox is D by D, so the coordinates here are in the units of `dims`, whatever size the
  // wheel has on screen.
  const { D, c, w, r, R, a } = dims;
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${D} ${D}`} preserveAspectRatio="xMidYMid meet" pointerEvents="none">
      <Defs>
        {items.map((item, i) => {
          // Segment i is centred on i * a, and its gradient runs along that centre line from
          // radius r out to radius R.
          const theta = i * a;
          const from = polarToCartesian(c, c, r, theta);
          const to = polarToCartesian(c, c, R, theta);
          const stops = item.bgColors ?? [];
          const offsets = gradientStopOffsets(stops.length);
          // An item without a colour gets no gradient, so its path below has to fall back to
          // `none` instead of pointing at an id that does not exist.
          return item.color ? (
            <LinearGradient
              key={`segment-gradient-${i}`}
              id={`segment-gradient-${i}`}
              gradientUnits="userSpaceOnUse"
              x1={from.x}
              y1={from.y}
              x2={to.x}
              y2={to.y}
            >
              {stops.map((stop, k) => (
                <Stop key={k} offset={offsets[k]} stopColor={stop} />
              ))}
            </LinearGradient>
          ) : null;
        })}
        {items.map((_item, i) => {
          // A divider sits half a step before its segment's centre: divider 2 lies at 1.5a, where
          // segment 1 ends and segment 2 begins.
          const s = i * a - a / 2;
          const inner = polarToCartesian(c, c, r, s);
          const outer = polarToCartesian(c, c, R, s);
          return (
            <LinearGradient
              key={`divider-gradient-${i}`}
              id={`divider-gradient-${i}`}
              gradientUnits="userSpaceOnUse"
              x1={inner.x}
              y1={inner.y}
              x2={outer.x}
              y2={outer.y}
            >
              <Stop offset={0} stopColor="#fff" stopOpacity={0.55} />
              <Stop offset={0.38} stopColor="#fff" stopOpacity={0.2} />
              <Stop offset={1} stopColor="#fff" stopOpacity={0} />
            </LinearGradient>
          );
        })}
      </Defs>
      {items.map((item, i) => {
        // Segment 2 covers 1.5a to 2.5a. The drawing order matters: fills first, the highlight
        // over them, the dividers on top. The index in the key keeps two items with the same value
        // apart.
        const theta = i * a;
        const path = createSegmentPath(c, c, r, R, theta - a / 2, theta + a / 2);
        return (
          <Path
            key={`segment-${item.value}-${i}`}
            d={path}
            fill={item.color ? `url(#segment-gradient-${i})` : 'none'}
          />
        );
      })}
      {highlighted !== null && items[highlighted] ? (
        <Path
          testID="events-wheel-highlight"
          d={createSegmentPath(c, c, r, R, highlighted * a - a / 2, highlighted * a + a / 2)}
          fill={wheelAreaHighlinghtColor}
          stroke={wheelLineHighlinghtColor}
          strokeWidth={1.4 * w}
        />
      ) : null}
      {items.map((item, i) => (
        <Polygon
          key={`divider-${item.value}-${i}`}
          points={dividerCorners(c, r, R, i * a - a / 2, w)
            .map((p) => `${p.x},${p.y}`)
            .join(' ')}
          fill={`url(#divider-gradient-${i})`}
        />
      ))}
    </Svg>
  );
});

type TextDistribution3Props = { items: readonly WheelItem[]; size: number; dims: WheelDimensions };

/** The labels, each in a box along its segment's centre line. */
const TextDistribution3 = memo(function TextDistribution3({ items, size, dims }: TextDistribution3Props) {
  const n = items.length;
  const layout = labelLayout(dims, n);
  const { W, H, sigma, rho, textWidth, imageWidth } = layout;
  // Already converted for the screen, while `size` and the positions computed below stay in design
  // units until they go into a style.
  const side = units(size);
  return (
    <View pointerEvents="none" style={[styles.labels, { width: side, height: side, marginLeft: -side / 2, marginTop: -side / 2 }]}>
      {items.map((item, i) => {
        // The box is placed at angle phi, rho away from the centre, and turned by the same phi, so
        // it lies along the radius. For phi = 0 its centre is at size / 2 + rho on the horizontal
        // middle line. A label with a picture is turned another 90 degrees inside the box, so its
        // text runs across the radius.
        const phi = labelAngle(i, n);
        const cx = size / 2 + rho * Math.cos(phi);
        const cy = size / 2 + rho * Math.sin(phi);
        const text = { color: item.textColor, fontSize: units(LABEL_FONT) };
        return (
          <View
            key={`label-${item.value}-${i}`}
            testID={`events-wheel-label-${i}`}
            style={[
              styles.labelBox,
              {
                left: units(cx - W / 2),
                top: units(cy - H / 2),
                width: units(W),
                height: units(H),
                paddingHorizontal: units(4),
                transform: [{ rotate: `${phi}rad` }],
              },
            ]}
          >
            {item.url ? (
              <View style={[styles.centre, { width: units(H), transform: [{ translateX: sigma }, { rotate: '90deg' }] }]}>
                <FitText adjustsFontSizeToFit numberOfLines={4} style={[styles.label, text, { width: units(textWidth) }]}>
                  {item.label}
                </FitText>
                <AutoImage uri={item.url} width={imageWidth} style={{ marginTop: units(5) }} />
              </View>
            ) : (
              <View style={[styles.centre, { transform: [{ translateX: sigma }] }]}>
                <FitText adjustsFontSizeToFit numberOfLines={2} style={[styles.label, text]}>
                  {item.label}
                </FitText>
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
});

/**
 * The prize wheel. It never picks a prize: the owner starts it spinning, asks the server and
 * then tells it where to stop through the handle. Only the face turns.
 */
export function LuckyWheel({
  items,
  size = DEFAULT_WHEEL_SIZE,
  centerCircleRatio = DEFAULT_CENTER_CIRCLE_RATIO,
  wheelBgSrc = '',
  spinSrc = '',
  onStart,
  onEnd,
  disabled = false,
  ref,
}: LuckyWheelProps) {
  const [wheelBg, spinPicture] = useRequireImageSource(IMAGE_KEYS);
  const [highlighted, setHighlighted] = useState<number | null>(null);
  // Stays 0 until the box has been laid out; the face and the button are not drawn before that.
  const [faceSide, setFaceSide] = useState(0);
  const latest = useRef({ items, onEnd });
  // Refreshed on every render, because the motion object is created once and would otherwise keep
  // the items and onEnd of the first render.
  latest.current = { items, onEnd };

  // The initializer form creates one motion object for the component's whole life. setHighlighted
  // keeps its identity between renders, so it can be handed over directly.
  const [motion] = useState(
    () =>
      new WheelMotion({
        count: () => latest.current.items.length,
        onHighlight: setHighlighted,
        onStopEnd: (k) => {
          // If the list has become shorter during the spin, there may be no item at k; then
          // nothing is reported.
          const item = latest.current.items[k];
          if (item) latest.current.onEnd?.(k, item);
        },
        log: (...parts) => void logger.log(...parts),
      }),
  );
  // Runs on removal. A stop still under way at that moment is reported through onEnd, so the owner
  // does not wait for it in vain.
  useEffect(() => () => motion.dispose(), [motion]);

  // Depends on the motion object and not on items or callbacks, so changing those does not rebuild
  // the handle.
  useImperativeHandle(
    ref,
    () => ({
      startFreeSpin: () => motion.startFreeSpin(),
      spinTo: (index, extraTurns) => motion.spinTo(index, extraTurns),
      stopSpin: () => motion.stopSpin(),
    }),
    [motion],
  );

  // Keyed on the number of items, not on the list, so a new list of equal length keeps the same
  // dims object.
  const dims = useMemo(() => wheelDimensions(size, centerCircleRatio, items.length), [size, centerCircleRatio, items.length]);
  // One unit of rotation is a full turn. interpolate extends past its input range by default, so
  // 2.25 gives 810deg and extra turns are not cut off.
  const turn = useMemo(
    () => motion.rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [motion],
  );

  // Comes after the hooks, since their number and order must stay the same between renders, even
  // when the list becomes empty.
  if (items.length === 0) return null;

  const handlePress = () => {
    // press() tells whether this press starts a spin. During a spin, and for about a second after
    // its stop, it does not, so repeated presses run onStart once.
    if (motion.press()) onStart?.();
  };
  const onFaceLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The render below only asks whether this is above 0, so a box without width or without height
    // shows neither face nor button.
    setFaceSide(Math.min(width, height));
  };

  // Disabling blocks touches only; the handle still works. The button lies outside the animated
  // view and therefore stays still while the face turns.
  return (
    <View
      testID="events-wheel"
      pointerEvents={disabled ? 'none' : 'auto'}
      style={[styles.root, { width: units(size), height: units(size) }]}
    >
      <AutoImage uri={wheelBgSrc || undefined} source={wheelBg} width={size}>
        <View testID="events-wheel-box" style={StyleSheet.absoluteFill} onLayout={onFaceLayout}>
          {faceSide > 0 ? (
            <>
              <Animated.View
                testID="events-wheel-face"
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, { transform: [{ scale: FACE_SCALE }, { rotate: turn }] }]}
              >
                <Segments items={items} dims={dims} highlighted={highlighted} />
                <TextDistribution3 items={items} size={size} dims={dims} />
              </Animated.View>
              <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
                <TouchPress testID="events-wheel-spin" onPress={handlePress}>
                  <AutoImage uri={spinSrc || undefined} source={spinPicture} width={SPIN_BUTTON_WIDTH} />
                </TouchPress>
              </View>
            </>
          ) : null}
        </View>
      </AutoImage>
    </View>
  );
}

/**
 * `labels` puts its top left corner at the centre of the face; the negative margins of half a side
 * set in TextDistribution3 then centre the layer.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  labels: { position: 'absolute', left: '50%', top: '50%' },
  labelBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', textAlign: 'center' },
});
