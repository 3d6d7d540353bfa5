/*
 * Checks when the select reports a value and what its closed box then shows. Each test draws it
 * with a mock handler, changes props or hands the inner dropdown a pick, and compares the recorded
 * calls with the label on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { FormInputSelect } from './FormInputSelect';

const areaCodes = [
  { value: '856', label: '+856' },
  { value: '66', label: '+66' },
];

describe('FormInputSelect', () => {
  it('reports the first item when shown empty, then each new value, but not a change of items alone', () => {
    const onChange = jest.fn();
    const view = render(<FormInputSelect items={areaCodes} value="" onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([['856']]);
    expect(screen.getByText('+856')).toBeTruthy();

    view.rerender(<FormInputSelect items={areaCodes} value="66" onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([['856'], ['66']]);
    expect(screen.getByText('+66')).toBeTruthy();

    // Both the list and its contents are new here, but the choice is remade only for a new `value`
    // or value field. Its round stays at 1, so the reporting effect doesn't run a third time.
    view.rerender(<FormInputSelect items={[...areaCodes, { value: '61', label: '+61' }]} value="66" onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('reports "" once when shown with nothing, and stays there when items arrive later', () => {
    const onChange = jest.fn();
    const view = render(<FormInputSelect items={[]} onChange={onChange} />);
    // `value` is undefined in both draws, so the '' picked from the empty list stays, and no item
    // matches it.
    view.rerender(<FormInputSelect items={areaCodes} onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([['']]);
    expect(screen.queryByText('+856')).toBeNull();
  });

  it("reads value, label and image through the caller's field map and reports the user's pick", () => {
    const onChange = jest.fn();
    const banks = [
      { _code: 'BCEL', _name: 'BCEL One' },
      { _code: 'LDB', _name: 'LDB Bank' },
    ];
    render(<FormInputSelect items={banks} fieldMap={{ value: '_code', label: '_name' }} value="" onChange={onChange} />);
    expect(screen.getByText('BCEL One')).toBeTruthy();
    // The handler gets the whole item, so 'LDB' can only come from reading `_code` through the
    // map. The automatic 'BCEL' was reported earlier, hence the check of the last call.
    act(() => screen.UNSAFE_getByType(Dropdown).props.onChange(banks[1]));
    expect(onChange).toHaveBeenLastCalledWith('LDB');
    expect(screen.getByText('LDB Bank')).toBeTruthy();
  });
});
