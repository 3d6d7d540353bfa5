/*
 * Drives the events page against a fake server and checks which event bodies are mounted, hidden
 * or gone as tabs are pressed and the phone is turned. Each test renders the page in landscape,
 * flushes the first load, then presses tabs or turns the window and reads the state of the slots.
 * The number of `getsigndata` requests tells how often the check-in body was mounted, since no
 * test here submits a check-in.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { renderInShell } from '@/testing/dialogTestHost';
import { type FakeServer, installFakeServer, settle } from '@/testing/fakeServer';
import { AllEventsPage } from './AllEventsPage';

// Kept bodies are hidden, not gone: look through the hiding.
configure({ defaultIncludeHiddenElements: true });

jest.mock('@/ui/sound', () => ({ useSound_Utils: () => ({ play: () => Promise.resolve() }) }));

let server: FakeServer;
const flush = () => act(() => settle());

/**
 * Window and screen change together inside act, so the re-render for the new orientation is done
 * before the tree is read.
 */
function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));
}

const press = async (tab: string) => {
  fireEvent.press(screen.getByTestId(`events-tab-${tab}`));
  await flush();
};
/**
 * A missing slot was not visited yet or was dropped; `display: none` marks a body kept alive but
 * out of sight.
 */
const shown = (value: string) => {
  const slot = screen.queryByTestId(`events-slot-${value}`);
  if (!slot) return 'unmounted';
  return StyleSheet.flatten(slot.props.style)?.display === 'none' ? 'hidden' : 'shown';
};
const loads = () => server.callsOf('getsigndata').length;

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  server = installFakeServer();
  server.on('getsigndata', [{ ss_day: '1', ss_bonus: 1, day: 'on' }]);
  server.on('getsignstatus', { day: 0, ishave: true });
  // Back to landscape, because one test leaves the window in portrait.
  setWindow(1334, 750);
});

describe('AllEventsPage', () => {
  it('opens on the check-in with its tabs, the lucky spin not loaded', async () => {
    renderInShell(<AllEventsPage />);
    await flush();
    expect(screen.getByTestId('events-tab-signin')).toHaveTextContent('Login');
    expect(screen.getByTestId('events-tab-luckyspin')).toHaveTextContent('Lucky Spin');
    expect(await screen.findByTestId('events-signin')).toBeTruthy();
    expect([shown('signin'), shown('luckyspin')]).toEqual(['shown', 'unmounted']);
    expect(screen.queryByTestId('events-body-luckyspin')).toBeNull();
  });

  it('keeps both bodies once shown: switching back and forth loads nothing again', async () => {
    renderInShell(<AllEventsPage />);
    await flush();
    await press('luckyspin');
    expect(await screen.findByTestId('events-body-luckyspin')).toBeTruthy();
    expect([shown('signin'), shown('luckyspin')]).toEqual(['hidden', 'shown']);
    await press('signin');
    await press('luckyspin');
    await press('signin');
    expect([shown('signin'), shown('luckyspin')]).toEqual(['shown', 'hidden']);
    // Four switches and still one load, so the check-in body was hidden rather than mounted again.
    expect(loads()).toBe(1);
  });

  it('pressing the tab already shown changes nothing', async () => {
    renderInShell(<AllEventsPage />);
    await flush();
    await press('signin');
    expect([shown('signin'), shown('luckyspin')]).toEqual(['shown', 'unmounted']);
    expect(loads()).toBe(1);
  });

  it('turning the phone keeps the tab, mounts it afresh and drops the other kept body', async () => {
    renderInShell(<AllEventsPage />);
    await flush();
    await press('luckyspin');
    await screen.findByTestId('events-body-luckyspin');
    setWindow(750, 1334);
    await flush();
    expect([shown('signin'), shown('luckyspin')]).toEqual(['unmounted', 'shown']);
    await press('signin');
    expect(await screen.findByTestId('events-signin')).toBeTruthy();
    // The turn dropped the check-in's kept body, so coming back mounts it anew and asks for the
    // calendar a second time.
    expect(loads()).toBe(2);
  });
});
