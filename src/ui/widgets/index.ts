export { BackgroundPanel, type BackgroundPanelProps, measurePanel, type PanelSvg } from './BackgroundPanel';
export { Basicbox, type BasicboxGradientProps, type BasicboxProps, BORDER_HIDE_AFTER_BACK_MS } from './Basicbox';
export {
  type BoxShadowEntry,
  getGradientDirection,
  type GradientPoint,
  type LinearBorderProps,
  resolveCornerRadii,
} from './boxStyle';
export { Checkbox, type CheckboxProps } from './Checkbox';
export {
  CommonInnerShadowBox,
  type CommonInnerShadowBoxProps,
  INNER_SHADOW_SETTLE_MS,
} from './CommonInnerShadowBox';
export { CommonButton, type CommonButtonProps, DEFAULT_BUTTON_SHADOWS } from './CommonButton';
export { CommonSvgWrapper, type CommonSvgWrapperProps, svgWrapperIconSide } from './CommonSvgWrapper';
export { CopyIcon, type CopyIconProps } from '@/ui/icons/CopyIcon';
export { ErrorText, type ErrorTextProps } from './ErrorText';
export { FitText, type FitTextProps } from '@/ui/text/FitText';
export { FitTextLayoutProvider, useFitTextLayoutVersion } from '@/ui/text/FitTextLayoutProvider';
export { DEFAULT_MINIMUM_FONT_SCALE, getFitTextKey } from '@/ui/text/fitTextKey';
export { FormInput, type FormInputProps } from './FormInput';
export {
  DEFAULT_FIELD_MAP,
  FormInputSelect,
  type FormInputSelectProps,
  type SelectFieldMap,
  type SelectItem,
  type SelectValue,
} from './FormInputSelect';
export { CheckMarkIcon, EyeClosedIcon, EyeOpenIcon, type IconComponent, type IconProps, PadlockIcon } from '@/ui/icons/icons';
export { KeepAliveSwitch, type KeepAliveSwitchProps } from './KeepAliveSwitch';
export { LanguageSelect } from './LanguageSelect';
export { Nodata, type NodataProps } from './Nodata';
export { AnchoredPopover, type AnchoredPopoverProps } from '@/ui/popover/AnchoredPopover';
export { getPopoverBackgroundStyle } from '@/ui/popover/popoverStyle';
export { PortraitScrollWrapper, type PortraitScrollWrapperProps } from './PortraitScrollWrapper';
export { TextList, type TextListProps } from '@/ui/text/TextList';
export { ThemeText, type ThemeTextProps } from './ThemeText';
export { TouchPress, type TouchPressProps, webNoSelect } from './TouchPress';
export { type AsyncLock, useAsyncLock } from './useAsyncLock';
export { type PopoverAnchor, usePopoverAnchor } from '@/ui/popover/usePopoverAnchor';
export { useWindowOrientation, type WindowOrientation, windowOrientationOf } from './useWindowOrientation';
export { WindowedList, type WindowedListProps } from './WindowedList';
