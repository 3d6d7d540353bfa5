import { PortalHost } from '@gorhom/portal';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n';
import { useApp_Value } from '@/shell/app/appStore';
import { goBack } from '@/shell/router/router';
import { imageSizeResolver } from '@/ui/image';
import { type ImageValue, useRequireImageSource } from '@/ui/images';
import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { BackgroundPanel, CommonSvgWrapper, ThemeText, TouchPress, useWindowOrientation } from '@/ui/widgets';
import { BalanceTagGroup } from './BalanceTagGroup';
import { toGradient } from '@/ui/chrome/gradientStops';
import { NoticeText } from './NoticeText';
import { ReturnArrowIcon } from '@/ui/icons/ReturnArrowIcon';

export type MainLayoutProps = {
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  back?: boolean;
  onPressHeaderLeft?: () => void;
  bodyMain?: ReactNode;
  footer?: ReactNode;
  mainPortalHostName?: string;
  children?: ReactNode;
  /** Accepted from pages that pass them; the frame draws nothing for them. */
  bodySidebar?: ReactNode;
  bodyTop?: ReactNode;
  bodyContent?: ReactNode;
};

/** Width over height of the header plate; "failed" when the picture cannot be read. */
type PlateShape = number | 'failed' | null;

function usePlateShape(source: ImageValue): PlateShape {
  const [shape, setShape] = useState<PlateShape>(null);
  useEffect(() => {
    let live = true;
    const settle = (value: PlateShape) => {
      if (live) setShape(value);
    };
    if (!source) {
      settle('failed');
      return undefined;
    }
    imageSizeResolver.resolveImage(source).then(
      (size) => settle(size && size.width > 0 && size.height > 0 ? size.width / size.height : 'failed'),
      () => settle('failed'),
    );
    return () => {
      live = false;
    };
  }, [source]);
  return shape;
}

const SHEEN = ['rgba(255,255,255,0.4)', 'rgba(255,255,255,0)', 'rgba(255,255,255,0)', 'rgba(255,255,255,0.4)'] as const;
const SHEEN_STOPS = [0, 0.15, 0.85, 1] as const;
/** Shift of the plate to the left, and of its content back, in points. */
const PLATE_SHIFT = 60;

function Sheen() {
  return <LinearGradient colors={SHEEN} locations={SHEEN_STOPS} style={StyleSheet.absoluteFill} pointerEvents="none" />;
}

