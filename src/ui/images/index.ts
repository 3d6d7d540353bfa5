export { dealLangResource, getResourceImage, type ImageValue, resourceImageMap } from './resourceImageMap';
export { resolveImageSources, useRequireImageSource } from './useRequireImageSource';
