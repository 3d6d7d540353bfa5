/*
 * Lays out a framed row holding an icon tile, the entry, a password eye and a suffix, with the
 * caller's children below the row. The text is not stored here: `value` and `onChangeText` pass
 * straight to the TextInput, and the floating label is derived from `value` on each render. The
 * one piece of local state is whether the password eye is open. A disabled field shows the same
 * value as text in place of the entry.
 */
import { type ComponentType, type ReactNode, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useI18n } from '@/i18n';
import { flex, px2dp, sizes } from '@/ui/styles';
import { FitText } from '@/ui/text/FitText';
import { BackgroundPanel } from './BackgroundPanel';
import { CommonSvgWrapper } from './CommonSvgWrapper';
import { EyeClosedIcon, EyeOpenIcon, type IconProps } from '@/ui/icons/icons';
import { TouchPress } from './TouchPress';

/**
 * `style` is left out of the inherited props because here it means the outer frame; the entry is
 * styled through `inputStyle`. The other TextInput props reach the entry, but have no effect while
 * the field is disabled, apart from `value`.
 */
export type FormInputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  Svg?: ComponentType<IconProps>;
  secureTextEntry?: boolean;
  disabled?: boolean;
  error?: boolean;
  /**
   * Forces the floating label even when `value` is empty, which a caller that passes no `value`
   * needs in order to see it.
   */
  showLabel?: boolean;
  suffix?: () => ReactNode;
  /** The box's height in height units. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** Accepted for older callers; not drawn. */
  prifix?: unknown;
};

const READ_ONLY_MINIMUM_SCALE = 0.5;

/**
 * Tests for these three cases rather than falsiness, so a value such as 0 or a single space still
 * counts as content.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * A form's text field: an optional icon tile, a floating label, the entry (or grey read-only
 * text), the eye of a password field and the caller's suffix. The value belongs to the form:
 * edits reach it through its own `onChangeText`.
 */
export function FormInput({
  label,
  Svg,
  secureTextEntry,
  disabled,
  error,
  showLabel,
  suffix,
  height,
  style,
  labelStyle,
  inputStyle,
  children,
  prifix: _prifix,
  ...entryProps
}: FormInputProps) {
  const { t } = useI18n();
  // Starts closed, so a password is hidden on first draw. The state is separate from
  // `secureTextEntry` and is not reset when that prop changes.
  const [eyeOpen, setEyeOpen] = useState(false);
  // Read without being removed, so `value` is still in `entryProps` when that is spread on the
  // TextInput.
  const { value } = entryProps;
  // Label 'Phone' with value '2055' floats; with an empty value the label serves as the
  // placeholder instead.
  const floating = (!isEmpty(label) && !isEmpty(value)) || Boolean(showLabel);

  // Each side is set by its own key so that a later style can replace one of them, as `sizes.pt_4`
  // does with the top padding when the label floats.
  const spacing = { paddingTop: 0, paddingRight: px2dp(20), paddingBottom: 0, paddingLeft: px2dp(10) };
  const frame = {
    backgroundColor: '#fff',
    borderRadius: px2dp(20),
    borderWidth: px2dp(2),
    borderStyle: 'solid' as const,
    borderColor: '#dedede',
    overflow: 'hidden' as const,
    boxSizing: 'border-box' as const,
  };

  // In the TextInput, `entryProps` follows the placeholder settings, so a caller's own
  // `placeholder` replaces the label. `secureTextEntry` was taken out of `entryProps` beforehand;
  // otherwise the spread would overrule the eye. The style comes after the spread and ends with
  // `inputStyle`, which can therefore override the padding and text colour.
  return (
    // The error border comes after the caller's style: it wins over any border colour there.
    <View style={[frame, style, error ? styles.error : null, styles.relative]}>
      <BackgroundPanel wrapperStyle={styles.fill} height={height} style={flex.wrapper}>
        {Svg ? <CommonSvgWrapper isTheme Svg={Svg} style={sizes.mx_2} /> : null}
        <View style={[flex.item, styles.column]}>
          {floating ? (
            <Text style={[styles.floating, { top: px2dp(5), left: px2dp(10), fontSize: px2dp(14) }, labelStyle]}>{label}</Text>
          ) : null}
          {disabled ? (
            <View style={[styles.fullHeight, styles.centred, spacing, floating ? sizes.pt_4 : null, sizes.pl_5]}>
              {/* A read-only value cannot be scrolled into view: it shrinks rather than being cut. */}
              <FitText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={READ_ONLY_MINIMUM_SCALE} style={styles.readOnly}>
                {value}
              </FitText>
            </View>
          ) : (
            <TextInput
              placeholder={label}
              placeholderTextColor="#999"
              secureTextEntry={Boolean(secureTextEntry) && !eyeOpen}
              {...entryProps}
              style={[styles.fullHeight, spacing, styles.entryText, floating ? sizes.pt_4 : null, inputStyle]}
            />
          )}
        </View>
        {secureTextEntry ? (
          <TouchPress
            role="button"
            aria-label={t('a11y.show_password')}
            onPress={() => setEyeOpen((open) => !open)}
            style={[styles.fullHeight, styles.centred, sizes.px_6]}
          >
            {eyeOpen ? (
              <EyeOpenIcon width={12} height={12} color="#333" />
            ) : (
              <EyeClosedIcon width={12} height={12} color="#333" />
            )}
          </TouchPress>
        ) : null}
        {suffix?.()}
      </BackgroundPanel>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { borderColor: 'red' },
  relative: { position: 'relative' },
  fill: { width: '100%', height: '100%' },
  column: { height: '100%' },
  floating: { position: 'absolute', color: '#aaa' },
  fullHeight: { height: '100%' },
  centred: { justifyContent: 'center' },
  readOnly: { color: '#b8b8b8' },
  entryText: { color: '#000' },
});
