export { LinearGradientProgressbar, type LinearGradientProgressbarProps } from './LinearGradientProgressbar';
export { downloadUpdatePackage, formatMegabytes, percentReceived } from './packageDownload';
export { UpdateAppProgressbar, type UpdateAppProgressbarProps } from './UpdateAppProgressbar';
export { type ProgressBar, useProgressBar } from './useProgressBar';
