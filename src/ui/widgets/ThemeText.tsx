import { Text, useColorScheme } from 'react-native';

import { FitText, type FitTextProps } from '@/ui/text/FitText';

export type ThemeTextProps = FitTextProps;

/** The screens' ordinary text: black, white under the dark scheme, the caller's style on top. */
export function ThemeText({ style, adjustsFontSizeToFit, minimumFontScale, ...rest }: ThemeTextProps) {
  const scheme = useColorScheme();
  const textStyle = [{ color: scheme === 'dark' ? '#fff' : '#000' }, style];
  if (adjustsFontSizeToFit) {
    return <FitText {...rest} adjustsFontSizeToFit minimumFontScale={minimumFontScale} style={textStyle} />;
  }
  return (
    <Text
      {...rest}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      minimumFontScale={minimumFontScale ?? undefined}
      style={textStyle}
    />
  );
}
