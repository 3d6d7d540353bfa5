import type { ColorOverrides } from './colors';

/**
 * This build's own colours over the built-in table (keys it lacks are added). Empty:
 * the built-in gold accents already match the build's purple-and-gold artwork.
 */
export const colorOverrides: ColorOverrides = {};
