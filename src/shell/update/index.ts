export { LinearGradientProgressbar, type LinearGradientProgressbarProps } from './LinearGradientProgressbar';
export { downloadUpdatePackage, formatMegabytes, percentReceived } from './packageDownload';
export {
  DOWNLOAD_STALL_MS,
  UpdateAppProgressbar,
  type UpdateAppProgressbarProps,
  type UpdateFailure,
} from './UpdateAppProgressbar';
export { type ProgressBar, useProgressBar } from './useProgressBar';
