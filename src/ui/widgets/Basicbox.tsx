import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  ImageBackground,
  type ImageBackgroundProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { EventEmitter, GOBACK } from '@/core/events/eventEmitter';
import { WebBoxBorder } from '@/platform/boxBorder/boxBorder';
import { useRequireImageSource } from '@/ui/images';
import { flex } from '@/ui/styles';
import {
  type BoxShadowEntry,
  type CornerRadii,
  getGradientDirection,
  type GradientFields,
  type GradientPoint,
  gradientViewProps,
  type LinearBorderProps,
  resolveCornerRadii,
} from './boxStyle';
import { TouchPress, webNoSelect } from './TouchPress';

export type BasicboxGradientProps = {
  colors: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
  locations?: readonly number[];
  style?: StyleProp<ViewStyle>;
};

export type BasicboxProps = {
  children?: ReactNode;
  borderRadius?: number;
  /** Top-right, bottom-right, bottom-left, top-left. */
  borderRadiusArray?: readonly (number | undefined)[];
  bgColor?: string;
  blur?: boolean;
  imageBackgroundProps?: ImageBackgroundProps;
  linearGradientProps?: BasicboxGradientProps;
  boxShadow?: readonly BoxShadowEntry[];
  linearBorderProps?: LinearBorderProps;
  inner?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  contentFill?: boolean;
  testID?: string;
  /** Role, name and state for assistive technology. */
  a11y?: BasicboxA11y;
};

export type BasicboxA11y = Pick<ViewProps, 'role' | 'aria-label' | 'aria-checked' | 'aria-selected' | 'aria-disabled' | 'aria-busy'>;

/** How long a back navigation hides the gradient borders (the screen slides away meanwhile). */
export const BORDER_HIDE_AFTER_BACK_MS = 300;

const BLUR_KEYS = ['dialog:bg_block'] as const;

/** Hides the gradient border from a "GOBACK" until 300 ms later. */
function useBorderHiddenAfterBack(): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onBack = () => {
      setHidden(true);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setHidden(false), BORDER_HIDE_AFTER_BACK_MS);
    };
    EventEmitter.on(GOBACK, onBack);
    return () => {
      EventEmitter.off(GOBACK, onBack);
      if (timer) clearTimeout(timer);
    };
  }, []);
  return hidden;
}

function BlurLayer({ radii }: { radii: CornerRadii }) {
  const [source] = useRequireImageSource(BLUR_KEYS);
  return (
    <View style={[StyleSheet.absoluteFill, radii, styles.clip]}>
      {source ? <Image source={source} blurRadius={5} resizeMode="cover" style={styles.full} /> : null}
    </View>
  );
}

type BorderFormProps = {
  border: LinearBorderProps;
  gradient: ReturnType<typeof gradientViewProps>;
  radii: CornerRadii;
  borderRadius: number;
  bgColor?: string;
};

const sideWidths = (border: LinearBorderProps) => ({
  topSize: border.topSize,
  leftSize: border.leftSize,
  rightSize: border.rightSize,
  bottomSize: border.bottomSize,
});

const hasSideWidth = (border: LinearBorderProps) =>
  Object.values(sideWidths(border)).some((value) => typeof value === 'number');

function GradientBorder({ border, gradient, radii, borderRadius, bgColor }: BorderFormProps) {
  if (WebBoxBorder) {
    return (
      <WebBoxBorder
        direction={getGradientDirection(border.start, border.end)}
        colors={border.colors}
        size={border.size}
        {...sideWidths(border)}
        borderRadius={borderRadius}
        corners={radii}
      />
    );
  }
  if (bgColor && !hasSideWidth(border)) {
    // The gradient fills the box and the fill colour covers all but a ring of the border's width.
    return (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, radii, styles.clip, styles.transparent]}>
        <LinearGradient {...gradient} style={styles.full} />
        <View
          style={[
            styles.inset,
            {
              top: border.size,
              left: border.size,
              right: border.size,
              bottom: border.size,
              borderRadius: Math.max(borderRadius - border.size, 0),
              backgroundColor: bgColor,
            },
          ]}
        />
      </View>
    );
  }
  const mask = (
    <View
      style={[
        styles.full,
        radii,
        {
          borderColor: '#fff',
          borderWidth: border.size,
          ...(typeof border.topSize === 'number' ? { borderTopWidth: border.topSize } : null),
          ...(typeof border.leftSize === 'number' ? { borderLeftWidth: border.leftSize } : null),
          ...(typeof border.rightSize === 'number' ? { borderRightWidth: border.rightSize } : null),
          ...(typeof border.bottomSize === 'number' ? { borderBottomWidth: border.bottomSize } : null),
        },
      ]}
    />
  );
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, radii, styles.clip, styles.transparent]}>
      <MaskedView style={styles.full} maskElement={mask}>
        <LinearGradient {...gradient} style={styles.full} />
      </MaskedView>
    </View>
  );
}

