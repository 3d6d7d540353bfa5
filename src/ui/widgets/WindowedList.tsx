import { type ReactNode, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useScrollRestProps } from '@/platform/scrollRest/scrollRest';
import { type DrawWindow, initialDrawWindow, spacerHeight, windowAtEnd, windowAtTop } from './drawWindow';

export type WindowedListProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Stable per item: an item's measured height is kept under it. */
  keyOf: (item: T, index: number) => string;
  /** Items drawn at first and added each time the end of the drawn ones comes near. */
  step?: number;
  /** The most items kept drawn. */
  maxDrawn?: number;
  /** Every item is drawn and the list is at its end: the caller may load its next page. */
  onEndReached?: () => void;
  /** A new value starts again from the top (a new filter). */
  resetKey?: unknown;
  /** Shown instead of the list while it has no item. */
  empty?: ReactNode;
  /** Space below each item, in device-independent pixels. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The drawn items, the filter they belong to, the height of the spacer that stands for those
 * above and the heights measured so far (by item key; a new filter measures afresh).
 */
type Drawn = DrawWindow & { key: unknown; above: number; heights: Map<string, number> };

// Browsers report fractional sizes that can fall a hair short.
const TOLERANCE = 1;

/**
 * A vertical list that draws only part of its items, so a page of any length costs one step to
 * show. More are drawn as the player nears the end; far above the view, drawn items give way to
 * a spacer of their height and come back when the player scrolls up to them.
 */
export function WindowedList<T>({
  data,
  renderItem,
  keyOf,
  step = 10,
  maxDrawn = 60,
  onEndReached,
  resetKey,
  empty,
  gap = 0,
  style,
  contentContainerStyle,
  testID,
}: WindowedListProps<T>) {
  const start = (): Drawn => ({ ...initialDrawWindow(step), key: resetKey, above: 0, heights: new Map() });
  const [drawn, setDrawn] = useState<Drawn>(start);
  // A new filter starts from the top.
  if (drawn.key !== resetKey) setDrawn(start());
  const viewport = useRef(0);
  const limits = { step, maxDrawn };

  const heightOf = (index: number) => (index < data.length ? drawn.heights.get(keyOf(data[index], index)) : undefined);

  const apply = (next: DrawWindow) => {
    if (next.first === drawn.first && next.last === drawn.last) return;
    setDrawn({ ...drawn, ...next, above: spacerHeight(heightOf, next.first) });
  };

  const reachEnd = () => {
    if (data.length === 0) return;
    const { window: next, loadMore } = windowAtEnd(drawn, data.length, heightOf, limits);
    apply(next);
    if (loadMore) onEndReached?.();
  };

  // The browser reports a rest through its scroll events, phones through the end of a momentum scroll.
  const rest: Pick<ScrollViewProps, 'onScroll' | 'onMomentumScrollEnd'> = useScrollRestProps(({ contentOffset, layoutMeasurement, contentSize }) => {
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - TOLERANCE) reachEnd();
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    rest.onScroll?.(event);
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const offset = contentOffset.y;
    // Within one view of the end, so the next items are drawn before the player gets there.
    if (offset + 2 * layoutMeasurement.height >= contentSize.height) reachEnd();
    else if (drawn.first > 0 && offset < drawn.above + layoutMeasurement.height) apply(windowAtTop(drawn, limits));
  };

  // A list shorter than its view cannot be scrolled to its end: it is there already.
  const onLayout = (event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
  };
  const onContentSizeChange = (_width: number, height: number) => {
    if (viewport.current > 0 && height <= viewport.current + TOLERANCE) reachEnd();
  };

  if (data.length === 0) {
    return (
      <View testID={testID} style={[styles.outer, style]}>
        {empty ?? null}
      </View>
    );
  }

  const first = Math.min(drawn.first, data.length);
  const last = Math.min(drawn.last, data.length);
  return (
    <View testID={testID} style={[styles.outer, style]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        nestedScrollEnabled
        {...rest}
        onScroll={onScroll}
        scrollEventThrottle={50}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
      >
        {first > 0 ? <View testID="windowed-list-spacer" style={{ height: drawn.above }} /> : null}
        {data.slice(first, last).map((item, offset) => {
          const index = first + offset;
          const key = keyOf(item, index);
          return (
            <View
              key={key}
              style={gap > 0 ? { paddingBottom: gap } : undefined}
              onLayout={(event) => {
                drawn.heights.set(key, event.nativeEvent.layout.height);
              }}
            >
              {renderItem(item, index)}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, width: '100%', minHeight: 0 },
  fill: { flex: 1 },
});
