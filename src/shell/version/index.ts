export {
  getAppBackgroundImage,
  getInitBackgroundImage,
  loadInitBackgroundImageCache,
  summarizeImageUrl,
} from './backgroundImages';
export { checkVersion } from './checkVersion';
