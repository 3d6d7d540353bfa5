/**
 * @jest-environment node
 */
import * as fs from 'node:fs';

import { createNodeFetch } from '../../../demo-server/httpClient';
import { type DemoServer, startDemoServer } from '../../../demo-server/server';
import { DEMO_LOGIN } from '../../../demo-server/world';
import { resetRequestStateForTests } from '@/core/api/request';
import { apiService } from '@/core/api/useApi';
import { DEMO_SERVER_ORIGIN } from '@/core/config/buildInputs';
import { saveAppUpdateApkDir, savePackageDir } from '@/core/files/files';
import { store } from '@/core/store';
import { tokenStorage, uuidStorage } from '@/core/storage/storage';
import { getBalance, userInfoAtom } from '@/core/userInfo/userInfoStore';
import { type GlobalFailRequest, installGlobalFailHandler, resetGlobalFailConfirmStore } from '@/shell/dialogs/tipConfirmStore';
import { appAtom } from '@/shell/app/appState';
import { resetAppStore } from '@/shell/app/appStore';
import { setTopLevelNavigator } from '@/shell/router/router';
import { createFakeNavigator } from '@/testing/fakeNavigator';
import { defaultStartupDeps, runStartup } from './startupRun';

// The app's build points at the demo server's usual address; send those calls to this one.
let demo: DemoServer;
/** What the demo server answered to each call, by action name. */
const answers: { action: string; code: string }[] = [];

/**
 * Swaps only the leading origin and keeps the path and query; any other address passes through
 * unchanged. `demo` is read at call time, so the server has to be running before the first fetch.
 */
const toDemo = (url: string) => (url.startsWith(DEMO_SERVER_ORIGIN) ? demo.url + url.slice(DEMO_SERVER_ORIGIN.length) : url);
const fetchFromDemo = createNodeFetch(toDemo);

/**
 * Notes the action and the answer code of every call that gets a response. The code is the body's
 * `statu` as text; a body that is not JSON is noted by its HTTP status instead, so it also fails
 * the later check for "0".
 */
async function demoFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetchFromDemo(url, init);
  const action = new URL(toDemo(url)).searchParams.get('requestType') ?? '';
  let code = '';
  try {
    code = String((JSON.parse(await response.text()) as { statu?: unknown }).statu);
  } catch {
    code = `HTTP ${response.status}`;
  }
  answers.push({ action, code });
  return response;
}

const failures: GlobalFailRequest[] = [];

beforeAll(async () => {
  demo = await startDemoServer();
  global.fetch = demoFetch as typeof fetch;
});
afterAll(() => demo.close());

beforeEach(async () => {
  demo.reset();
  demo.requests.length = 0;
  failures.length = 0;
  resetRequestStateForTests();
  resetGlobalFailConfirmStore();
  installGlobalFailHandler((request) => {
    failures.push(request);
    // Answers the request straight away, as no dialog is on screen to do it; the case reads
    // `failures` afterwards to see whether any came up.
    request.resolve('');
  });
  resetAppStore();
  await tokenStorage.remove();
  await uuidStorage.remove();
});
afterEach(() => {
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

/** `count` entries in the folder, the later ones newer; folders hold a file. */
function fill(dir: string, count: number, asFolders: boolean): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (let i = 0; i < count; i += 1) {
    const path = `${dir}/entry-${i}`;
    if (asFolders) {
      fs.mkdirSync(path);
      fs.writeFileSync(`${path}/color.json`, '{}');
    } else {
      fs.writeFileSync(path, 'x');
    }
    // Entry 0 is dated 1000 s, entry 1 1001 s and so on, so age does not depend on how fast the
    // loop ran. It is done last because writing a file into a folder changes the folder's own
    // modification time.
    fs.utimesSync(path, 1000 + i, 1000 + i);
  }
}


it('a stored demo login runs through to the lobby; the demo server answers every call on the way', async () => {
  // Logs in with a real call so that the token stored below is one the demo server has issued.
  const { token, uidi } = await apiService.serveBase_Login({
    username: DEMO_LOGIN.phone,
    phone: DEMO_LOGIN.phone,
    password: DEMO_LOGIN.password,
    device: 'mobile',
    country: '',
  });
  await tokenStorage.set(String(token));
  await uuidStorage.set(String(uidi));
  const navigator = createFakeNavigator();
  setTopLevelNavigator(navigator);
  // Drops the record of the login call, so that both lists hold only what follows.
  demo.requests.length = 0;
  answers.length = 0;

  // Both folders get two entries more than the checks at the end expect to remain.
  fill(saveAppUpdateApkDir, 4, false);
  fill(savePackageDir, 5, true);

  // The clock is faked only after the login and the file set-up. The queues named here stay real,
  // so promises and Node's own network and file work go on while timers wait to be advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The app's own pruning, watched so the test can wait for the real file work to finish.
  const prunes: Promise<void>[] = [];
  await runStartup({
    ...defaultStartupDeps,
    // Still does the default pruning; the wrapper only keeps each promise.
    pruneFolder: (dir, keep) => {
      const pruning = defaultStartupDeps.pruneFolder(dir, keep);
      prunes.push(pruning);
      return pruning;
    },
  });
  // Awaited separately so that its answer, too, is in before the checks.
  await getBalance();

  // Comparing messages and, below, whole answers with an empty list makes a failing run show which
  // call went wrong.
  expect(failures.map((request) => request.message)).toEqual([]);
  expect(answers.filter((answer) => answer.code !== '0')).toEqual([]);
  expect(navigator.current()).toBe('lobby');
  expect(store.get(appAtom)).toMatchObject({ isLogged: true, initializing: false, loading: false });
  expect(store.get(userInfoAtom).username).not.toBe('');

  // A set, because neither the order of the calls nor how often one repeats matters here.
  const actions = new Set(answers.map((answer) => answer.action));
  for (const action of ['getinfo', 'getlevelrange', 'appversion', 'getmemberingame', 'gethomeimage', 'getproproduct', 'isread', 'getdpcount', 'getcredit']) {
    expect(actions).toContain(action);
  }
  const imageTypes = demo.requests.filter((request) => request.action === 'gethomeimage').map((request) => request.params.type);
  // Both types must have been asked for; others may be among them.
  expect(imageTypes).toEqual(expect.arrayContaining(['APKBG', 'APKInit']));

  // 3000 ms after reaching the lobby the folders keep only their newest entries.
  jest.advanceTimersByTime(2999);
  // One millisecond early, neither folder has been touched.
  expect(prunes).toHaveLength(0);
  expect(fs.readdirSync(saveAppUpdateApkDir)).toHaveLength(4);
  jest.advanceTimersByTime(1);
  // Both prunes begin inside the timer's callback, but the deleting is real file work that the
  // fake clock does not drive, so it is awaited before listing.
  expect(prunes).toHaveLength(2);
  await Promise.all(prunes);
  const listing = (dir: string) => fs.readdirSync(dir).sort();
  // Entries 0 and 1 are the oldest in both folders: four files shrink to the newest two, five
  // folders to the newest three.
  expect(listing(saveAppUpdateApkDir)).toEqual(['entry-2', 'entry-3']);
  expect(listing(savePackageDir)).toEqual(['entry-2', 'entry-3', 'entry-4']);
});
