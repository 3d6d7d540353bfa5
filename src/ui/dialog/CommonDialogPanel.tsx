import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, type TextStyle, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n';
import { px2dp, units } from '@/ui/styles';
import { Basicbox } from '@/ui/widgets/Basicbox';
import type { BoxShadowEntry } from '@/ui/widgets/boxStyle';
import { ThemeText } from '@/ui/widgets/ThemeText';
import { TouchPress } from '@/ui/widgets/TouchPress';
import { ChevronLeftIcon } from './ChevronLeftIcon';
import { useDialogTitle } from './DialogModel';

export type CommonDialogPanelProps = {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  showBackBtn?: boolean;
  onBackPress?: () => void;
  /** Shown in a white box at the right of the header when not empty. */
  headerRightText?: string;
  /** Test ids of the back button ("dialog-back" unless given) and of the right-hand text box. */
  backBtnTestID?: string;
  headerRightTestID?: string;
  /** Placed last in the header. */
  headerRightElement?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  /** The panel's outer layout (its size). */
  style?: StyleProp<ViewStyle>;
  bgcolor?: string;
  /** Points. */
  borderWidth?: number;
  /** Points. */
  borderRadius?: number;
  children?: ReactNode;
};

const BORDER_GRADIENT = {
  colors: ['rgba(255,255,255,0.8)', 'rgba(255,255,255,0)', 'rgba(255,255,255,0.074)', 'rgba(255,255,255,1)'],
  start: { x: 0, y: 0 },
  end: { x: 0.9, y: 1 },
} as const;

const PANEL_SHADOW: readonly BoxShadowEntry[] = [
  { offsetX: 0, offsetY: 20, blurRadius: 20, spreadDistance: 3, inset: true, color: '#fff' },
];

/**
 * The panel's fill is translucent, so in the browser the page's text behind it would read through its
 * own; frosted, as the glass look intends, only the colours come through.
 */
const PANEL_BACKDROP: ViewStyle | null = Platform.OS === 'web' ? ({ backdropFilter: 'blur(14px)' } as ViewStyle) : null;

/** A white square box of the header (back button, step counter). */
const headerBoxStyle = (): ViewStyle => ({
  paddingHorizontal: px2dp(16),
  minWidth: px2dp(52),
  height: px2dp(52),
  borderRadius: px2dp(16),
  backgroundColor: '#fff',
  alignItems: 'center',
  justifyContent: 'center',
});

/** The framed dialog panel: a header (back button, title, right-hand slot) over a body. */
export function CommonDialogPanel({
  title,
  titleStyle,
  showBackBtn = false,
  onBackPress,
  headerRightText,
  backBtnTestID = 'dialog-back',
  headerRightTestID,
  headerRightElement,
  headerStyle,
  bodyStyle,
  style,
  bgcolor = 'rgba(255,255,255,0.4)',
  borderWidth = 10,
  borderRadius = 30,
  children,
}: CommonDialogPanelProps) {
  // Height units follow the window, so the header is measured on every draw.
  useWindowDimensions();
  const { t } = useI18n();
  useDialogTitle(title);
  const innerRadius = Math.max(borderRadius - borderWidth, 0);

  return (
    <Basicbox
      testID="dialog-panel"
      borderRadius={borderRadius}
      bgColor={bgcolor}
      style={[styles.row, PANEL_BACKDROP, style]}
      contentStyle={styles.content}
      linearBorderProps={{ ...BORDER_GRADIENT, size: borderWidth }}
      boxShadow={PANEL_SHADOW}
      inner={
        <View
          pointerEvents="none"
          style={[styles.innerFill, { top: borderWidth, left: borderWidth, right: borderWidth, bottom: borderWidth, borderRadius: innerRadius }]}
        />
      }
    >
      <View
        style={[
          styles.header,
          { height: px2dp(100), paddingHorizontal: units(50), paddingTop: units(10) },
          headerStyle,
        ]}
      >
        {/* A control without its action is left out. */}
        {showBackBtn && onBackPress ? (
          <TouchPress testID={backBtnTestID} role="button" aria-label={t('back')} onPress={onBackPress} style={headerBoxStyle()}>
            <ChevronLeftIcon width={12} height={16} />
          </TouchPress>
        ) : null}
        <ThemeText
          testID="dialog-title"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.title, { paddingHorizontal: px2dp(20), fontSize: px2dp(40) }, titleStyle]}
        >
          {title}
        </ThemeText>
        {headerRightText ? (
          <TouchPress testID={headerRightTestID} style={headerBoxStyle()}>
            <ThemeText style={[styles.rightText, { fontSize: px2dp(40), lineHeight: px2dp(40) }]}>{headerRightText}</ThemeText>
          </TouchPress>
        ) : null}
        {headerRightElement}
      </View>
      <View style={[styles.body, { paddingBottom: units(10) }, bodyStyle]}>{children}</View>
    </Basicbox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Full width, and the full height of a panel that has one, so a body can stretch into it.
  content: { flex: 1, alignSelf: 'stretch', flexDirection: 'column' },
  innerFill: { position: 'absolute', backgroundColor: 'rgba(166, 166, 166, 0.2)' },
  header: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontWeight: 'bold', textAlign: 'center' },
  rightText: { fontWeight: 'bold', color: '#313e4f' },
  body: { boxSizing: 'border-box' },
});
