import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { applyPosition, clampPosition, createFloatDragState, createFloatResponder } from '@/shell/play/floatDrag';
import { floatBounds, limitPosition, startPosition } from '@/shell/play/limitPosition';

export type FloatViewProps = {
  children?: ReactNode;
  onPress?: () => void;
  /** Start position in device units; a negative value counts from the right edge. */
  x?: number;
  /** Start position in device units; a negative value counts from the bottom edge. */
  y?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Size = { width: number; height: number };

/**
 * A view the player can drag anywhere inside the window; a short, still touch counts as a press.
 * It stays invisible until its size is known, so it never shows at the wrong place first.
 */
export function FloatView({ children, onPress, x = 10, y = 10, style, testID }: FloatViewProps) {
  const window = useWindowDimensions();
  const [drag] = useState(createFloatDragState);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [placed, setPlaced] = useState(false);
  const placedRef = useRef(false);

  const area = useMemo(() => ({ width: window.width, height: window.height }), [window.width, window.height]);
  const bounds = useMemo(() => floatBounds(area, size), [area, size]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === size.width && height === size.height) return;
    const measured = { width, height };
    setSize(measured);
    // The first usable size places the view; later sizes only clamp it (below).
    if (!placedRef.current && width > 0 && height > 0) {
      applyPosition(drag, limitPosition(startPosition({ x, y }, area, measured), floatBounds(area, measured)));
      placedRef.current = true;
      setPlaced(true);
    }
  };

  // A new window (a rotation) or size keeps the view inside the box.
  useEffect(() => {
    if (placed) clampPosition(drag, bounds);
  }, [drag, placed, bounds]);

  const responder = useMemo(
    () => (placed ? createFloatResponder(drag, bounds, () => onPress?.()) : null),
    [drag, placed, bounds, onPress],
  );

  return (
    <Animated.View
      testID={testID}
      onLayout={handleLayout}
      {...responder?.panHandlers}
      style={[
        styles.float,
        { opacity: placed ? 1 : 0, transform: drag.position.getTranslateTransform() },
        style,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  float: { position: 'absolute', left: 0, top: 0, zIndex: 1 },
});
