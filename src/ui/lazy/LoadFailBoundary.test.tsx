/*
 * Checks what a user sees and can do when a view throws while drawing: a translated message with
 * Retry, Back or Close, and the technical detail in the log alone. The shared failing object
 * drives the failure: views throw while its flag is set, and a test clears the flag before giving
 * the view another try. Most tests render through one helper, which adds a portal host so that a
 * failed dialog has a layer to appear in.
 */
import { PortalHost, PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { logger } from '@/core/logger/logger';
import { i18n } from '@/i18n';
import { enUS } from '@/i18n/locales/en-US';
import { loLA } from '@/i18n/locales/lo-LA';
import { APP_DIALOG_PORTAL_HOST } from '@/ui/dialog/constants';
import { LoadFailBoundary, type LoadFailBoundaryProps } from './LoadFailBoundary';

const DETAIL = 'Loading module /_expo/static/js/web/DepositPage-1.js failed. (error: net::ERR_INTERNET_DISCONNECTED)';

/** A view that fails to draw while `failing.now` is set; `mounts` counts the times it reached the screen. */
const failing = { now: true, mounts: 0 };
function Flaky({ name = 'deposit' }: { name?: string }) {
  // Thrown during rendering, because an error boundary does not catch errors from event handlers
  // or promises.
  if (failing.now) throw new Error(DETAIL);
  return <Text testID={`flaky-${name}`}>{name}</Text>;
}
function Counted() {
  // Effects run only after a draw has reached the screen, so a failed try adds nothing; the empty
  // list limits it to one count per mount.
  useEffect(() => {
    failing.mounts += 1;
  }, []);
  return <Flaky />;
}

/**
 * The whole tree as text, so the detail would be found wherever it was drawn, props included.
 */
const shownText = () => JSON.stringify(screen.toJSON());

function show(props: Omit<LoadFailBoundaryProps, 'children'> = {}) {
  return render(
    <PortalProvider>
      <LoadFailBoundary {...props}>
        <Counted />
      </LoadFailBoundary>
      <PortalHost name={APP_DIALOG_PORTAL_HOST} />
    </PortalProvider>,
  );
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  failing.now = true;
  failing.mounts = 0;
  // Replaces the real logging and records the calls, so the logged detail can be checked.
  errorLog = jest.spyOn(logger, 'error').mockResolvedValue();
  // React reports every caught error on the console; the log line is what is looked at here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
// The language is shared state, and the table test below ends in lo-LA.
afterAll(() => i18n.changeLanguage('en-US'));

describe('LoadFailBoundary', () => {
  it.each([
    ['en-US', enUS.screen_load],
    ['lo-LA', loLA.screen_load as typeof enUS.screen_load],
  ])('in %s: the message and Retry in the language, the detail in the log only', async (code, texts) => {
    await act(() => i18n.changeLanguage(code));
    show();
    expect(screen.getByTestId('load-fail-message').props.children).toBe(texts.failed);
    expect(screen.getByRole('button', { name: texts.retry })).toBeTruthy();
    expect(shownText()).not.toContain('Loading module');
    expect(errorLog).toHaveBeenCalledWith('view failed to load:', expect.objectContaining({ message: DETAIL }), expect.any(String));
  });

  it('Retry remounts the view, which now draws', () => {
    show();
    expect(screen.queryByTestId('flaky-deposit')).toBeNull();
    expect(failing.mounts).toBe(0);
    // Must come before the press: Retry draws the view again at once, and it would throw a second
    // time.
    failing.now = false;
    fireEvent.press(screen.getByTestId('load-fail-retry'));
    expect(screen.getByTestId('flaky-deposit')).toBeTruthy();
    // The count goes from 0 to 1: the failed try never mounted, and Retry mounted the view once.
    expect(failing.mounts).toBe(1);
    expect(screen.queryByTestId('load-fail')).toBeNull();
  });

  it('offers Back only with a way back, and Back takes it', async () => {
    await act(() => i18n.changeLanguage('en-US'));
    const onBack = jest.fn();
    const view = show({ onBack });
    fireEvent.press(screen.getByRole('button', { name: enUS.back }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The first tree goes before the second is shown, so the missing Back is judged on the new one
    // alone.
    view.unmount();

    show();
    expect(screen.queryByTestId('load-fail-back')).toBeNull();
  });

  it('a failed dialog shows in the dialog layer, and Close leaves nothing behind', async () => {
    await act(() => i18n.changeLanguage('en-US'));
    show({ presentation: 'dialog' });
    expect(screen.getByTestId('load-fail-message')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: enUS.screen_load.close }));
    expect(screen.queryByTestId('load-fail')).toBeNull();
    // The mask is checked as well, since closing the message alone could leave it over the screen.
    expect(screen.queryByTestId('dialog-mask')).toBeNull();
  });

  it('another view put in its place gets its own try', () => {
    const frame = (name: string) => (
      <LoadFailBoundary resetKeys={[name]}>
        <Flaky name={name} />
      </LoadFailBoundary>
    );
    const view = render(frame('deposit'));
    expect(screen.getByTestId('load-fail')).toBeTruthy();
    failing.now = false;
    // The boundary keeps its place in the tree, so it is the changed reset key, not a new mount,
    // that clears the failure.
    view.rerender(frame('withdrawal'));
    expect(screen.getByTestId('flaky-withdrawal')).toBeTruthy();
  });
});
