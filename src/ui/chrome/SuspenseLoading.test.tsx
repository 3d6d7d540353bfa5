/*
 * Checks that a form whose fetch fails is replaced by the failure message, and that a different
 * form put into the same wrapper is still drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '@/core/logger/logger';
import { settle } from '@/testing/fakeServer';
import { retryableLazy } from '@/ui/lazy/retryableLazy';
import { SuspenseLoading } from './SuspenseLoading';

beforeEach(() => {
  // The rejected import is expected here, so both error logs are silenced to keep it out of the
  // test output.
  jest.spyOn(logger, 'error').mockResolvedValue();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a form whose code cannot be fetched leaves the message in its place; another form picked there loads', async () => {
  // As on the deposit page: one wrapper, the picked method's form inside it.
  const CopyAccount = retryableLazy(() => Promise.reject(new Error('Loading module CopyAccount.js failed.')));
  const AttachSlip = retryableLazy(async () => ({ default: () => <Text testID="form-attach_slip">slip</Text> }));
  const view = render(
    <SuspenseLoading>
      <CopyAccount />
    </SuspenseLoading>,
  );
  await act(() => settle());
  expect(screen.getByTestId('load-fail')).toBeTruthy();

  // The wrapper stays mounted across this rerender, so its boundary still holds the failure; the
  // changed child type in the reset keys is what clears it.
  view.rerender(
    <SuspenseLoading>
      <AttachSlip />
    </SuspenseLoading>,
  );
  await act(() => settle());
  expect(screen.getByTestId('form-attach_slip')).toBeTruthy();
  expect(screen.queryByTestId('load-fail')).toBeNull();
});
