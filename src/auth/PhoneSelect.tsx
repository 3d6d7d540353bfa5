import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useI18n } from '@/i18n';
import { resourceImageMap } from '@/ui/images';
import { useLayoutConfig } from '@/ui/theme';
import { FormInputSelect, type SelectValue } from '@/ui/widgets';

export type AreaCodeRow = { value: string; label: string; image: string };

/** Every dialling code the dropdown can offer, with the flag drawn beside it. */
export const areaCodeTable: readonly AreaCodeRow[] = Object.freeze([
  { value: '856', label: '+856', image: 'lang:lo-LA' },
  { value: '66', label: '+66', image: 'lang:th-TH' },
  { value: '61', label: '+61', image: 'lang:en-AU' },
  { value: '60', label: '+60', image: 'lang:en-MY' },
  { value: '82', label: '+82', image: 'lang:ko-KR' },
  { value: '95', label: '+95', image: 'lang:my-MM' },
  { value: '977', label: '+977', image: 'lang:ne-NP' },
]);

const codeText = (code: unknown): string | null =>
  typeof code === 'string' ? code : typeof code === 'number' && Number.isFinite(code) ? String(code) : null;

/**
 * The rows offered, in the layout's order. A theme may write codes as numbers; codes the
 * table does not know (and repeats) are left out.
 */
export function areaCodeOptions(areaCodes: unknown): AreaCodeRow[] {
  if (!Array.isArray(areaCodes)) return [];
  const rows: AreaCodeRow[] = [];
  for (const code of areaCodes) {
    const text = codeText(code);
    const row = areaCodeTable.find((entry) => entry.value === text);
    if (row && !rows.includes(row)) rows.push(row);
  }
  return rows;
}

/** The owner's code when it is offered, else the first offered code, else "". */
export function effectiveAreaCode(value: string, options: readonly AreaCodeRow[]): string {
  if (options.some((row) => row.value === value)) return value;
  return options[0]?.value ?? '';
}

export type PhoneSelectProps = {
  value: string;
  onChange: (code: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The area-code dropdown of the phone forms. It always reports the code it stands on, so the
 * owner never keeps a code the layout does not offer; without codes it draws nothing.
 */
export function PhoneSelect({ value, onChange, style, testID }: PhoneSelectProps) {
  const { t } = useI18n();
  const layoutConfig = useLayoutConfig();
  const options = areaCodeOptions(layoutConfig.authorization?.areaCodes);
  const effective = effectiveAreaCode(value, options);

  // Also when only `value` changed: an owner that took a code the layout does not offer (a
  // pre-fill) hears at once which one stands in for it.
  useEffect(() => {
    onChange(effective);
  }, [value, effective, onChange]);

  if (options.length === 0) return null;

  const items = options.map((row) => ({ value: row.value, label: row.label, image: resourceImageMap[row.image] ?? '' }));
  return (
    <FormInputSelect
      testID={testID}
      a11yName={t('a11y.area_code')}
      items={items}
      value={effective}
      onChange={(picked: SelectValue) => onChange(String(picked))}
      style={style}
    />
  );
}
