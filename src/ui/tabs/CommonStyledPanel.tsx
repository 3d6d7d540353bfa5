/*
 * Frames its children in a box with a fill, a 2-point border and an inset shadow, taking from the
 * theme each colour the caller leaves out.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useMapColors } from '@/ui/theme';
import { Basicbox } from '@/ui/widgets/Basicbox';

export type CommonStyledPanelProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  borderRadius?: number;
  /**
   * Only null or undefined falls back to the theme, here and for the other two colours.
   */
  backgroundColor?: string;
  borderColor?: string;
  boxShadowColor?: string;
  testID?: string;
};

/** The bordered, translucent frame of most page bodies, in the theme's panel colours. */
export function CommonStyledPanel({
  children,
  style,
  contentStyle,
  borderRadius = 20,
  backgroundColor,
  borderColor,
  boxShadowColor,
  testID,
}: CommonStyledPanelProps) {
  const colors = useMapColors();
  // The fill goes through `style` and the border through `contentStyle`. In both arrays the
  // caller's entry comes last, so it can override the colours chosen here.
  return (
    <Basicbox
      testID={testID}
      style={[{ backgroundColor: backgroundColor ?? colors.commonPanelBackgroundColor }, style]}
      borderRadius={borderRadius}
      contentStyle={[{ borderWidth: 2, borderColor: borderColor ?? colors.commonPanelBorderColor }, contentStyle]}
      boxShadow={[
        {
          offsetX: 0,
          offsetY: 0,
          blurRadius: 4,
          spreadDistance: 4,
          inset: true,
          color: boxShadowColor ?? colors.commonPanelBoxShadowColor,
        },
      ]}
    >
      {children}
    </Basicbox>
  );
}
