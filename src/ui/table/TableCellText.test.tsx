import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { px2dp } from '@/ui/styles';
import { CELL_PADDING_X, CELL_TEXT_MINIMUM_SCALE, cellTextFit } from './TableCellText';
import { DataTable } from './DataTable';

jest.mock('@/platform/imageInfo', () => ({
  queryImageSize: () => Promise.resolve({ width: 100, height: 100 }),
  resolvePackagedImage: () => null,
}));

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/** The view around a cell text that reports the room it has. */
function boxOf(text: string) {
  let node = screen.getByText(text).parent;
  while (node && !(String(node.type) === 'View' && typeof node.props.onLayout === 'function')) node = node.parent;
  if (!node) throw new Error('the cell text has no box');
  return node;
}

const table = (amount: string, align: string) => (
  <DataTable columns={[{ value: 'amount', align }]} dataSource={[{ amount }]} tdTextStyle={{ fontSize: 20 }} />
);

/** The amount column drawn by the table's own cell, with the text and its box laid out at these widths. */
function drawAmount(amount: string, align: string, naturalWidth: number, boxWidth: number) {
  const view = render(table(amount, align));
  fireEvent(screen.getByText(amount), 'layout', layout(naturalWidth));
  fireEvent(boxOf(amount), 'layout', layout(boxWidth));
  return view;
}

describe('cellTextFit', () => {
  it.each<[string, number, number | null, ReturnType<typeof cellTextFit>]>([
    ['not measured yet', 100, null, { mode: 'measure' }],
    ['no room yet', 0, 80, { mode: 'measure' }],
    ['fits as it is', 100, 80, { mode: 'line', scale: 1 }],
    ['shrinks to fit on one line', 100, 125, { mode: 'line', scale: (100 * 0.97) / 125 }],
    ['too wide even at the smallest size: wraps', 50, 150, { mode: 'wrap', scale: CELL_TEXT_MINIMUM_SCALE }],
  ])('%s', (_case, room, natural, fit) => {
    expect(cellTextFit(room, natural)).toEqual(fit);
  });
});

describe('an amount in a table cell', () => {
  // The cell clips at its edge: a right-aligned text may run into the padding on its left.
  const room = (box: number) => box + px2dp(CELL_PADDING_X);

  it.each<[string, string, number, number, number, boolean]>([
    // case, amount, one-line width at its size, box width, font drawn, wrapped within the cell
    ['fits in its box', '1,500.00', 60, 100, 20, false],
    ['runs into the padding at its size', '150,000.00', 100 + px2dp(CELL_PADDING_X) / 2, 100, 20, false],
    ['shrinks', '123,456,789.00', 1.5 * room(60), 60, (20 * 0.97) / 1.5, false],
    ['wraps at the smallest size', '999,999,999,999,999.00', 4 * room(60), 60, 20 * CELL_TEXT_MINIMUM_SCALE, true],
  ])('%s, and keeps every digit', (_case, amount, natural, box, fontSize, wrapped) => {
    drawAmount(amount, 'right', natural, box);
    const style = styleOf(amount);
    expect(style.fontSize).toBeCloseTo(fontSize, 5);
    // No line limit: what does not fit on one line wraps, it is never cut.
    expect(screen.getByText(amount).props.numberOfLines).toBeUndefined();
    if (wrapped) {
      expect(style).toMatchObject({ alignSelf: 'stretch', textAlign: 'right', marginHorizontal: -px2dp(CELL_PADDING_X) });
    } else {
      expect(style).toMatchObject({ flexShrink: 0 });
      expect(style.alignSelf).toBeUndefined();
    }
  });

  it('a centred text has the padding on both sides as room', () => {
    const natural = 100 + px2dp(CELL_PADDING_X) * 1.5;
    drawAmount('1,234.00', 'center', natural, 100);
    expect(styleOf('1,234.00').fontSize).toBe(20);
  });

  it('measures a new amount afresh, and refits a known one to a new box width', () => {
    const view = drawAmount('999,999,999,999,999.00', 'right', 4 * room(60), 60);
    // Turned to landscape: the same amount has room at a larger size.
    fireEvent(boxOf('999,999,999,999,999.00'), 'layout', layout(4 * room(60)));
    expect(styleOf('999,999,999,999,999.00').fontSize).toBe(20);

    view.rerender(table('5.00', 'right'));
    // Drawn at its size, unbounded, until its own width is known.
    expect(styleOf('5.00')).toMatchObject({ fontSize: 20, flexShrink: 0 });
    expect(screen.getByText('5.00').props.onLayout).toEqual(expect.any(Function));
  });
});
