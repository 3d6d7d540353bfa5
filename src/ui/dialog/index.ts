export { AutoHeightConfirmDialog, type AutoHeightConfirmDialogProps } from './AutoHeightConfirmDialog';
export { ChevronLeftIcon, type DialogIconProps } from './ChevronLeftIcon';
export { CloseIcon } from './CloseIcon';
export { CommonDialogPanel, type CommonDialogPanelProps } from './CommonDialogPanel';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { APP_DIALOG_PORTAL_HOST, DIALOG_LAYER_Z_INDEX } from './constants';
export { DialogModel, type DialogModelProps } from './DialogModel';
export { GlobalToast } from './GlobalToast';
export { PictureCloseButton, type PictureCloseButtonProps } from './PictureCloseButton';
