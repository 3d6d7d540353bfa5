import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export type ScrollRestHandler = (event: NativeScrollEvent) => void;

// The browser has no momentum-end event: a scroll is at rest once no scroll event came for this long.
const REST_MS = 150;

/** Scroll-view inputs that report when a scroll comes to rest. */
export function useScrollRestProps(onRest: ScrollRestHandler): Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'> {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return {
    scrollEventThrottle: 50,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The event's fields read the element live, so the values are taken when the scroll rests.
      const { nativeEvent } = event;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current({
          ...nativeEvent,
          contentOffset: { x: nativeEvent.contentOffset.x, y: nativeEvent.contentOffset.y },
          contentSize: { width: nativeEvent.contentSize.width, height: nativeEvent.contentSize.height },
          layoutMeasurement: { width: nativeEvent.layoutMeasurement.width, height: nativeEvent.layoutMeasurement.height },
        });
      }, REST_MS);
    },
  };
}
