import { useEffect, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useApi } from '@/core/api';
import { sizes } from '@/ui/styles';
import { MarqueeText } from './MarqueeText';

/** The server's scrolling notice; fetched anew on every mount, nothing drawn while it is empty. */
export function NoticeText({ style }: { style?: StyleProp<ViewStyle> }) {
  const api = useApi();
  const [text, setText] = useState('');

  useEffect(() => {
    let live = true;
    // A failure is reported by the request layer; the notice just stays empty.
    api.serveBase_GetNotice().then(
      (answer) => {
        if (live) setText(typeof answer === 'string' ? answer : '');
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [api]);

  if (text === '') return null;
  return (
    <View testID="lobby-notice" style={style}>
      <MarqueeText text={text} speed={100} style={sizes.fz_12} testID="lobby-notice-marquee" />
    </View>
  );
}
