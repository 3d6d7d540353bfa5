import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useI18n } from '@/i18n';
import { px2dp } from '@/ui/styles';
import { BounceUpView } from './BounceUpView';
import { rptBand, rptValue } from './gameGrid';

export type RptMaskProps = {
  children?: ReactNode;
  /** The return-to-player percentage; absent means the game has none. */
  value?: unknown;
  style?: StyleProp<ViewStyle>;
  /** Laid over the whole tile (the tags). */
  innerNode?: ReactNode;
  testID?: string;
};

/** The tile image with the return-to-player bar under it; a full bar bounces. */
export function RptMask({ children, value, style, innerNode, testID = 'rpt-mask' }: RptMaskProps) {
  const { t } = useI18n();
  if (value === undefined) return <View style={style}>{children}</View>;

  const rate = rptValue(value);
  if (rate === null) {
    // Text that is no number has no band: the tile keeps its tags but shows no bar.
    return (
      <View style={style}>
        {innerNode}
        <View style={styles.clip}>{children}</View>
      </View>
    );
  }

  const textStyle = [styles.text, { fontSize: px2dp(18) }];
  return (
    <BounceUpView enabled={rate === 100} style={style} testID={`${testID}-bounce`}>
      {innerNode}
      <View style={styles.clip}>
        {children}
        <View style={styles.strip} testID={testID}>
          <LinearGradient
            testID={`${testID}-fill`}
            colors={rptBand(rate)}
            start={{ x: 0, y: 1 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fill, { width: `${rate}%` }]}
          />
          <View style={styles.line}>
            <Text style={textStyle}>{t('rtp')}</Text>
            <Text style={textStyle} testID={`${testID}-value`}>{`${rate}%`}</Text>
          </View>
        </View>
      </View>
    </BounceUpView>
  );
}

const styles = StyleSheet.create({
  clip: { width: '100%', overflow: 'hidden' },
  strip: { backgroundColor: '#ccc', width: '100%' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  text: {
    color: '#fff',
    fontWeight: 'bold',
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 4,
  },
});
