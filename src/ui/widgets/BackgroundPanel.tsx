import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import {
  type DimensionValue,
  ImageBackground,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { imageSizeResolver } from '@/ui/image/imageSizeCache';
import type { ImageValue } from '@/ui/images';
import { flex, layout, px2dp } from '@/ui/styles';
import type { IconProps } from '@/ui/icons/icons';

type Size = { width: number; height: number };
type ResizeMode = 'stretch' | 'contain' | 'cover';

/** A vector drawing; its natural size is the third and fourth number of `viewBox`. */
export type PanelSvg = ComponentType<IconProps> & { viewBox?: string };

export type BackgroundPanelProps = {
  source?: ImageValue;
  uri?: string;
  mode?: ResizeMode;
  color?: string;
  Svg?: PanelSvg;
  /** Height units when a number, else used as it stands ("100%"). */
  width?: number | string;
  height?: number | string;
  auto?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const ZERO: Size = { width: 0, height: 0 };

function viewBoxSize(viewBox: string | undefined): Size | null {
  if (typeof viewBox !== 'string') return null;
  const parts = viewBox.trim().split(/[\s,]+/).map(Number);
  const at = (index: number) => (Number.isFinite(parts[index]) ? parts[index] : 0);
  return { width: at(2), height: at(3) };
}

/** The natural size of the background: the drawing's view box, the address's pixels, or the packaged picture's. */
function naturalSize(Svg: PanelSvg | undefined, uri: string | undefined, source: ImageValue | undefined): Promise<Size | null> {
  if (Svg) {
    const box = viewBoxSize(Svg.viewBox);
    if (box) return Promise.resolve(box);
  }
  if (uri) {
    // No failure callback: an unreadable picture leaves the panel unmeasured.
    return new Promise((resolve) => imageSizeResolver.getSize(uri, (width, height) => resolve({ width, height })));
  }
  if (source) return imageSizeResolver.resolveImage(source);
  return Promise.resolve(null);
}

/** The panel's size from the natural size and the given width and height (height units). */
export function measurePanel(natural: Size | null, width?: number, height?: number): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) return ZERO;
  const hasWidth = typeof width === 'number';
  const hasHeight = typeof height === 'number';
  if (hasWidth && hasHeight) return { width: px2dp(width), height: px2dp(height) };
  if (hasWidth) return { width: px2dp(width), height: (natural.height * px2dp(width)) / natural.width };
  if (hasHeight) return { width: (natural.width * px2dp(height)) / natural.height, height: px2dp(height) };
  return { width: px2dp(natural.width), height: px2dp(natural.height) };
}

const toLength = (value: number | string): DimensionValue => (typeof value === 'number' ? px2dp(value) : (value as DimensionValue));

const isSingleRecord = (style: StyleProp<ViewStyle>) => typeof style === 'object' && style !== null && !Array.isArray(style);

/** A box with a picture (or a drawing) stretched behind its content. */
export function BackgroundPanel({
  source,
  uri,
  mode,
  color,
  Svg,
  width,
  height,
  auto,
  wrapperStyle,
  style,
  children,
  testID,
}: BackgroundPanelProps) {
  const [measured, setMeasured] = useState<Size>(ZERO);

  useEffect(() => {
    if (!auto) return;
    let current = true;
    naturalSize(Svg, uri, source)
      .catch(() => null)
      .then((natural) => {
        if (current) {
          setMeasured(measurePanel(natural, typeof width === 'number' ? width : undefined, typeof height === 'number' ? height : undefined));
        }
      });
    return () => {
      current = false;
    };
  }, [auto, width, height, source, Svg, uri]);

  let sizeStyle: StyleProp<ViewStyle>;
  if (auto) {
    sizeStyle = Array.isArray(wrapperStyle)
      ? [...wrapperStyle, measured]
      : { ...StyleSheet.flatten(wrapperStyle ?? {}), ...measured };
  } else {
    sizeStyle = [
      wrapperStyle,
      width !== undefined && width !== 0 ? { width: toLength(width) } : null,
      height !== undefined && height !== 0 ? { height: toLength(height) } : null,
    ];
  }

  const picture = uri ? { uri } : source || undefined;
  let background: ReactNode;
  if (Svg) {
    background = auto && isSingleRecord(wrapperStyle) ? <Svg width={measured.width} height={measured.height} /> : <Svg />;
  } else if (picture) {
    background = (
      <ImageBackground
        source={picture}
        resizeMode={mode ?? 'stretch'}
        style={[styles.full, { backgroundColor: color ?? 'transparent' }]}
      />
    );
  } else {
    background = <View style={[styles.full, { backgroundColor: color ?? 'transparent' }]} />;
  }

  return (
    <View testID={testID} style={[styles.outer, sizeStyle, layout.psr]}>
      <View style={[layout.full_ab, styles.below, flex.middle]}>{background}</View>
      <View style={[styles.content, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { position: 'relative', zIndex: 0, width: '100%', overflow: 'hidden' },
  below: { zIndex: -1 },
  content: { position: 'relative', zIndex: 2, height: '100%' },
  full: { width: '100%', height: '100%' },
});