const gradientFieldsOf = (border: LinearBorderProps): GradientFields => ({
  colors: border.colors,
  start: border.start,
  end: border.end,
  locations: border.locations,
  useAngle: border.useAngle,
  angle: border.angle,
  angleCenter: border.angleCenter,
});

/**
 * The layered box that panels, tags, dialogs and buttons are made of: fill, blurred picture,
 * image, gradient, shadows and gradient border under the content. Pressable (with the click)
 * when it has `onPress` and is not disabled.
 */
export function Basicbox({
  children,
  borderRadius = 0,
  borderRadiusArray,
  bgColor,
  blur,
  imageBackgroundProps,
  linearGradientProps,
  boxShadow,
  linearBorderProps,
  inner,
  onPress,
  disabled,
  style,
  contentStyle,
  contentFill,
  testID,
  a11y,
}: BasicboxProps) {
  const borderHidden = useBorderHiddenAfterBack();
  const [r0, r1, r2, r3] = borderRadiusArray ?? [];
  const radii = useMemo(() => resolveCornerRadii(borderRadius, [r0, r1, r2, r3]), [borderRadius, r0, r1, r2, r3]);

  // Rebuilt only when the border's gradient really changes, whatever object the caller passes.
  const borderGradientKey = linearBorderProps ? JSON.stringify(gradientFieldsOf(linearBorderProps)) : '';
  const borderGradient = useMemo(
    () => (borderGradientKey ? gradientViewProps(JSON.parse(borderGradientKey) as GradientFields) : null),
    [borderGradientKey],
  );

  const pressable = typeof onPress === 'function' && !disabled;
  const outerStyle = [styles.relative, style, radii];
  const content = (
    <>
      {bgColor ? <View style={[StyleSheet.absoluteFill, radii, styles.clip, { backgroundColor: bgColor }]} /> : null}
      {blur ? <BlurLayer radii={radii} /> : null}
      {imageBackgroundProps ? (
        <ImageBackground
          {...imageBackgroundProps}
          style={[imageBackgroundProps.style, StyleSheet.absoluteFill, radii, styles.clip]}
        />
      ) : null}
      {linearGradientProps ? (
        <LinearGradient
          {...gradientViewProps(linearGradientProps)}
          style={[linearGradientProps.style, StyleSheet.absoluteFill, radii]}
        />
      ) : null}
      {boxShadow ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, radii, { boxShadow: [...boxShadow] }]} />
      ) : null}
      {linearBorderProps && borderGradient && !borderHidden ? (
        <GradientBorder
          border={linearBorderProps}
          gradient={borderGradient}
          radii={radii}
          borderRadius={borderRadius}
          bgColor={bgColor}
        />
      ) : null}
      {inner}
      {/* A box that takes no press still says what it is (a disabled button), from a view that is one
          element to a screen reader but no tab stop. */}
      <View
        {...(pressable || !a11y?.role ? null : { ...a11y, accessible: true, focusable: false })}
        style={[contentFill ? [flex.item, styles.clip] : null, contentStyle, radii]}
      >
        {children}
      </View>
    </>
  );

  if (pressable) {
    return (
      <TouchPress testID={testID} onPress={onPress} style={outerStyle} {...a11y}>
        {content}
      </TouchPress>
    );
  }
  return (
    <View testID={testID} style={[a11y?.role ? webNoSelect : null, outerStyle]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  relative: { position: 'relative' },
  clip: { overflow: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
  full: { width: '100%', height: '100%' },
  inset: { position: 'absolute' },
});
