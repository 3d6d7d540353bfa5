import { type StyleProp, StyleSheet, type TextStyle, useWindowDimensions } from 'react-native';

import { colors, sizes } from '@/ui/styles';
import { FitText } from '@/ui/text/FitText';

export type ErrorTextProps = { text?: string; style?: StyleProp<TextStyle>; numberOfLines?: number; minimumFontScale?: number };

/** The red line under a field; it keeps its height when empty, so the form does not jump. */
export function ErrorText({ text, style, numberOfLines, minimumFontScale }: ErrorTextProps) {
  const window = useWindowDimensions();
  const minHeight = (Math.min(window.width, window.height) * 30) / 750;
  return (
    <FitText
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      numberOfLines={numberOfLines}
      style={[{ minHeight }, styles.wide, colors.cor_red, sizes.mt_1, sizes.fz_12, style]}
    >
      {text}
    </FitText>
  );
}

const styles = StyleSheet.create({ wide: { width: '100%' } });
