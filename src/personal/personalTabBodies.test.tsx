/*
 * Checks that the tab bodies load lazily. Three body modules are replaced by small components that
 * note their name when their module is read, so the list of names shows what was loaded and when.
 * The settings body is not replaced, so the last test renders the real one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SuspenseLoading } from '@/ui/chrome/SuspenseLoading';
import { settle } from '@/testing/fakeServer';
import { personalTabBodies } from './personalTabBodies';
import { PERSONAL_TABS } from './personalTabs';

// Stand-ins that record when their module is read; this file keeps its own module registry.
const mockLoaded: string[] = [];
/**
 * The `mock` prefix lets the factories below use this function, since Jest moves `jest.mock` calls
 * to the top and refuses other outside names in them.
 */
function mockBody(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  mockLoaded.push(name);
  const Body = () => <Text testID={`personal-body-${name}`}>{name}</Text>;
  Body.displayName = name;
  return Body;
}
jest.mock('./Membership', () => ({ Membership: mockBody('membership') }));
jest.mock('./Account', () => ({ Account: mockBody('account') }));
jest.mock('./BankDetail', () => ({ BankDetail: mockBody('bankdetail') }));

it('reads a body module only when its tab first shows, behind the loader', async () => {
  // Comparing the keys as a list also holds the bodies to the order of the tab strip.
  expect(Object.keys(personalTabBodies)).toEqual(PERSONAL_TABS.map((tab) => tab.value));
  expect(mockLoaded).toEqual([]);

  const Account = personalTabBodies.account;
  render(
    <SuspenseLoading>
      <Account />
    </SuspenseLoading>,
  );
  expect(screen.getByTestId('suspense-loading')).toBeTruthy();
  // Lets the pending import finish inside `act`, so the loader has given way to the body before
  // the next check.
  await act(() => settle());
  expect(screen.getByTestId('personal-body-account')).toBeTruthy();
  expect(screen.queryByTestId('suspense-loading')).toBeNull();
  expect(mockLoaded).toEqual(['account']);
});

it('the settings tab loads its own body', async () => {
  const Setting = personalTabBodies.setting;
  render(
    <SuspenseLoading>
      <Setting />
    </SuspenseLoading>,
  );
  await act(() => settle());
  expect(screen.getByTestId('personal-body-setting')).toBeTruthy();
  expect(screen.getByTestId('personal-setting-about')).toBeTruthy();
});
