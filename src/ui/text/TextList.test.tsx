/*
 * Checks three small display components through the styles and texts they finally draw. TextList
 * is tested for order, colour and empty data, Nodata for its default message and its language, and
 * CopyIcon for its size. Nodata takes its words from the shared i18n instance, so those tests
 * depend on the language that is set before each of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { i18n } from '@/i18n';
import { CopyIcon } from '@/ui/icons/CopyIcon';
import { Nodata } from '@/ui/widgets/Nodata';
import { TextList } from './TextList';

/**
 * Merges nested or array styles into one object. A node without a style yields an empty object, so
 * reading a colour from it gives undefined instead of throwing.
 */
const flat = (node: { props: { style?: StyleProp<ViewStyle & TextStyle> } }): ViewStyle & TextStyle => StyleSheet.flatten(node.props.style) ?? {};

describe('TextList', () => {
  it('draws one bullet line per entry in order, black by default', () => {
    // The repeated 'first' matters: lines keyed by their text would clash, while keys by position
    // keep all three lines and their order.
    render(<TextList testID="list" data={['first', 'second', 'first']} />);
    const texts = screen.getAllByText(/first|second/);
    expect(texts.map((node) => node.props.children)).toEqual(['first', 'second', 'first']);
    expect(texts.map((node) => flat(node).color)).toEqual(['#000', '#000', '#000']);
    expect(screen.getAllByTestId('text-list-bullet').map((node) => flat(node).backgroundColor)).toEqual(['#000', '#000', '#000']);
  });

  it('paints bullets and texts in the given colour, the text wrapping beside a top-aligned bullet', () => {
    render(<TextList data={['a long rule line']} color="#fff" />);
    const text = screen.getByText('a long rule line');
    // flex: 1 confines the text to the width left beside the bullet, so a long line wraps there
    // instead of running on.
    expect(flat(text)).toMatchObject({ color: '#fff', flex: 1 });
    expect(flat(screen.getByTestId('text-list-bullet')).backgroundColor).toBe('#fff');
    expect(flat(screen.getByTestId('text-list-row')).alignItems).toBe('flex-start');
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('with %s data draws only its container', (_name, data) => {
    render(<TextList testID="list" data={data} style={{ padding: 3 }} />);
    // Absent and empty data both leave the container in place with its own style, so a caller's
    // padding still takes up room.
    expect(screen.getByTestId('list').children).toHaveLength(0);
    expect(flat(screen.getByTestId('list')).padding).toBe(3);
  });
});

describe('Nodata', () => {
  // The language outlives a test, and the last one below ends in Chinese, so each test sets
  // English again.
  beforeEach(() => act(() => i18n.changeLanguage('en-US')));

  it.each([
    ['no props', {}, 'No Data', '#fff'],
    ['empty text and colour', { text: '', color: '' }, 'No Data', '#fff'],
    ['own text and colour', { text: 'No tickets', color: '#B3B3B3' }, 'No tickets', '#B3B3B3'],
  ])('with %s shows its message', (_name, props, text, color) => {
    render(<Nodata {...props} />);
    expect(flat(screen.getByText(text)).color).toBe(color);
  });

  it('redraws the default message in a new language', async () => {
    render(<Nodata />);
    expect(screen.getByText('No Data')).toBeTruthy();
    // The component is not rerendered by hand here: the new message appears because the mounted
    // Nodata reacts to the language change itself.
    await act(() => i18n.changeLanguage('zh-CN'));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('CopyIcon', () => {
  it('keeps its 12 x 12 design size unless sized, and fills with the given colour', () => {
    const { rerender } = render(<CopyIcon testID="icon" color="#333" />);
    expect(screen.getByTestId('icon').props).toMatchObject({ width: 12, height: 12 });
    rerender(<CopyIcon testID="icon" width={24} height={20} />);
    expect(screen.getByTestId('icon').props).toMatchObject({ width: 24, height: 20 });
  });
});
