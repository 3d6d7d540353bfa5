// The libraries' own stand-ins: their native parts are not linked under Jest.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logger } from '@/core/logger/logger';
import { i18n } from '@/i18n';
import { enUS } from '@/i18n/locales/en-US';
import App from './App';

// While set, the shell fails to draw; `mockShellMounts` counts the times it reached the screen.
let mockShellFails = true;
/**
 * The name has to begin with `mock`: Jest lets a mock factory refer to outside variables only
 * under that prefix.
 */
let mockShellMounts = 0;
jest.mock('./AppShell', () => {
  // `jest.mock` calls are moved above the imports, so the factory fetches React itself instead of
  // using what the file imports.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function Shell() {
    if (mockShellFails) throw new Error('Loading module Lobby.js failed.');
    return <Text testID="app-shell">shell</Text>;
  }
  return {
    AppShell: function MockAppShell() {
      // An effect runs only after its component is committed. While `Shell` throws, `MockAppShell`
      // is called but not committed, so the count stays at 0.
      useEffect(() => {
        mockShellMounts += 1;
      }, []);
      return <Shell />;
    },
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/auth/biometric/BiometricPreGate', () => ({ BiometricPreGate: ({ children }: { children: unknown }) => children }));

beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  jest.spyOn(logger, 'error').mockResolvedValue();
  jest.spyOn(logger, 'log').mockResolvedValue();
  // React also writes errors caught by a boundary to the console; this keeps the expected one out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('anything that fails to draw leaves the message with a Retry that remounts the app, never a blank page', async () => {
  render(<App />);
  await act(async () => undefined);
  expect(screen.getByTestId('load-fail-message').props.children).toBe(enUS.screen_load.failed);
  // Nothing lies behind the app: Retry is the one way on.
  expect(screen.queryByTestId('load-fail-back')).toBeNull();
  expect(mockShellMounts).toBe(0);
  expect(logger.error).toHaveBeenCalledWith('view failed to load:', expect.objectContaining({ message: 'Loading module Lobby.js failed.' }), expect.any(String));

  // Cleared before the press, because Retry draws the shell again and would meet the same error.
  mockShellFails = false;
  fireEvent.press(screen.getByRole('button', { name: enUS.screen_load.retry }));
  expect(await screen.findByTestId('app-shell')).toBeTruthy();
  expect(mockShellMounts).toBe(1);
});
