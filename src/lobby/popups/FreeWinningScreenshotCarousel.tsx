/*
 * Loads the winning screenshots from the server and draws them as a paged carousel with an
 * optional caption over each picture. The server's rows pass through the normalizer to become
 * carousel items, and until at least one item exists the component renders nothing. The number of
 * items then decides whether the carousel turns and shows dots.
 */
import { Picture } from '@/ui/image/Picture';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api/useApi';
import { useServerLoad } from '@/shell/serverCalls';
import { PagedCarousel } from '@/ui/carousel/PagedCarousel';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { type CarouselItem, captionOf, normalizeCarouselData, type WinningScreenshot } from './winningScreenshots';

const AUTOPLAY_MS = 4000;
/**
 * One shared array serves as the initial value and as the fallback, so the empty state keeps its
 * identity between renders.
 */
const NO_ITEMS: CarouselItem[] = [];

/** Winning screenshots the operator uploaded, turning by themselves under the free-game providers. */
export function FreeWinningScreenshotCarousel() {
  const api = useApi();
  const colors = useMapColors();

  // An answer that is not an array, such as a single object, becomes the empty list and does not
  // reach the normalizer.
  const load = useCallback(
    () =>
      api
        .serveGame_GetWinOrLoseImage()
        .then((rows: unknown) => (Array.isArray(rows) ? normalizeCarouselData(rows as WinningScreenshot[]) : NO_ITEMS)),
    [api],
  );
  // A failure leaves the carousel hidden.
  const { data: items } = useServerLoad('winning screenshots', load, { initial: NO_ITEMS });

  const renderItem = useCallback(
    ({ item }: { item: CarouselItem }) => {
      // An empty caption drops the whole band, so no dark strip is left over the picture.
      const caption = captionOf(item);
      return (
        <View style={styles.page} testID="winning-shot">
          <Picture source={{ uri: item.imageUrl }} contentFit="cover" style={StyleSheet.absoluteFill} />
          {caption ? (
            <View style={[styles.band, { minHeight: units(58), paddingHorizontal: units(18), paddingVertical: units(10) }]}>
              <Text numberOfLines={2} style={[styles.caption, { fontSize: units(20), lineHeight: units(26) }]}>
                {caption}
              </Text>
            </View>
          ) : null}
        </View>
      );
    },
    [],
  );

  // Stands after the hooks, which have to run in the same order on each render.
  if (items.length === 0) return null;

  const width = units(600);
  const height = units(300);
  // One shot gives a still picture without dots; from two on, autoplay and dots come together.
  const many = items.length > 1;
  return (
    <View
      testID="lobby-winning-carousel"
      style={[styles.frame, { width, height, borderRadius: units(18), marginLeft: units(12), marginBottom: units(12) }]}
    >
      <PagedCarousel
        data={items}
        renderItem={renderItem}
        keyExtractor={(item) => `${item.originalIndex}`}
        width={width}
        height={height}
        autoplay={many}
        autoplayInterval={AUTOPLAY_MS}
        dotStyle={{ width: units(7), height: units(7), borderRadius: units(7) / 2, backgroundColor: 'rgba(255, 255, 255, 0.55)' }}
        activeDotStyle={{ width: 16, height: 7, borderRadius: 3.5, backgroundColor: colors.primary }}
        dotsContainerStyle={styles.dotRow}
        renderDots={(dots) =>
          many ? (
            <View style={[styles.dots, { bottom: units(10) }]} testID="winning-dots">
              {dots}
            </View>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The picture fills the page absolutely, so flex-end lays the caption band over its lower edge,
 * and the frame's overflow clips both to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#111' },
  page: { flex: 1, justifyContent: 'flex-end' },
  band: { justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  caption: { color: '#fff', fontWeight: '600' },
  dots: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dotRow: { gap: 6 },
});
