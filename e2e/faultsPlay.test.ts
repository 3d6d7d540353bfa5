import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { DemoServer } from '../demo-server/server';
import { DEMO_UIDI, control, demoAccount, openPage, pollUntil, signInToLobby, textOf, useFreshStack } from './support';

const ARTIFACTS = 'e2e/artifacts/faultsPlay';

/** The provider's own lobby on the common game wallet: its balance moves with "inoutgame". */
const EVO = { tab: 'live', provider: 'evo' };

const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const mainBalance = (demo: DemoServer) => demo.world.players.find((p) => p.uidi === DEMO_UIDI)!.mb_coincash;
const gameWallets = (demo: DemoServer) => ({ ...demoAccount(demo).wallets });

/** What the server holds: main wallet and game wallets. */
const holdings = (demo: DemoServer) => ({ main: mainBalance(demo), games: gameWallets(demo) });

async function enterEvo(page: Page) {
  await page.getByTestId(`lobby-tab-${EVO.tab}`).click();
  await page.getByTestId(`lobby-provider-${EVO.provider}`).click({ timeout: 10000 });
  await page.getByTestId('route-play').waitFor({ state: 'visible', timeout: 10000 });
}

async function waitForHoldings(page: Page, demo: DemoServer, expected: ReturnType<typeof holdings>, timeout = 10000) {
  await pollUntil(
    page,
    () => JSON.stringify(holdings(demo)) === JSON.stringify(expected),
    () => `the server holds ${JSON.stringify(holdings(demo))}, expected ${JSON.stringify(expected)}`,
    timeout,
  );
}

/** The failure dialogs left over are acknowledged: the lobby can be pressed again. */
async function dismissFailures(page: Page) {
  const ok = page.getByTestId('fail-ok');
  while (await ok.isVisible()) {
    await ok.click();
    await page.waitForTimeout(100);
  }
}

/** The no-exit dialog offers the exit for the game; its press brings the whole balance back. */
async function exitThroughDialog(page: Page, demo: DemoServer, total: number, timeout: number) {
  const dialog = page.getByTestId('lobby-noexit-dialog');
  await dialog.waitFor({ state: 'visible', timeout });
  assert.match(await textOf(dialog), new RegExp(EVO.provider));
  // The failures of the calls that failed on the way stand above it: the player reads them first.
  await dismissFailures(page);
  await page.getByTestId('lobby-noexit-exit').click();
  await dialog.waitFor({ state: 'detached', timeout: 10000 });
  await dismissFailures(page);
  await waitForHoldings(page, demo, { main: total, games: {} });
  assert.equal(demoAccount(demo).openGame, null);
  await pollUntil(
    page,
    async () => (await textOf(page.getByTestId('lobby-balance'))).includes(money(total)),
    () => `the header does not show ${money(total)}`,
  );
}

/** Page errors, and console errors other than the requests the test made fail on purpose. */
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(e));

describe('play under faults', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('a move-in answered after 33 s, when the app gave up at 30 s and left: the exit is offered and brings the money back', async () => {
    const { demo, browser } = stack;
    const { page, errors, context } = await openPage(browser);
    await signInToLobby(page, demo);
    const total = mainBalance(demo);
    assert.ok(total > 0, 'the demo player starts with money');

    await control(demo, 'fail', { action: 'inoutgame', kind: 'stall', ms: 33000 });
    await enterEvo(page);
    // The request layer gives up at 30 s; the leave moves out (nothing yet) and returns to the lobby.
    await page.getByTestId('route-lobby').waitFor({ state: 'visible', timeout: 40000 });
    await page.getByTestId('route-play').waitFor({ state: 'detached', timeout: 10000 });
    // Then the server performs the late move-in.
    await waitForHoldings(page, demo, { main: 0, games: { evo: total } }, 15000);
    await page.screenshot({ path: `${ARTIFACTS}/late-move-in.png` });

    await exitThroughDialog(page, demo, total, 30000);
    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });

  it('offline during the leave, then online: the exit is offered and empties the game wallet', async () => {
    const { demo, browser } = stack;
    const { page, errors, context } = await openPage(browser);
    await signInToLobby(page, demo);
    const total = mainBalance(demo);
    await enterEvo(page);
    await waitForHoldings(page, demo, { main: 0, games: { evo: total } });
    await page.getByTestId('init-overlay').waitFor({ state: 'detached', timeout: 15000 });

    await page.getByTestId('play-back').locator('[data-testid="back-float-btn"]').click();
    await page.getByTestId('float-back-confirm').waitFor({ state: 'visible', timeout: 5000 });
    await context.setOffline(true);
    await page.getByTestId('dialog-ok').click();
    await page.getByTestId('route-lobby').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('route-play').waitFor({ state: 'detached', timeout: 10000 });
    // The move-out never reached the server.
    assert.deepEqual(holdings(demo), { main: 0, games: { evo: total } });
    await page.screenshot({ path: `${ARTIFACTS}/offline-leave.png` });

    await context.setOffline(false);
    await exitThroughDialog(page, demo, total, 15000);
    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });
});
