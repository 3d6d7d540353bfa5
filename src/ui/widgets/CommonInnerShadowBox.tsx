import debounce from 'lodash/debounce';
import { type ReactNode, type Ref, useEffect, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { TouchPress } from './TouchPress';

export type CommonInnerShadowBoxProps = {
  /** Blur of the inset shadow. */
  distance?: number;
  shadowColor?: string;
  /** Design units on the shorter-side scale. */
  borderRadius?: number;
  onPress?: () => void;
  /** Applied over the box's own frame, under its corner radius. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  ref?: Ref<View>;
};

/** How long the box's size must stay put before the shadow is redrawn to it. */
export const INNER_SHADOW_SETTLE_MS = 50;

/** The white frame's width, in design units like the corner radius. */
const FRAME_UNITS = 2;

const stamp = () => String(Date.now());

/** A framed, translucent white box with an inset shadow; touchable (with the click) only with `onPress`. */
export function CommonInnerShadowBox({
  distance = 5,
  shadowColor = 'rgba(122,122,122,0.2)',
  borderRadius = 16,
  onPress,
  style,
  children,
  testID,
  ref,
}: CommonInnerShadowBoxProps) {
  const window = useWindowDimensions();
  const shorter = Math.min(window.width, window.height);
  const radius = (shorter * borderRadius) / 750;
  const border = (shorter * FRAME_UNITS) / 750;

  // The overlay is keyed by the stamp, so it is drawn afresh once the box's size has settled.
  const [layoutStamp, setLayoutStamp] = useState(stamp);
  const onLayout = useMemo(() => debounce(() => setLayoutStamp(stamp()), INNER_SHADOW_SETTLE_MS), []);
  useEffect(() => () => onLayout.cancel(), [onLayout]);

  const boxStyle = [styles.frame, { borderWidth: border }, style, { borderRadius: radius }];
  const content = (
    <>
      <View
        key={layoutStamp}
        testID="inner-shadow-overlay"
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            borderRadius: radius,
            boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: distance, spreadDistance: 1, inset: true, color: shadowColor }],
          },
        ]}
      />
      {children}
    </>
  );

  if (onPress) {
    return (
      <TouchPress ref={ref} testID={testID} onPress={onPress} onLayout={onLayout} style={boxStyle}>
        {content}
      </TouchPress>
    );
  }
  return (
    <View ref={ref} testID={testID} onLayout={onLayout} style={boxStyle}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderColor: '#fff',
    position: 'relative',
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
});
