import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMapColors } from '@/ui/theme';
import { webNoSelect } from '@/ui/widgets';

const BAR_HEIGHT = 26;
const BAR_WIDTH = 64;
const KNOB_SIZE = 26;
const KNOB_BORDER = 3;
const OFF_COLOR = '#DEDEDE';

export type TextSwitchProps = {
  value: boolean;
  onValueChange: (on: boolean) => void;
  disabled?: boolean;
  /** What the switch turns on and off, for assistive technology (the bar only says ON or OFF). */
  label?: string;
  testID?: string;
};

/**
 * An on/off switch that says "ON" or "OFF" on its bar. It makes no sound of its own: the
 * owners decide what a change plays.
 */
export function TextSwitch({ value, onValueChange, disabled = false, label, testID }: TextSwitchProps) {
  const { primary } = useMapColors();
  const colour = value ? primary : OFF_COLOR;

  return (
    <Pressable
      testID={testID}
      style={[styles.bar, { backgroundColor: colour, flexDirection: value ? 'row' : 'row-reverse' }, disabled ? styles.disabled : null, webNoSelect]}
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      aria-label={label}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
    >
      <Text style={[styles.text, { color: value ? '#fff' : '#888' }]} numberOfLines={1}>
        {value ? 'ON' : 'OFF'}
      </Text>
      <View style={[styles.knob, { borderColor: colour }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { flex: 1, textAlign: 'center', fontSize: 11, fontWeight: 'bold' },
  knob: {
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    borderWidth: KNOB_BORDER,
    backgroundColor: '#fff',
  },
  disabled: { opacity: 0.5 },
});
