export {
  getAppBackgroundImage,
  getInitBackgroundImage,
  loadInitBackgroundImageCache,
  summarizeImageUrl,
} from './backgroundImages';
export { checkVersion, checkVersionResult, type VersionCheckResult } from './checkVersion';
