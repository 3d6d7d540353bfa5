import { createElement } from 'react';
import { Text, type TextProps } from 'react-native';

export type FittedTextProps = TextProps & { minimumFontScale: number };

/** The phone's text view shrinks to fit by itself: auto-fit and the minimum scale go straight through. */
export function FittedText(props: FittedTextProps) {
  return createElement(Text, { ...props, adjustsFontSizeToFit: true });
}
