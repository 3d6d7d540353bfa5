/**
 * @jest-environment node
 */
import { createNodeFetch } from '../../../demo-server/httpClient';
import { type DemoServer, HANDLER_PATH, startDemoServer } from '../../../demo-server/server';
import { DEMO_LOGIN } from '../../../demo-server/world';
import { FIXED_BUILD } from '@/core/config/buildInputs';
import { store } from '@/core/store';
import {
  createGlobalFailHandler,
  globalFailConfirmAtom,
  installGlobalFailHandler,
  resetGlobalFailConfirmStore,
  showGlobalFailConfirm,
} from '@/shell/dialogs/tipConfirmStore';
import { AUTH_LOGOUT, EventEmitter } from '@/core/events/eventEmitter';
import { tokenStorage, uuidStorage } from '@/core/storage/storage';
import { createApiList, createServerParams } from './actionTables';
import { createApiService } from './createApiService';
import { limitResponse, request, resetRequestStateForTests, setRequestFailureReporter, validate } from './request';

// The test environment swaps the global fetch for a stand-in; talk to the demo server over node:http.
const nodeFetch = createNodeFetch();

/**
 * One server and one service serve the whole run; what the tests change is reset before each of
 * them.
 */
let demo: DemoServer;
let api: ReturnType<typeof createApiService>;

beforeAll(async () => {
  global.fetch = nodeFetch as typeof fetch;
  // The server has to be up first, because its `url` goes into the addresses the service is built
  // with.
  demo = await startDemoServer();
  api = createApiService(createApiList(createServerParams(`${demo.url}${HANDLER_PATH}`, false)), request, validate, limitResponse);
});
afterAll(() => demo.close());
beforeEach(async () => {
  // Empties the server's own log in place, so the positions read by a test count from its first
  // call.
  demo.requests.length = 0;
  resetRequestStateForTests();
  resetGlobalFailConfirmStore();
  // The identity function stands in for translation, so texts looked up by key come out as the key
  // itself.
  installGlobalFailHandler(createGlobalFailHandler((key) => key));
  setRequestFailureReporter((message) => void showGlobalFailConfirm(message));
  // Without this, the token stored by the first test would still be there when the next one logs
  // in.
  await tokenStorage.remove();
  await uuidStorage.remove();
});

const loginParams = (password: string) =>
  ({ username: DEMO_LOGIN.phone, phone: DEMO_LOGIN.phone, password, device: 'mobile', country: '' }) as const;

it('logs in, then the stored token opens the member actions; the server sees the common parameters', async () => {
  // Storing the token is left to the caller: the login call only returns it, and the member calls
  // below depend on the two writes.
  const { token, uidi } = await api.serveBase_Login(loginParams(DEMO_LOGIN.password));
  await tokenStorage.set(String(token));
  await uuidStorage.set(String(uidi));

  await expect(api.serveBase_GetUserInfo()).resolves.toMatchObject({ uidi, usernamec: DEMO_LOGIN.phone });
  await expect(api.serveBase_GetAppVersionInfo({ type: 'get', agentname: '' })).resolves.toMatchObject({
    version: FIXED_BUILD.APP_VERSION_NAME,
  });

  // The log is in call order: login, then user info; the version call that follows is not looked
  // at.
  const [loginCall, infoCall] = demo.requests;
  expect(loginCall.params).toMatchObject({ requestType: 'login', errorlang: 'lo', password: '***' });
  // No token was stored yet at login, so the common parameters leave the field out instead of
  // sending it blank.
  expect('token1' in loginCall.params).toBe(false);
  // The log masks the token as "***", which proves that one was sent without showing it. `uidi` is
  // compared as text because it arrives in the query.
  expect(infoCall).toMatchObject({
    method: 'GET',
    action: 'getinfo',
    params: { token1: '***', uidi: String(uidi), errorlang: 'lo' },
    headers: { token: '***', lang: 'lo', accept: 'application/json, text/plain, */*' },
  });
});

// The rejection and the dialog are separate effects of one failure, so both are checked.
it('a wrong password fails with the server’s message in the failure dialog', async () => {
  await expect(api.serveBase_Login(loginParams('wrong'))).rejects.toMatchObject({ kind: 'business' });
  expect(store.get(globalFailConfirmAtom)).toMatchObject({ visible: true, message: 'ເບີໂທລະສັບ ຫຼື ລະຫັດຜ່ານບໍ່ຖືກຕ້ອງ' });
});

it('an unknown token answers code "2": logout is raised, no dialog', async () => {
  // Any stored value the server did not issue will do; it makes the member call fail with code
  // "2", which becomes the kind 'login'.
  await tokenStorage.set('deadbeef');
  const onLogout = jest.fn();
  EventEmitter.on(AUTH_LOGOUT, onLogout);
  await expect(api.serveBase_GetUserInfo()).rejects.toMatchObject({ kind: 'login' });
  // Needs the same function that was passed to `on`; a listener left behind would stay on the
  // shared emitter.
  EventEmitter.off(AUTH_LOGOUT, onLogout);
  expect(onLogout).toHaveBeenCalledTimes(1);
  // The reporter is installed for this test as well, so a closed dialog shows that this kind of
  // failure does not reach it.
  expect(store.get(globalFailConfirmAtom).visible).toBe(false);
});
