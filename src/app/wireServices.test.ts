/*
 * Checks the wiring by its effects: a failed request ends as a message in the global dialog store,
 * and the lobby reads the app's own table of bodies. The setup clears the request and dialog state
 * and fixes the language to English, so messages can be compared word for word.
 */
import { resetRequestStateForTests } from '@/core/api/request';
import { apiService } from '@/core/api/useApi';
import { store } from '@/core/store';
import { i18n, t } from '@/i18n';
import {
  createGlobalFailHandler,
  globalFailConfirmAtom,
  installGlobalFailHandler,
  resetGlobalFailConfirmStore,
} from '@/shell/dialogs/tipConfirmStore';
import { isLobbyBody, lobbyBodyViews } from '@/shell/router/lobbyBodyTable';
import { lobbyBodies } from './lobbyBodies';
import { wireServices } from './wireServices';

const shown = () => store.get(globalFailConfirmAtom).message;

beforeEach(async () => {
  resetRequestStateForTests();
  resetGlobalFailConfirmStore();
  installGlobalFailHandler(createGlobalFailHandler(t));
  await i18n.changeLanguage('en-US');
  wireServices();
});

// The first answer never arrives and gets the app's own text. The second arrives with status 200
// but is refused by the `statu` in its body, and the server's `msg` is shown as it stands.
it.each<[string, string, () => Promise<Response>]>([
  ['a lost connection', 'No connection to the server. Check your internet connection and try again.', async () => Promise.reject(new TypeError('Failed to fetch'))],
  [
    'a refusal',
    'Closed today',
    async () => ({ status: 200, ok: true, text: async () => '{"statu":"1","msg":"Closed today"}' }) as unknown as Response,
  ],
])('the app tells the player of %s as %p', async (_case, text, answer) => {
  global.fetch = jest.fn(answer) as unknown as typeof fetch;
  await expect(apiService.serveBase_GetNotice()).rejects.toThrow();
  expect(shown()).toBe(text);
});

it('hands the lobby the app\'s body table', () => {
  expect(lobbyBodyViews).toStrictEqual(lobbyBodies);
  // `deposit` is a route of its own and has no entry in the table, so it is not a lobby body.
  expect(['game_list', 'referral', 'lobby_webview', 'deposit'].map(isLobbyBody)).toEqual([true, true, true, false]);
});
