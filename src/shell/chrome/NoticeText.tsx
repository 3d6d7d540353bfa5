import { useCallback } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useApi } from '@/core/api';
import { useServerLoad } from '@/shell/serverCalls';
import { sizes } from '@/ui/styles';
import { MarqueeText } from './MarqueeText';

/** The server's scrolling notice; fetched anew on every mount, nothing drawn while it is empty. */
export function NoticeText({ style }: { style?: StyleProp<ViewStyle> }) {
  const api = useApi();
  const load = useCallback(() => api.serveBase_GetNotice().then((answer) => (typeof answer === 'string' ? answer : '')), [api]);
  // A failure leaves the notice empty.
  const { data: text } = useServerLoad('notice', load, { initial: '' });

  if (text === '') return null;
  return (
    <View testID="lobby-notice" style={style}>
      <MarqueeText text={text} speed={100} style={sizes.fz_12} testID="lobby-notice-marquee" />
    </View>
  );
}
