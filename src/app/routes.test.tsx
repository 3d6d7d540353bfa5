/*
 * Mounts the app's real route table in a navigation container and walks from authorization to the
 * lobby, on to the personal centre and back. The lobby's body table is set before anything
 * renders, and the router's `reset` and `navigate` act on the container once it has reported ready
 * and handed over its reference.
 */
import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLobbyBodyTable } from '@/shell/router/lobbyBodyTable';
import { navigate, reset, setTopLevelNavigator } from '@/shell/router/router';
import { lobbyBodies } from './lobbyBodies';
import { routerConfig } from './routerConfig';

setLobbyBodyTable(lobbyBodies);

const Stack = createNativeStackNavigator();

function Navigator() {
  const ref = createNavigationContainerRef();
  return (
    <PortalProvider>
      <NavigationContainer ref={ref} onReady={() => setTopLevelNavigator(ref)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {routerConfig.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={route.component} options={route.options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PortalProvider>
  );
}

// The router keeps the navigator outside React, so unmounting alone would leave it holding this
// one.
afterEach(() => setTopLevelNavigator(null));

it('route parameters reach their screens and the back control returns', async () => {
  jest.useFakeTimers();
  render(<Navigator />);
  await screen.findByTestId('route-authorization');
  act(() => reset('lobby'));
  act(() => navigate('personal_center', { to: 'setting' }));
  // `to` picks the personal centre's tab.
  expect(await screen.findByTestId('personal-body-setting')).toBeTruthy();

  // The lobby stays mounted beneath, so several headers can match; the last belongs to the screen
  // on top.
  fireEvent.press(screen.getAllByTestId('lobby-header-left').at(-1)!);
  act(() => jest.advanceTimersByTime(100));
  expect(await screen.findByTestId('route-lobby')).toBeTruthy();
  // Absent, not merely covered: going back took the screen off the stack.
  expect(screen.queryByTestId('route-personal_center')).toBeNull();
  jest.useRealTimers();
  // The whole route table is loaded, and on a cold transform cache that alone takes seconds.
}, 30000);
