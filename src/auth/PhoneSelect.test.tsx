/*
 * Checks how the area-code select settles on a code the layout offers, first through its two pure
 * functions and then through the rendered component. The component cases write their codes into
 * the shared theme store before rendering, and the reset after each case keeps them from reaching
 * the next. The owner is a mock that never feeds a reported code back as `value`, so that prop
 * changes only by an explicit rerender.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { store } from '@/core/store';
import { i18n } from '@/i18n';
import { mergeThemeLayout } from '@/ui/theme/mergeTheme';
import { resetThemeForTests, themeAtom } from '@/ui/theme/themeStore';
import { areaCodeOptions, effectiveAreaCode, PhoneSelect } from './PhoneSelect';

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

/**
 * Merges the codes into the current layout and leaves the rest of the theme alone; `unknown` lets
 * a case pass any shape.
 */
function offerCodes(areaCodes: unknown) {
  store.set(themeAtom, (theme) => ({
    ...theme,
    layoutConfig: mergeThemeLayout(theme.layoutConfig, { authorization: { areaCodes } }),
  }));
}

afterEach(() => resetThemeForTests());

const codesOf = (areaCodes: unknown) => areaCodeOptions(areaCodes).map((row) => row.value);

describe('areaCodeOptions', () => {
  // 999 is missing from the table and drops out. The number 856 and the text '856' become the same
  // text, hence one row, and a bare '856' is no array, hence no rows.
  it.each([
    ['the layout order, unknown codes dropped', ['66', '999', '856'], ['66', '856']],
    ['codes written as numbers', [977, '61'], ['977', '61']],
    ['a repeated code once', ['856', 856, '856'], ['856']],
    ['an empty list', [], []],
    ['no list', undefined, []],
    ['something else than a list', '856', []],
  ])('%s', (_case, areaCodes, expected) => {
    expect(codesOf(areaCodes)).toEqual(expected);
  });
});

describe('effectiveAreaCode', () => {
  // The table knows 61 too, but it is not offered here, so it falls back to 66.
  const offered = areaCodeOptions(['66', '856']);
  it.each([
    ['an offered code stays', '856', offered, '856'],
    ['a code not offered gives the first offered one', '61', offered, '66'],
    ['an empty code gives the first offered one', '', offered, '66'],
    ['no options give ""', '856', [], ''],
  ])('%s', (_case, value, options, expected) => {
    expect(effectiveAreaCode(value, options)).toBe(expected);
  });
});

describe('PhoneSelect', () => {
  it('shows and reports the first offered code in place of one the layout does not offer', () => {
    offerCodes(['66', '856']);
    const onChange = jest.fn();
    render(<PhoneSelect testID="select" value="61" onChange={onChange} />);
    expect(onChange).toHaveBeenLastCalledWith('66');
    // `every` also passes on an empty list; the expectation before it proves that there was a
    // call.
    expect(onChange.mock.calls.every(([code]) => code === '66')).toBe(true);
    expect(screen.getByText('+66')).toBeTruthy();
    expect(screen.queryByText('+61')).toBeNull();
  });

  it("keeps the owner's offered code and passes the player's pick on", () => {
    offerCodes(['66', '856']);
    const onChange = jest.fn();
    render(<PhoneSelect testID="select" value="856" onChange={onChange} />);
    expect(onChange.mock.calls.every(([code]) => code === '856')).toBe(true);
    // Calls the dropdown's handler directly, so its list need not be opened.
    act(() => screen.UNSAFE_getByType(Dropdown).props.onChange({ value: '66' }));
    expect(onChange).toHaveBeenLastCalledWith('66');
  });

  it('is named for assistive technology by what it chooses and the shown code, in the current language', async () => {
    offerCodes(['66', '856']);
    await i18n.changeLanguage('en-US');
    render(<PhoneSelect testID="select" value="856" onChange={() => undefined} />);
    expect(screen.getByTestId('select').props.accessibilityLabel).toBe('Area code, +856');
    // This owner ignores the pick and its `value` stays 856, yet the name has to follow the pick.
    act(() => screen.UNSAFE_getByType(Dropdown).props.onChange({ value: '66' }));
    expect(screen.getByTestId('select').props.accessibilityLabel).toBe('Area code, +66');
    await act(() => i18n.changeLanguage('zh-CN'));
    expect(screen.getByTestId('select').props.accessibilityLabel).toBe('区号, +66');
    // The language is shared and the reset after each case covers only the theme, so English is
    // put back here.
    await act(() => i18n.changeLanguage('en-US'));
  });

  it('draws nothing without codes, and still reports ""', () => {
    offerCodes([]);
    const onChange = jest.fn();
    render(<PhoneSelect testID="select" value="856" onChange={onChange} />);
    // Exactly one report: the effect stands before the early return, so it runs although nothing
    // is drawn.
    expect(onChange.mock.calls).toEqual([['']]);
    expect(screen.queryByTestId('select')).toBeNull();
  });

  it('answers an owner that takes a code not offered with the first offered one', () => {
    offerCodes(['66', '856']);
    const onChange = jest.fn();
    const view = render(<PhoneSelect value="66" onChange={onChange} />);
    // The first render has already reported 66, which would satisfy the expectation below by
    // itself.
    onChange.mockClear();
    view.rerender(<PhoneSelect value="61" onChange={onChange} />);
    // The effective code is 66 before and after, so only `value` among the effect's dependencies
    // brings this second report.
    expect(onChange).toHaveBeenLastCalledWith('66');
  });

  it('reports again when the layout changes under it', () => {
    offerCodes(['856']);
    const onChange = jest.fn();
    render(<PhoneSelect value="856" onChange={onChange} />);
    act(() => offerCodes(['95']));
    expect(onChange).toHaveBeenLastCalledWith('95');
    expect(screen.getByText('+95')).toBeTruthy();
  });
});
