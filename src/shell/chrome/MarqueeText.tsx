import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextLayoutEventData,
  type TextStyle,
  View,
} from 'react-native';

import { useEnvironment_AppStateActive } from '@/core/environment';
import { cssAnimationStyle } from '@/platform/cssAnimation/cssAnimation';
import { useAnimationsRun } from '@/ui/animation/useAnimationsRun';
import { planMarquee, sumLineWidths } from './marquee';

export type MarqueeTextProps = {
  text: string;
  /** Blanks after the text while it scrolls. */
  padEnd?: number;
  /** Milliseconds per character of the shown text. */
  speed?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * One line of text that scrolls right to left, without a gap, only while it is wider than its box.
 * An off-screen copy measures the text: the browser reports no text lines, so there the copy's
 * own layout width is taken instead.
 */
export function MarqueeText({ text, padEnd = 20, speed = 60, style, testID = 'marquee' }: MarqueeTextProps) {
  const active = useEnvironment_AppStateActive();
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const { shown, overflow, duration } = planMarquee(text, boxWidth, textWidth, padEnd, speed);
  const web = Platform.OS === 'web';
  const measuresByLayout = web;
  const scrolls = overflow && textWidth > 0 && duration > 0;
  const running = useAnimationsRun();

  useEffect(() => {
    offset.setValue(0);
    // The browser scrolls by a style sheet animation: `Animated` there draws React on every frame.
    if (web || !scrolls || !running) return undefined;
    const loop = Animated.loop(
      Animated.timing(offset, { toValue: -textWidth, duration, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => {
      loop.stop();
      offset.setValue(0);
    };
  }, [offset, web, scrolls, running, textWidth, duration]);

  const webScroll =
    web && scrolls
      ? cssAnimationStyle({
          keyframes: { '0%': { transform: 'translateX(0px)' }, '100%': { transform: `translateX(${-textWidth}px)` } },
          durationMs: duration,
          iterations: 'infinite',
          paused: !running,
        })
      : undefined;

  const onBoxLayout = (event: LayoutChangeEvent) => {
    // Layouts while the app is in the background can report a zero-sized window.
    if (!active) return;
    setBoxWidth(event.nativeEvent.layout.width);
  };
  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (!measuresByLayout) setTextWidth(sumLineWidths(event.nativeEvent.lines));
  };
  const onMeasureLayout = (event: LayoutChangeEvent) => {
    if (measuresByLayout) setTextWidth(event.nativeEvent.layout.width);
  };

  return (
    <View testID={`${testID}-box`} style={styles.box} onLayout={onBoxLayout}>
      <View style={styles.measurer} pointerEvents="none" aria-hidden>
        <Text testID={`${testID}-measure`} style={[style, styles.measured]} onTextLayout={onTextLayout} onLayout={onMeasureLayout}>
          {shown}
        </Text>
      </View>
      {overflow ? (
        <Animated.View style={[styles.row, { width: textWidth }, web ? webScroll : { transform: [{ translateX: offset }] }]}>
          <Text testID={`${testID}-copy`} numberOfLines={1} style={[style, styles.copy, { width: textWidth }]}>
            {shown}
          </Text>
          <Text testID={`${testID}-copy`} numberOfLines={1} style={[style, styles.copy, { width: textWidth }]}>
            {shown}
          </Text>
        </Animated.View>
      ) : (
        <Text testID={`${testID}-copy`} numberOfLines={1} style={style}>
          {shown}
        </Text>
      )}
    </View>
  );
}

const FAR = 100000;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  measurer: { position: 'absolute', left: -FAR, top: 0, width: FAR, opacity: 0, alignItems: 'flex-start' },
  measured: { alignSelf: 'flex-start', flexShrink: 0 },
  row: { flexDirection: 'row', flexShrink: 0 },
  copy: { flexShrink: 0 },
});
