export { AutoImage, type AutoImageProps, type AutoImageResizeMode } from './AutoImage';
export { type AutoImageLength, computeAutoImageSize } from './autoImageSize';
export {
  getCachedSize,
  hydrateImageSizeCache,
  IMAGE_SIZE_CACHE_MAX,
  imageSizeResolver,
  type PixelSize,
  type ResolvedImage,
  resetImageSizeCacheForTests,
  setCachedSize,
} from './imageSizeCache';
export { Picture, type PictureProps } from './Picture';
