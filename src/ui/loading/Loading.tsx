/*
 * Draws the app's loading picture in two forms: a small inline box, and a dimmed layer over the
 * window. The layer takes its flags from the loading store and leaves the decision to
 * shouldShowFullLoading, which also gets the copy's name, so the shell and a dialog can both mount
 * one.
 */
import { Picture } from '@/ui/image/Picture';
import { StyleSheet, View } from 'react-native';

import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { useRequireImageSource } from '@/ui/images';
import { Basicbox } from '@/ui/widgets/Basicbox';
import { shouldShowFullLoading, useLoading_Value } from '@/core/loading/loadingStore';

const LOADING_IMAGE_KEYS = ['loading'] as const;

/** Stacks over the start-up overlay (10000). */
export const FULL_LOADING_Z_INDEX = 10001;

function LoadingPicture() {
  const [source] = useRequireImageSource(LOADING_IMAGE_KEYS);
  // A falsy source is passed on as undefined, so the picture is still mounted, just without an
  // image.
  return <Picture source={source || undefined} contentFit="contain" style={styles.fill} />;
}

/** The small inline loader box. */
function LoadingBox() {
  return (
    <Basicbox borderRadius={5} contentFill style={{ width: units(60), height: units(60) }} contentStyle={styles.fill}>
      <LoadingPicture />
    </Basicbox>
  );
}

export type FullLoadingProps = {
  /** "dialogModal" for the copy an open dialog draws; the shell's copy has none. */
  name?: string;
};

/** The dimmed full-window loader; shows only where the placement rule puts the loader. */
function FullLoading({ name }: FullLoadingProps) {
  const { loading, injectState } = useLoading_Value();
  const { mainLinearGradient } = useMapColors();
  // Leaves only after both hooks have run, because React needs the same hooks in the same order on
  // each draw.
  if (!shouldShowFullLoading({ loading, injectState, name })) return null;
  return (
    <View testID={name ? `loading-full-${name}` : 'loading-full'} style={styles.layer}>
      <Basicbox
        borderRadius={5}
        contentFill
        style={{ width: units(80), height: units(80) }}
        contentStyle={styles.fill}
        linearGradientProps={{ colors: mainLinearGradient, start: { x: 0, y: 0 }, end: { x: 0, y: 1 } }}
      >
        <LoadingPicture />
      </Basicbox>
    </View>
  );
}

/**
 * Full is attached to the LoadingBox function itself, so Loading is the inline box and
 * Loading.Full the layer.
 */
export const Loading = Object.assign(LoadingBox, { Full: FullLoading });

/**
 * The layer is pinned to the edges of its parent, so it dims no more than the parent covers.
 * Elevation repeats the zIndex because Android also stacks views by elevation.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: FULL_LOADING_Z_INDEX,
    elevation: FULL_LOADING_Z_INDEX,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
