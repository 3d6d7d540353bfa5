import { useEffect, useEffectEvent, useState } from 'react';
import {
  I18nManager,
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { ControlMark } from '@/platform/controlMark/controlMark';
import type { DropdownProps } from 'react-native-element-dropdown/lib/typescript/components/Dropdown/model';

export type SelectItem = Record<string, unknown>;
export type SelectValue = string | number;
export type SelectFieldMap = { value: string; label: string; image: string };

export const DEFAULT_FIELD_MAP: Readonly<SelectFieldMap> = Object.freeze({ value: 'value', label: 'label', image: 'image' });

type OwnKeys =
  | 'data'
  | 'value'
  | 'onChange'
  | 'labelField'
  | 'valueField'
  | 'style'
  | 'placeholderStyle'
  | 'selectedTextStyle'
  | 'inputSearchStyle'
  | 'containerStyle';

export type FormInputSelectProps = Partial<Omit<DropdownProps<SelectItem>, OwnKeys>> & {
  items?: readonly SelectItem[];
  value?: SelectValue | null;
  onChange?: (value: SelectValue) => void;
  fieldMap?: Partial<SelectFieldMap>;
  style?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  inputSearchStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** What the select chooses ("Area code"), read with the shown choice by assistive technology. */
  a11yName?: string;
};

const isEmpty = (value: unknown): value is '' | null | undefined => value === undefined || value === null || value === '';

const asValue = (value: unknown): SelectValue => (typeof value === 'number' ? value : isEmpty(value) ? '' : String(value));

const imageOf = (item: SelectItem | undefined, field: string): ImageSourcePropType | null => {
  const source = item?.[field];
  return source === undefined || source === null || source === '' ? null : (source as ImageSourcePropType);
};

type Choice = {
  value: SelectValue | null | undefined;
  field: string;
  /** What the automatic choice picked, and reports. */
  chosen: SelectValue;
  /** What the closed box shows: the automatic choice until the user picks. */
  shown: SelectValue;
  round: number;
};

function automaticChoice(value: SelectValue | null | undefined, items: readonly SelectItem[], field: string, round: number): Choice {
  const chosen = isEmpty(value) ? asValue(items[0]?.[field]) : value;
  return { value, field, chosen, shown: chosen, round };
}

/**
 * The form's dropdown, with an image beside each label. It picks a value by itself when shown
 * and whenever `value` (or the value field) changes: `value` when set, else the first item's.
 */
export function FormInputSelect({
  items = [],
  value,
  onChange,
  fieldMap,
  style,
  placeholderStyle,
  selectedTextStyle,
  inputSearchStyle,
  containerStyle,
  a11yName,
  ...dropdownProps
}: FormInputSelectProps) {
  const map: SelectFieldMap = { ...DEFAULT_FIELD_MAP, ...fieldMap };
  const window = useWindowDimensions();
  const units = (n: number) => (Math.min(window.width, window.height) * n) / 750;

  // The automatic choice is made when the widget is shown and again whenever `value` or the
  // value field changes (not the items); each one is reported once, after it is drawn.
  const [choice, setChoice] = useState(() => automaticChoice(value, items, map.value, 0));
  if (!Object.is(choice.value, value) || choice.field !== map.value) {
    setChoice(automaticChoice(value, items, map.value, choice.round + 1));
  }
  const reportChoice = useEffectEvent(() => onChange?.(choice.chosen));
  useEffect(() => {
    reportChoice();
  }, [choice.round]);
  const shown = choice.shown;

  const selected = items.find((item) => item[map.value] === shown);
  const imageStyle = { width: units(44), height: units(44), borderRadius: units(22) };
  const placeholder = [{ fontSize: units(26), color: '#eee' }, placeholderStyle];

  const renderItem = (item: SelectItem) => {
    const source = imageOf(item, map.image);
    return (
      <View style={styles.row}>
        {source ? <Image source={source} style={[styles.image, imageStyle]} /> : null}
        <Text style={[styles.rowText, selectedTextStyle]}>{String(item[map.label] ?? '')}</Text>
      </View>
    );
  };

  const renderLeftIcon = () => {
    const source = imageOf(selected, map.image);
    return source ? <Image source={source} style={[styles.image, imageStyle]} /> : null;
  };

  const shownLabel = selected ? String(selected[map.label] ?? '') : '';
  const name = a11yName ? [a11yName, shownLabel].filter(Boolean).join(', ') : undefined;

  return (
    // The library's box takes no role: the page is told it is a button that opens a list.
    <ControlMark role="button" hasPopup="listbox" label={name}>
      <Dropdown
        {...dropdownProps}
        accessibilityLabel={name ?? dropdownProps.accessibilityLabel}
        data={[...items]}
        value={shown}
        valueField={map.value}
        labelField={map.label}
        mode="auto"
        maxHeight={200}
        renderItem={renderItem}
        renderLeftIcon={renderLeftIcon}
        selectedTextProps={{ numberOfLines: 1 }}
        style={[
          {
            height: units(80),
            backgroundColor: '#fff',
            borderRadius: units(20),
            paddingHorizontal: units(15),
            borderWidth: units(1),
            borderColor: '#dedede',
          },
          style,
        ]}
        placeholderStyle={placeholder}
        selectedTextStyle={[{ fontSize: units(26), marginLeft: units(8) }, selectedTextStyle]}
        iconStyle={{ width: units(30), height: units(30) }}
        inputSearchStyle={[placeholder, inputSearchStyle]}
        containerStyle={containerStyle}
        onChange={(item) => {
          const picked = asValue(item[map.value]);
          setChoice((current) => ({ ...current, shown: picked }));
          onChange?.(picked);
        }}
      />
    </ControlMark>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: I18nManager.isRTL ? 'row-reverse' : 'row', alignItems: 'center', padding: 6 },
  image: { marginRight: 3, marginVertical: 4 },
  rowText: { flex: 1, fontSize: 12 },
});
