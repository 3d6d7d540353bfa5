/*
 * Draws a looping carousel and its pagination dots around one shared progress value: the carousel
 * updates it as the pages move and the dots follow it. A tap on a dot goes the other way, through
 * the carousel's ref. The row of dots is built first and passed through `renderDots`, so a caller
 * can wrap it or place it elsewhere.
 */
import { type ReactElement, type ReactNode, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselRef, Pagination, type PaginationDotStyle } from 'react-native-reanimated-carousel';

export type PagedCarouselProps<T> = {
  data: T[];
  renderItem: (info: { item: T; index: number }) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  width: number;
  height: number;
  autoplay: boolean;
  autoplayInterval: number;
  dotStyle: PaginationDotStyle;
  activeDotStyle: PaginationDotStyle;
  dotsContainerStyle?: StyleProp<ViewStyle>;
  /** Places the row of dots (a tap on one turns to its page); without it they sit right below. */
  renderDots?: (dots: ReactNode) => ReactNode;
};

/** A looping carousel of pages with a row of dots that follows it. */
export function PagedCarouselView<T>({
  data,
  renderItem,
  keyExtractor,
  width,
  height,
  autoplay,
  autoplayInterval,
  dotStyle,
  activeDotStyle,
  dotsContainerStyle,
  renderDots = (dots) => dots,
}: PagedCarouselProps<T>) {
  const progress = useSharedValue(0);
  const carousel = useRef<CarouselRef>(null);
  // The ref is null while no carousel is mounted, so a press then does nothing.
  const dots = (
    <Pagination
      count={data.length}
      progress={progress}
      dotStyle={dotStyle}
      activeDotStyle={activeDotStyle}
      containerStyle={dotsContainerStyle}
      onPress={(index) => carousel.current?.scrollTo({ index, animated: true })}
    />
  );
  // With empty `data` the carousel is left out but `renderDots` still runs, with a row of count 0,
  // so a caller's wrapper is drawn either way.
  return (
    <>
      {data.length > 0 ? (
        <Carousel
          ref={carousel}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          style={{ width, height }}
          loop
          autoplay={autoplay}
          autoplayInterval={autoplayInterval}
          progress={progress}
        />
      ) : null}
      {renderDots(dots)}
    </>
  );
}
