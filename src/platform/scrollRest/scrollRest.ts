import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export type ScrollRestHandler = (event: NativeScrollEvent) => void;

/** Scroll-view inputs that report when a momentum scroll comes to rest. */
export function useScrollRestProps(onRest: ScrollRestHandler): Pick<ScrollViewProps, 'onMomentumScrollEnd'> {
  return {
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => onRest(event.nativeEvent),
  };
}
