import type { ImageSourcePropType } from 'react-native';

import { builtInImages } from './builtInImages';
import { dynamicImages } from './dynamicImages';

/**
 * Every built-in picture by image key; the build's branding replaces three of them. Plain data
 * below the stores, which name their pictures by key.
 */
export const resourceImageMap: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  ...builtInImages,
  ...dynamicImages,
});