/** A bar filled with the theme's flat header colour, else its main gradient. */
function HeaderFill({ style, children, testID }: { style?: ViewStyle; children?: ReactNode; testID?: string }) {
  const { headerBackgroundColor, mainLinearGradient } = useMapColors();
  if (headerBackgroundColor !== '') {
    return (
      <View testID={testID} style={[style, { backgroundColor: headerBackgroundColor }]}>
        {children}
      </View>
    );
  }
  return (
    <LinearGradient testID={testID} colors={toGradient(mainLinearGradient)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={style}>
      {children}
    </LinearGradient>
  );
}

function BackButton() {
  const { t } = useI18n();
  const { headerLeftAreaTextColor } = useMapColors();
  return (
    <>
      <CommonSvgWrapper size={50} isTheme>
        <ReturnArrowIcon color="#fff" width={12} height={12} />
      </CommonSvgWrapper>
      <ThemeText
        testID="lobby-back-text"
        style={[styles.backText, { fontSize: units(32) }, headerLeftAreaTextColor !== '' && { color: headerLeftAreaTextColor }]}
      >
        {t('back')}
      </ThemeText>
    </>
  );
}

/**
 * The frame of the logged-in pages: background, header bar, in portrait the notice and balance
 * band, then a body panel with a footer bar, or the page's own children.
 */
export function MainLayout({
  headerLeft,
  headerRight,
  back = false,
  onPressHeaderLeft,
  bodyMain,
  footer,
  mainPortalHostName,
  children,
}: MainLayoutProps) {
  const { footerLinearGradient } = useMapColors();
  const { lobbyBackgroundBgUrl } = useApp_Value();
  const { width, height, isPortrait } = useWindowOrientation();
  const [background, plate] = useRequireImageSource(['lobby:bg', 'lobby:top_panel_bg']);
  const plateShape = usePlateShape(plate);
  const barHeight = units(98);
  const showBack = back && headerLeft === undefined;

  const pressLeft = () => {
    if (back && typeof onPressHeaderLeft !== 'function') goBack();
    else onPressHeaderLeft?.();
  };

  const leftContent = (
    <TouchPress
      testID="lobby-header-left"
      activeOpacity={1}
      // Around a control of its own (the player area) it is no second control.
      {...(showBack ? null : { role: 'none' as const, focusable: false })}
      onPress={pressLeft}
      style={[styles.leftPress, { paddingLeft: units(20) }]}
    >
      {showBack ? <BackButton /> : headerLeft}
    </TouchPress>
  );

  let leftArea: ReactNode = null;
  if (typeof plateShape === 'number') {
    // At most the picture's width at the bar's height, but no wider than its content needs and
    // narrower still when the header's right side needs the room: a wide plate would push the
    // header's buttons past a narrow window and leave the notice no width.
    const plateWidth = barHeight * plateShape;
    leftArea = (
      <View testID="main-layout-plate" style={[styles.plate, { maxWidth: plateWidth, height: barHeight, marginLeft: -PLATE_SHIFT }]}>
        <Image source={plate || undefined} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        <View style={[styles.plateContent, { marginLeft: PLATE_SHIFT, marginRight: units(100) }]}>{leftContent}</View>
      </View>
    );
  } else if (plateShape === 'failed') {
    // Without its plate the left area is still drawn, so the way back never disappears.
    leftArea = <View style={[styles.plateContent, { height: barHeight }]}>{leftContent}</View>;
  }

  const panelSize = Platform.OS === 'ios' ? { width, height } : styles.fill;

  return (
    <BackgroundPanel
      testID="main-layout"
      uri={lobbyBackgroundBgUrl !== '' ? lobbyBackgroundBgUrl : undefined}
      source={background}
      mode="stretch"
      wrapperStyle={[styles.window, panelSize]}
      style={styles.column}
    >
      <HeaderFill testID="main-layout-header" style={{ ...styles.header, height: barHeight }}>
        {leftArea}
        {headerRight}
        <Sheen />
      </HeaderFill>
      {isPortrait ? (
        <HeaderFill testID="main-layout-band" style={{ ...styles.band, padding: units(25) }}>
          <NoticeText />
          <BalanceTagGroup fullwidth style={styles.bandChips} />
        </HeaderFill>
      ) : null}
      {children !== undefined ? (
        children
      ) : (
        <>
          <View
            testID="main-layout-body"
            style={[styles.body, { padding: units(15), flexDirection: isPortrait ? 'column' : 'row' }]}
          >
            {mainPortalHostName ? (
              <View style={StyleSheet.absoluteFill} testID="main-layout-portal">
                <PortalHost name={mainPortalHostName} />
              </View>
            ) : null}
            {bodyMain}
          </View>
          {footer !== undefined ? (
            <LinearGradient
              testID="main-layout-footer"
              colors={toGradient(footerLinearGradient)}
              start={{ x: 0, y: 0 }}
              end={{ x: 0, y: 1 }}
              style={[styles.footer, { height: barHeight }]}
            >
              {footer}
              <Sheen />
            </LinearGradient>
          ) : (
            <View testID="main-layout-strip" style={{ height: units(10) }} />
          )}
        </>
      )}
    </BackgroundPanel>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  column: { flex: 1, flexDirection: 'column' },
  header: { width: '100%', flexDirection: 'row', alignItems: 'center', position: 'relative' },
  plate: { overflow: 'hidden', justifyContent: 'center', flexShrink: 1, minWidth: 0 },
  plateContent: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  leftPress: { flexDirection: 'row', alignItems: 'center', gap: 10, height: '100%' },
  backText: { fontWeight: 'bold' },
  band: { width: '100%', gap: 15, boxShadow: 'inset 0 6px 10px rgba(255,255,255,0.5)' },
  bandChips: { gap: 15 },
  body: { flex: 1, width: '100%', alignItems: 'center', position: 'relative' },
  footer: { width: '100%', flexDirection: 'row', alignItems: 'center', position: 'relative' },
});
