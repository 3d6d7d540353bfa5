import { Text, type TextProps, useWindowDimensions } from 'react-native';

import { FittedText } from '@/platform/textFit/textFit';
import { useFitTextLayoutVersion } from './FitTextLayoutProvider';
import { DEFAULT_MINIMUM_FONT_SCALE, getFitTextKey } from './fitTextKey';

export type FitTextProps = TextProps & {
  adjustsFontSizeToFit?: boolean;
  minimumFontScale?: number | null;
};

function AutoFitText({ minimumFontScale, ...rest }: Omit<FitTextProps, 'adjustsFontSizeToFit'>) {
  const version = useFitTextLayoutVersion();
  const window = useWindowDimensions();
  return (
    <FittedText
      key={getFitTextKey(version, window)}
      {...rest}
      minimumFontScale={minimumFontScale ?? DEFAULT_MINIMUM_FONT_SCALE}
    />
  );
}

/**
 * A text view that, with `adjustsFontSizeToFit`, shrinks its font to fit its box (never below
 * the minimum scale) and is fitted anew whenever the text layout or the window size changes.
 */
export function FitText({ adjustsFontSizeToFit, minimumFontScale, ...rest }: FitTextProps) {
  if (!adjustsFontSizeToFit) {
    return <Text {...rest} adjustsFontSizeToFit={adjustsFontSizeToFit} minimumFontScale={minimumFontScale ?? undefined} />;
  }
  return <AutoFitText {...rest} minimumFontScale={minimumFontScale} />;
}
