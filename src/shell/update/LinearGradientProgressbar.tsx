/*
 * Draws a progress bar as three stacked gradient layers, each set further in than the one below,
 * so the rims that stay visible form the frame and the track. The colours come from the theme and
 * run from top to bottom. The same progress value sets the width of the bar and the left offset of
 * the optional picture. The row itself does not clip, which lets the taller picture stick out
 * above and below.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { type DimensionValue, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AutoImage } from '@/ui/image';
import { dp2px, px2dp } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { toGradientStops } from '@/ui/widgets/boxStyle';

export type LinearGradientProgressbarProps = {
  /** Per cent, drawn as given. */
  progress: number;
  /**
   * Takes the full width of the parent when left out.
   */
  width?: DimensionValue;
  /** Points; 24 by default. */
  height?: number;
  sliderUrl?: string;
};

const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

const insetBy = (n: number) => ({ position: 'absolute' as const, top: n, left: n, right: n, bottom: n });

/**
 * A single colour becomes a list of one, so the theme may give either form.
 */
const stopsOf = (value: string | string[] | undefined) =>
  toGradientStops(Array.isArray(value) ? value : value ? [value] : undefined);

/** A picture riding on the bar's end: its right tenth lies past the bar. */
function Slider({ progress, height, uri }: { progress: number; height: number; uri: string }) {
  // Zero until the first layout reports the width, so the picture starts unshifted. The shift is a
  // transform, which leaves the measured width alone and cannot set off another layout round.
  const [ownWidth, setOwnWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setOwnWidth(event.nativeEvent.layout.width);
  // At height 24 the picture is 33.6 tall and its top is -4.8, which centres it on the bar. With
  // progress 50 on a row 200 wide, a picture 40 wide starts at 100, moves back 36 and covers 64 to
  // 104.
  const sliderHeight = height * 1.4;
  return (
    <View
      testID="progressbar-slider"
      onLayout={onLayout}
      pointerEvents="none"
      style={[
        styles.slider,
        { left: `${progress}%`, top: (height - sliderHeight) / 2, transform: [{ translateX: -0.9 * ownWidth }] },
      ]}
    >
      <AutoImage uri={uri} height={dp2px(sliderHeight)} />
    </View>
  );
}

/** The pill-shaped bar in the theme's colours: frame, track, bar and an optional slider picture. */
export function LinearGradientProgressbar({ progress, width, height = 24, sliderUrl }: LinearGradientProgressbarProps) {
  const mapColors = useMapColors();
  const pill = px2dp(500);
  return (
    <View testID="progressbar" style={[styles.row, { width: width ?? '100%', height }]}>
      <LinearGradient
        colors={stopsOf(mapColors.processbar_border_colors)}
        start={TOP}
        end={BOTTOM}
        style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: pill }]}
      />
      <View style={[styles.clip, insetBy(px2dp(3)), { borderRadius: pill }]}>
        <LinearGradient colors={stopsOf(mapColors.processbar_bg_colors)} start={TOP} end={BOTTOM} style={styles.fill} />
      </View>
      <View style={[styles.clip, insetBy(px2dp(6)), { borderRadius: pill }]}>
        <LinearGradient
          testID="progressbar-bar"
          colors={stopsOf(mapColors.processbar_bar_colors)}
          start={TOP}
          end={BOTTOM}
          style={{ width: `${progress}%`, height: '100%', borderRadius: pill }}
        />
      </View>
      {sliderUrl ? <Slider progress={progress} height={height} uri={sliderUrl} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', position: 'relative' },
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  slider: { position: 'absolute' },
});
