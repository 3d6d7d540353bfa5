import type { ImageContentFit, ImageSource } from 'expo-image';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ImageValue } from '@/ui/images';
import { units } from '@/ui/styles';
import { type AutoImageLength, type BoxSize, computeAutoImageSize, isPercent } from './autoImageSize';
import { imageSizeResolver, type PixelSize } from './imageSizeCache';
import { Picture } from './Picture';

export type AutoImageResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export type AutoImageProps = {
  /** A remote or file address; wins over `source`. */
  uri?: string;
  source?: ImageValue | null;
  /** Height units, or a percentage of the measured box. */
  width?: AutoImageLength;
  height?: AutoImageLength;
  /** Points. */
  maxWidth?: number;
  maxHeight?: number;
  resizeMode?: AutoImageResizeMode;
  style?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  /** What the picture shows; without it the picture is decoration and hidden. */
  alt?: string;
  testID?: string;
  children?: ReactNode;
};

const CONTENT_FIT: Record<AutoImageResizeMode, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
};

const EMPTY_BOX: BoxSize = { width: 0, height: 0 };

type Answer = { picture: unknown; size: PixelSize };

/** What identifies the picture: a new but equal `{ uri }` record is the same picture. */
function pictureKey(uri: string | undefined, source: AutoImageProps['source']): unknown {
  if (uri) return uri;
  if (!source) return undefined;
  if (typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string') return source.uri || undefined;
  return source;
}

/** Asks the picture's size; an answer that arrives after the inputs changed or the view left is dropped. */
function usePictureSize(uri: string | undefined, source: AutoImageProps['source'], ready: boolean, deps: readonly unknown[]) {
  const picture = pictureKey(uri, source);
  const [answer, setAnswer] = useState<Answer | null>(null);

  useEffect(() => {
    if (!picture || !ready) return undefined;
    let current = true;
    const apply = (size: PixelSize) => {
      if (current) setAnswer({ picture, size });
    };
    if (uri) {
      imageSizeResolver.getSize(
        uri,
        (width, height) => apply({ width, height }),
        () => undefined,
      );
    } else {
      void imageSizeResolver.resolveImage(source).then((resolved) => {
        if (resolved) apply({ width: resolved.width, height: resolved.height });
      });
    }
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picture, ready, ...deps]);

  // A size answered for an earlier picture is not this one's.
  return answer && answer.picture === picture ? answer.size : null;
}

/** A picture laid out from its own size and the wanted width or height. */
export function AutoImage({
  uri,
  source,
  width,
  height,
  maxWidth,
  maxHeight,
  resizeMode = 'contain',
  style,
  wrapperStyle,
  alt,
  testID,
  children,
}: AutoImageProps) {
  const percentMode = isPercent(width) || isPercent(height);
  const [box, setBox] = useState<BoxSize>(EMPTY_BOX);
  const measured = box.width > 0 || box.height > 0;
  const size = usePictureSize(uri, source, !percentMode || measured, [
    percentMode,
    box.width,
    box.height,
    width,
    height,
    maxWidth,
    maxHeight,
  ]);

  const drawn = size
    ? computeAutoImageSize({ pixelWidth: size.width, pixelHeight: size.height, width, height, maxWidth, maxHeight, box })
    : EMPTY_BOX;

  const imageSource = useMemo<ImageSource | number | null>(() => {
    if (uri) return { uri };
    if (!source) return null;
    return source as ImageSource | number;
  }, [uri, source]);

  const picture = (
    <View style={[{ width: drawn.width, height: drawn.height }, style]} testID={testID}>
      {imageSource !== null ? (
        <Picture
          source={imageSource}
          style={StyleSheet.absoluteFill}
          contentFit={CONTENT_FIT[resizeMode]}
          alt={alt}
        />
      ) : null}
      {children}
    </View>
  );

  if (!percentMode) return picture;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setBox((previous) => (previous.width === w && previous.height === h ? previous : { width: w, height: h }));
  };
  const minSide = units(1);
  return (
    <View
      onLayout={onLayout}
      style={[
        { alignSelf: 'stretch', minWidth: minSide, minHeight: minSide },
        isPercent(height) && { height: '100%' },
        isPercent(width) && { width: '100%' },
        wrapperStyle,
      ]}
    >
      {box.width > 0 && drawn.width > 0 && drawn.height > 0 ? picture : null}
    </View>
  );
}
