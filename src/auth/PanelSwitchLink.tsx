import { StyleSheet, Text, View } from 'react-native';

import { units } from '@/ui/styles';
import { useMapColors } from '@/ui/theme';
import { ThemeText, TouchPress } from '@/ui/widgets';

export type PanelSwitchLinkProps = {
  /** The question before the link ("Don't have account?"). */
  text: string;
  /** The link's label, bold and underlined in the theme colour. */
  link: string;
  onPress: () => void;
  testID: string;
};

/** The line under the login and sign-up panels that switches to the other one. */
export function PanelSwitchLink({ text, link, onPress, testID }: PanelSwitchLinkProps) {
  const { primary } = useMapColors();
  return (
    <View style={[styles.line, { marginTop: units(30) }]}>
      <ThemeText style={{ fontSize: units(26) }}>{`${text}  `}</ThemeText>
      <TouchPress testID={testID} role="link" onPress={onPress}>
        <Text style={[styles.link, { color: primary, fontSize: units(26) }]}>{link}</Text>
      </TouchPress>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
