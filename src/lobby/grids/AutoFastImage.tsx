import type { ImageContentFit, ImageSource } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { type ImageStyle, type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { logger } from '@/core/logger/logger';
import { addressWithoutQuery } from '@/core/safety/openAddress';
import { type AutoImageLength, type AutoImageResizeMode, computeAutoImageSize, imageSizeResolver, Picture, type PixelSize } from '@/ui/image';
import type { ImageValue } from '@/ui/images';
import { units } from '@/ui/styles';

export type AutoFastImageProps = {
  uri?: string;
  source?: ImageValue | null;
  /** Design units, or a percentage of the parent. */
  width?: AutoImageLength;
  height?: AutoImageLength;
  resizeMode?: AutoImageResizeMode;
  style?: StyleProp<ImageStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  /** What the picture shows; without it the picture is decoration and hidden. */
  alt?: string;
  /** Least size of the placeholder, in device-independent pixels. */
  slotSize?: { width?: number; height?: number };
  placeholderColor?: string;
  onLoad?: (event: unknown) => void;
  testID?: string;
};

const CONTENT_FIT: Record<AutoImageResizeMode, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
};

const isPercent = (value: AutoImageLength | undefined) => typeof value === 'string' && value.trim().endsWith('%');

/** Only numbers and percentages count as declared sides. */
const declared = (value: AutoImageLength | undefined): AutoImageLength | undefined =>
  typeof value === 'number' || isPercent(value) ? value : undefined;

type Box = { width: number; height: number };
const NO_BOX: Box = { width: 0, height: 0 };

/**
 * The natural size of the picture. It depends on the picture alone, so a new layout reuses the
 * answer; an answer for an earlier picture or after unmount is dropped.
 */
function useNaturalSize(uri: string | undefined, source: ImageValue | null | undefined, ready: boolean) {
  // An equal `{ uri }` record made anew on each draw is the same picture.
  const picture: unknown =
    uri || (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source ? source.uri || undefined : source || undefined);
  const [answer, setAnswer] = useState<{ picture: unknown; size: PixelSize } | null>(null);

  useEffect(() => {
    if (!ready || !picture) return undefined;
    let current = true;
    const apply = (size: PixelSize) => {
      if (current) setAnswer({ picture, size });
    };
    if (typeof picture === 'string') {
      imageSizeResolver.getSize(picture, (width, height) => apply({ width, height }), () => undefined);
    } else {
      void imageSizeResolver.resolveImage(picture).then((resolved) => {
        if (resolved) apply({ width: resolved.width, height: resolved.height });
      });
    }
    return () => {
      current = false;
    };
  }, [picture, ready]);

  return answer && answer.picture === picture ? answer.size : null;
}

/** A cached picture that sizes itself from its natural size and keeps a placeholder until it can. */
export function AutoFastImage({
  uri,
  source,
  width,
  height,
  resizeMode = 'contain',
  style,
  wrapperStyle,
  alt,
  slotSize,
  placeholderColor = 'rgba(255,255,255,0.2)',
  onLoad,
  testID,
}: AutoFastImageProps) {
  const w = declared(width);
  const h = declared(height);
  const percentMode = isPercent(w) || isPercent(h);
  const [box, setBox] = useState<Box>(NO_BOX);
  // Loaded is remembered per source, so a new picture shows the layer again.
  const [loadedSource, setLoadedSource] = useState<unknown>(null);
  const measured = box.width > 0 && box.height > 0;
  const natural = useNaturalSize(uri, source, !percentMode || measured);

  const imageSource = useMemo<ImageSource | number | null>(() => {
    if (uri) return { uri };
    return source ? (source as ImageSource | number) : null;
  }, [uri, source]);

  const loaded = imageSource !== null && loadedSource === imageSource;

  const size = natural
    ? computeAutoImageSize({ pixelWidth: natural.width, pixelHeight: natural.height, width: w, height: h, box })
    : NO_BOX;
  const hasSize = size.width > 0 && size.height > 0;

  const content =
    imageSource === null || !hasSize ? (
      <View
        testID={testID ? `${testID}-placeholder` : undefined}
        style={{ backgroundColor: placeholderColor, minWidth: slotSize?.width, minHeight: slotSize?.height }}
      />
    ) : (
      <View style={{ width: size.width, height: size.height }}>
        {loaded ? null : (
          <View testID={testID ? `${testID}-loading` : undefined} style={[StyleSheet.absoluteFill, { backgroundColor: placeholderColor, opacity: 0.4 }]} />
        )}
        <Picture
          testID={testID}
          source={imageSource}
          contentFit={CONTENT_FIT[resizeMode]}
          alt={alt}
          style={[{ width: size.width, height: size.height, zIndex: 1 }, style]}
          onLoad={(event) => {
            setLoadedSource(imageSource);
            onLoad?.(event);
          }}
          onError={() => {
            // The query may carry a signed token; the log keeps the address without it.
            void logger.error('AutoFastImage > Failed to load image:', uri ? addressWithoutQuery(uri) : 'packaged picture');
          }}
        />
      </View>
    );

  if (!percentMode) return content;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: bw, height: bh } = event.nativeEvent.layout;
    setBox((previous) => (previous.width === bw && previous.height === bh ? previous : { width: bw, height: bh }));
  };
  const least = units(1);
  return (
    <View
      testID={testID ? `${testID}-frame` : undefined}
      onLayout={onLayout}
      style={[{ alignSelf: 'stretch', minWidth: least, minHeight: least }, wrapperStyle]}
    >
      {content}
    </View>
  );
}
