export { HookTextComponent, type HookTextComponentProps } from './HookTextComponent';
export { Init, INIT_Z_INDEX } from './Init';
export { createBackgroundChooser, getRandomInitBackgroundUrl, summarizeImageUrl } from './initBackground';
