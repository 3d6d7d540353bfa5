/*
 * Renders a small list of text rows and feeds it layout and scroll events by hand, as the test
 * renderer lays nothing out itself. Rows get a height only when the test reports one, and each
 * scroll carries its own offset and content height, which alone decide whether the list grows,
 * drops rows or brings them back. Assertions read the drawn indices from the row test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { WindowedList } from './WindowedList';

const items = (count: number) => Array.from({ length: count }, (_, index) => `item ${index}`);
const drawn = () => screen.queryAllByTestId(/^row-/).map((row) => Number(row.props.testID.slice('row-'.length)));
/**
 * The test id sits on the outer view, so the scroll view is found inside it by a prop.
 */
const scroller = () => screen.getByTestId('list').findByProps({ nestedScrollEnabled: true });

/** Reports every drawn row as 50 high, as the layout would. */
function measureDrawn() {
  for (const row of screen.queryAllByTestId(/^row-/)) {
    // The row has no layout handler, so the event climbs to the wrapper that stores the height
    // under the item's key.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 50 } } });
  }
}

function scrollTo(y: number, contentHeight: number) {
  // With a view of 200, the end counts as near once y + 400 reaches contentHeight.
  fireEvent.scroll(scroller(), {
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 300, height: 200 }, contentSize: { width: 300, height: contentHeight } },
  });
}

function List({ data, onEndReached, resetKey }: { data: readonly string[]; onEndReached?: () => void; resetKey?: unknown }) {
  return (
    <WindowedList
      testID="list"
      data={data}
      keyOf={(item) => item}
      renderItem={(item, index) => <Text testID={`row-${index}`}>{item}</Text>}
      step={10}
      maxDrawn={30}
      onEndReached={onEndReached}
      resetKey={resetKey}
      empty={<Text>nothing</Text>}
    />
  );
}

describe('WindowedList', () => {
  it('draws a step of a 10,001-item list, more as the end nears, and asks for more only with all drawn', () => {
    const onEndReached = jest.fn();
    render(<List data={items(10001)} onEndReached={onEndReached} />);
    expect(drawn()).toEqual(items(10).map((_, index) => index));
    scrollTo(400, 500);
    expect(drawn()).toHaveLength(20);
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('at the end of everything drawn asks for the next page and shows it as it arrives', () => {
    const onEndReached = jest.fn();
    const { rerender } = render(<List data={items(10)} onEndReached={onEndReached} />);
    scrollTo(300, 500);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The window already runs to 20 past the ten items held, so the new rows show without another
    // scroll.
    rerender(<List data={items(20)} onEndReached={onEndReached} />);
    expect(drawn()).toHaveLength(20);
  });

  it('far down, the items above give way to a spacer of their height and come back when scrolled up to', () => {
    render(<List data={items(200)} />);
    for (let step = 0; step < 4; step += 1) {
      // Heights must be in before each scroll, because unmeasured rows never give way. The windows
      // go 0-20, 0-30, 10-40, 20-50.
      act(() => measureDrawn());
      scrollTo(2000, 2100);
    }
    // 50 drawn at most 30: the first twenty went, a spacer of 20 x 50 stands for them.
    expect(drawn()).toEqual(Array.from({ length: 30 }, (_, index) => 20 + index));
    expect(StyleSheet.flatten(screen.getByTestId('windowed-list-spacer').props.style).height).toBe(1000);

    // 1000 + 400 is short of 2500, and 1000 is under the spacer's 1000 plus one view of 200, so
    // the window moves up to 10-40.
    scrollTo(1000, 2500);
    expect(drawn()[0]).toBe(10);
    expect(drawn()).toHaveLength(30);
  });

  it('a new reset key starts again from the top; no item shows the empty view', () => {
    const { rerender } = render(<List data={items(100)} resetKey={1} />);
    scrollTo(400, 500);
    expect(drawn()).toHaveLength(20);
    rerender(<List data={items(100)} resetKey={2} />);
    expect(drawn()).toHaveLength(10);
    rerender(<List data={[]} resetKey={3} />);
    expect(screen.getByText('nothing')).toBeTruthy();
  });
});
