import { updateInitializingState, updateLogged, updateNavigationName, resetAppStore } from '@/shell/app/appStore';
import { startupPreloads } from '@/shell/startup/startupPreloads';
import { deferred } from '@/testing/deferred';
import { wireServices } from './wireServices';

const mockScreens = deferred<void>();
const mockOrder: string[] = [];
jest.mock('./routerConfig', () => ({
  // The outer constants are used only inside the functions: the factory itself runs during the
  // imports, before they have values.
  preloadLobbyScreens: () => {
    mockOrder.push('screens');
    return mockScreens.promise;
  },
}));
jest.mock('./lobbyBodies', () => ({
  ...jest.requireActual('./lobbyBodies'),
  preloadOtherLobbyBodies: async () => {
    mockOrder.push('bodies');
    return [];
  },
}));
jest.mock('@/ui/carousel/PagedCarousel', () => ({
  preloadPagedCarousel: async () => {
    mockOrder.push('carousel');
  },
}));

/**
 * Ten microtask turns let chained promises run on without any timer.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

it('fetches the carousel last, once the other screens are in and the lobby shows', async () => {
  resetAppStore();
  wireServices();
  // As the start-up run leaves things when it asks for them: the lobby behind the overlay.
  updateLogged(true);
  updateNavigationName('lobby');
  startupPreloads().afterLobbyCalls();
  await settle();
  expect(mockOrder).toEqual(['screens']);

  mockScreens.resolve();
  await settle();
  // The other screens are in, but the overlay is still up.
  expect(mockOrder).toEqual(['screens', 'bodies']);

  updateInitializingState(false);
  await settle();
  expect(mockOrder).toEqual(['screens', 'bodies', 'carousel']);
});
