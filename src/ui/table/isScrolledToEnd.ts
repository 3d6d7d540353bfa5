import type { NativeScrollEvent } from 'react-native';

type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

// Browsers report fractional offsets that can fall a hair short of the end.
const END_TOLERANCE = 1;

/** Whether a scroll rests at the bottom of its content. */
export function isScrolledToEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - END_TOLERANCE;
}
