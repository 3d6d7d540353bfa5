import type { ImageSourcePropType } from 'react-native';

/** This build's branding: its logos and its main currency icon, each named after its whole key. */
export const dynamicImages: Readonly<Record<string, ImageSourcePropType>> = {
  'authorization:logo': require('../../assets/dynamicImage/authorization_logo.png'),
  'common:logo': require('../../assets/dynamicImage/common_logo.png'),
  'lobby:icon_currency_1': require('../../assets/dynamicImage/lobby_icon_currency_1.png'),
};
