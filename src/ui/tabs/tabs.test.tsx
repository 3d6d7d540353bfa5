/*
 * Renders the tab strips, the tag and the panel, then checks what reaches the user: the colour of
 * a label, the callbacks fired and the roles and states exposed. The two pure selection functions
 * come first and need no rendering. The component tests press labels and read the flattened style
 * back, taking the expected colours for MenuTabs and the panel from the theme atom and writing
 * those for ActiveTabs out. Several tests rerender the same tree, since whether a selection
 * survives new props can be seen in no other way.
 */
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { store } from '@/core/store';
import { themeAtom } from '@/ui/theme';
import { ActiveTabs } from './ActiveTabs';
import { CommonStyledPanel } from './CommonStyledPanel';
import { CommonStyledTag } from './CommonStyledTag';
import { type MenuTabItem, MenuTabs } from './MenuTabs';
import { defaultTabValue, selectionAfterPress } from './tabSelection';

/**
 * Read from the store on each call, so an expectation compares with the theme in force at that
 * moment and not with one captured at import.
 */
const theme = () => store.get(themeAtom).mapColors;
/**
 * Flattening merges style arrays with later entries winning, which gives the colour really drawn.
 * getByText throws unless exactly one text matches, so labels within a rendered tree must stay
 * unique.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * The disabled item sits between two enabled ones, so a press on C shows that selection can pass
 * over it.
 */
const ABC: MenuTabItem[] = [
  { label: 'A', value: 'a' },
  { label: 'B', value: 'b', disabled: true },
  { label: 'C', value: 'c' },
];

describe('tab selection', () => {
  it.each([
    ['an empty value picks the first tab', '', ABC, 'a'],
    ['an absent value picks the first tab', undefined, ABC, 'a'],
    ['a given value is kept even when missing from the list', 'z', ABC, 'z'],
    ['0 is a value, not an empty one', 0, [{ value: 5 }], 0],
    ['an empty list selects nothing', '', [], undefined],
  ])('%s', (_name, value, items, expected) => {
    // The fallback to the first item depends on the value being empty or absent, not on a failed
    // lookup: 'z' is in no item and still comes back, and 0 is returned although the list holds
    // just 5.
    expect(defaultTabValue(value, items)).toBe(expected);
  });

  it('a press on a disabled item keeps the selection', () => {
    expect(selectionAfterPress('a', { value: 'b', disabled: true })).toBe('a');
    expect(selectionAfterPress('a', { value: 'c' })).toBe('c');
  });
});

describe('MenuTabs', () => {
  const selectedColor = () => theme().baseReverseColor;

  it('selects the first item when no value is given and moves on a press', () => {
    const onChange = jest.fn();
    render(<MenuTabs items={ABC} onChange={onChange} />);
    expect(colorOf('A')).toBe(selectedColor());
    expect(colorOf('C')).not.toBe(selectedColor());

    fireEvent.press(screen.getByText('C'));
    expect(colorOf('C')).toBe(selectedColor());
    expect(onChange).toHaveBeenCalledWith(ABC[2]);
  });

  it('reports a press on a disabled item without selecting it, until the caller sets its value', () => {
    const onChange = jest.fn();
    const { rerender } = render(<MenuTabs items={ABC} value="a" onChange={onChange} />);
    fireEvent.press(screen.getByText('B'));
    // A disabled item blocks the selection but not the callback: the caller learns of the press on
    // B and may decide to select it. Here the value prop stays "a", so A keeps the selected
    // colour.
    expect(onChange).toHaveBeenCalledWith(ABC[1]);
    expect(colorOf('A')).toBe(selectedColor());
    expect(colorOf('B')).not.toBe(selectedColor());

    // A value set by the caller wins over the disabled flag, which holds back presses alone.
    rerender(<MenuTabs items={ABC} value="b" onChange={onChange} />);
    expect(colorOf('B')).toBe(selectedColor());
  });

  it('keeps its selection when only the list changes, even if nothing then matches', () => {
    // The value prop is the same empty text in both renders, so the list is the one thing that
    // changes. The selection 'c' is then found in neither X nor Y, and no fallback to the first
    // item takes place.
    const { rerender } = render(<MenuTabs items={ABC} value="" />);
    fireEvent.press(screen.getByText('C'));
    rerender(
      <MenuTabs
        items={[
          { label: 'X', value: 'x' },
          { label: 'Y', value: 'y' },
        ]}
        value=""
      />,
    );
    expect(colorOf('X')).not.toBe(selectedColor());
    expect(colorOf('Y')).not.toBe(selectedColor());
  });

  it('draws the red dot only on items that have news', () => {
    // Composite components and the host views they draw both appear in the tree. Keeping nodes
    // whose type is a string limits the search to host views, where the final style sits. The ids
    // are built from the item's value, as in "menu-tab-n".
    const hasRedDot = (id: string) =>
      screen
        .getByTestId(id)
        .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === 'red')
        .length > 0;
    render(<MenuTabs items={[{ label: 'News', value: 'n', hasDot: true }, { label: 'Plain', value: 'p' }]} />);
    expect(hasRedDot('menu-tab-n')).toBe(true);
    expect(hasRedDot('menu-tab-p')).toBe(false);
  });
});

describe('ActiveTabs', () => {
  const tabs = [
    { label: 'All', value: '' as const },
    { label: 'Deposit', value: 'deposit' },
    { label: 'Withdraw', value: 'withdraw' },
  ];

  it('selects the first tab for an empty value and goes back to it when the list is replaced', () => {
    const onChange = jest.fn();
    const { rerender } = render(<ActiveTabs items={tabs} onChange={onChange} />);
    expect(colorOf('All')).toBe('#fff');

    fireEvent.press(screen.getByText('Withdraw'));
    expect(onChange).toHaveBeenCalledWith(tabs[2]);
    expect(colorOf('Withdraw')).toBe('#fff');
    expect(colorOf('All')).toBe('#333');

    // The spread makes a new array holding the same three items. That new identity is enough to
    // reset ActiveTabs to its first tab, so a caller that builds its list inline on each render
    // would lose the user's selection. MenuTabs keeps its selection in the like case.
    rerender(<ActiveTabs items={[...tabs]} onChange={onChange} />);
    expect(colorOf('All')).toBe('#fff');
    expect(colorOf('Withdraw')).toBe('#333');
  });

  it('leaves the selected label in the colour of textStyle when selectedTextColor is empty', () => {
    // Deposit is the selected tab, so finding the textStyle colour on it shows that no selected
    // colour was laid over it.
    render(<ActiveTabs items={tabs} value="deposit" selectedTextColor="" textStyle={{ color: '#0f0' }} />);
    expect(colorOf('Deposit')).toBe('#0f0');
  });

  it('draws an empty strip for an empty list', () => {
    render(<ActiveTabs items={[]} />);
    // The pattern matches a text of one character or more, and queryAllByText returns an empty
    // list where getAllByText would throw.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});

describe('CommonStyledTag and CommonStyledPanel', () => {
  it('a disabled tag takes no press; an enabled one does', async () => {
    const onPress = jest.fn();
    const user = userEvent.setup();
    const { rerender } = render(<CommonStyledTag text="Tag" disabled onPress={onPress} />);
    await user.press(screen.getByText('Tag'));
    expect(onPress).not.toHaveBeenCalled();

    rerender(<CommonStyledTag text="Tag" onPress={onPress} />);
    await user.press(screen.getByText('Tag'));
    // The same mock serves both renders, so a count of exactly one also confirms that the earlier
    // press on the disabled tag added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the panel colours from the theme unless given', () => {
    // Finds the layers by their style, as they carry no ids of their own: the shadow layer is the
    // first with a boxShadow, the content layer the first with a border width of 2. Changing that
    // width in the panel makes the border come back undefined here. The shadow is turned into text
    // so that a colour can be looked for inside it, whatever its shape.
    const panelLayers = () => {
      const root = screen.getByTestId('panel');
      const outer = StyleSheet.flatten(root.props.style);
      const views = root.findAll((node) => typeof node.type === 'string');
      const shadow = views.map((node) => StyleSheet.flatten(node.props.style)).find((s) => s?.boxShadow);
      const content = views.map((node) => StyleSheet.flatten(node.props.style)).find((s) => s?.borderWidth === 2);
      return { background: outer.backgroundColor, shadow: JSON.stringify(shadow?.boxShadow), border: content?.borderColor };
    };
    const { rerender } = render(<CommonStyledPanel testID="panel"><View /></CommonStyledPanel>);
    const fromTheme = panelLayers();
    expect(fromTheme.background).toBe(theme().commonPanelBackgroundColor);
    expect(fromTheme.border).toBe(theme().commonPanelBorderColor);
    expect(fromTheme.shadow).toContain(theme().commonPanelBoxShadowColor);

    rerender(<CommonStyledPanel testID="panel" borderColor="#123456"><View /></CommonStyledPanel>);
    // Spreading the earlier result checks that one given colour leaves the background and the
    // shadow on their theme values.
    expect(panelLayers()).toEqual({ ...fromTheme, border: '#123456' });
  });
});

describe('tabs to assistive technology', () => {
  // Returns the labels of all tabs marked as selected, so comparing with a list of one also rules
  // out a second selected tab. With none selected, getAllByRole throws.
  const selectedTabs = () => screen.getAllByRole('tab', { selected: true }).map((tab) => within(tab).getByText(/.+/).props.children);

  // Both strips start from the given value "c" and still move to A on a press, though the prop
  // never changes: the value sets the selection but does not pin it.
  it.each([
    ['MenuTabs', () => <MenuTabs items={ABC} value="c" />, 'A'],
    ['ActiveTabs', () => <ActiveTabs items={ABC} value="c" />, 'A'],
  ])('%s are tabs, the current one selected, and follow a press', async (_name, draw, other) => {
    const user = userEvent.setup();
    render(draw());
    expect(screen.getAllByRole('tab')).toHaveLength(ABC.length);
    expect(selectedTabs()).toEqual(['C']);
    await user.press(screen.getByRole('tab', { name: other }));
    expect(selectedTabs()).toEqual([other]);
  });

  it('a tag is a button, disabled when it takes no press', () => {
    const { rerender } = render(<CommonStyledTag text="Tag" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Tag', disabled: false })).toBeTruthy();
    rerender(<CommonStyledTag text="Tag" disabled onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Tag', disabled: true })).toBeTruthy();
  });
});
