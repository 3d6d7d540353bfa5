/*
 * Exercises the settings tab of the player area: sound, version check, log export and theme reset.
 * Each test opens an English lobby, goes to the tab and then compares three views of the same
 * action: what the page shows, what localStorage holds and what the demo server recorded. Server
 * behaviour is changed through control, and the moment matters: set before the lobby opens it
 * shapes the start-up run, set afterwards it reaches only the later press. Reloads are part of two
 * tests, since stored settings and the theme are read again at start-up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openEnglishLobby, pollUntil, useFreshStack, waitForLobby, waitForValueOf } from './support';

const ARTIFACTS = 'e2e/artifacts/settings';

/** The lobby's way in: the player area, then the settings tab. */
async function openSettings(page: Page) {
  // The three waits go from the outside in: the screen, the tab's body, then the about panel, so
  // callers can read the panels at once.
  await page.getByTestId('lobby-player-area').click();
  await page.getByTestId('route-personal_center').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('personal-tab-setting').click();
  await page.getByTestId('personal-body-setting').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('personal-setting-about').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Gives the raw stored string, or null when the key is absent. A value the app stores as JSON
 * therefore keeps its quotes, and callers compare with JSON.stringify.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/**
 * Polls, because the app may write a setting some time after the press. On a timeout the message
 * names the last value seen.
 */
const waitForStored = (page: Page, key: string, expected: string | null) =>
  waitForValueOf(page, () => stored(page, key), expected, (seen) => `localStorage "${key}" holds ${JSON.stringify(seen)}, expected ${JSON.stringify(expected)}`);

const textOf = async (page: Page, testId: string) => (await page.getByTestId(testId).innerText()).trim();

describe('settings tab', () => {
  const stack = useFreshStack(ARTIFACTS);

  it('shows the sound and about panels; Music off and volume 0 survive a reload', async () => {
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);
    await openSettings(page);
    assert.match(await textOf(page, 'personal-setting-sound'), /^Sound Setting/);
    assert.match(await textOf(page, 'personal-setting-about'), /^About Merovale/);
    assert.equal(await textOf(page, 'personal-setting-version'), 'Current Version 1.3.15');
    // No theme in use: the line ends with the log export, and no biometric panel.
    assert.equal(await page.getByTestId('personal-setting-theme').count(), 0);
    assert.equal(await page.getByTestId('personal-setting-biometric-panel').count(), 0);

    const music = page.getByTestId('personal-setting-music');
    // The press flips whatever state the switch has, so the test waits for ON first; pressing
    // before the stored state is shown could leave the result open.
    await pollUntil(page, async () => (await music.innerText()).trim() === 'ON', () => 'the Music switch never showed the stored ON');
    await music.click();
    assert.equal((await music.innerText()).trim(), 'OFF');
    // One press writes both flags, as the string 'false' and not a boolean. The keys have to match
    // the stored ones letter for letter.
    await waitForStored(page, 'lobby_sound_play', 'false');
    await waitForStored(page, 'ohter_sound_play', 'false');

    // Dragged past the left end of the track.
    const slider = page.getByTestId('personal-setting-volume');
    const box = await slider.boundingBox();
    assert.ok(box, 'the slider has no box');
    // Press in the middle, pull to a quarter, then 20 pixels beyond the left edge. With a slider
    // at x 100 and 200 wide, the pointer goes 200, 150, 80. The last point lies outside the track,
    // so the stored 0 also shows that the value stops at the lower end.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x - 20, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // The one slider sets the background and the button volume together.
    await waitForStored(page, 'lobby_background_volume', '0');
    await waitForStored(page, 'button_volume', '0');
    // The volume leaves the switches as they were.
    assert.equal(await stored(page, 'lobby_sound_play'), 'false');
    await page.screenshot({ path: `${ARTIFACTS}/sound-off.png` });

    await page.reload();
    await page.getByTestId('init-overlay').waitFor({ state: 'detached', timeout: 20000 });
    // The reload may come back to the settings tab or to the lobby, and both are accepted. The
    // overlay has to be gone first, because count() looks once and does not wait.
    if ((await page.getByTestId('personal-body-setting').count()) === 0) {
      await waitForLobby(page);
      await openSettings(page);
    }
    // The label is read from the newly loaded page, so it shows that the stored flag was applied
    // and not merely kept.
    assert.equal((await page.getByTestId('personal-setting-music').innerText()).trim(), 'OFF');
    assert.equal(await stored(page, 'lobby_sound_play'), 'false');
    assert.equal(await stored(page, 'ohter_sound_play'), 'false');
    assert.equal(await stored(page, 'lobby_background_volume'), '0');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"Check Version" asks the server and says the version is current; the dialog closes', async () => {
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);
    await openSettings(page);
    // Marks the end of the request record so far. The start-up run asks for appversion too, and
    // slicing from here leaves those calls out.
    const from = stack.demo.requests.length;
    await page.getByTestId('personal-setting-check-version').click();
    const message = page.getByTestId('personal-setting-current-version-text');
    await message.waitFor({ state: 'visible', timeout: 10000 });
    assert.equal((await message.innerText()).trim(), 'The current version is 1.3.15');

    const asked = stack.demo.requests.slice(from).filter((request) => request.action === 'appversion');
    // One press makes exactly one request; a doubled call would fail here.
    assert.equal(asked.length, 1);
    assert.equal(asked[0].params.type, 'get');
    // A missing name and an empty one fail alike.
    assert.ok((asked[0].params.agentname ?? '') !== '', 'no agentname sent');

    await page.getByTestId('dialog-close').click();
    await message.waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with a newer version after start-up, the dialog offers "INSTALL" and can be closed', async () => {
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);
    await openSettings(page);
    // Set once the lobby is open, so start-up has already passed with the earlier version and only
    // the press below learns of 1.4.0.
    await control(stack.demo, 'appversion', { version: '1.4.0' });
    // The address opens in a new tab, which this test does not follow.
    context.on('page', (opened) => void opened.close().catch(() => undefined));
    await page.getByTestId('personal-setting-check-version').click();
    await page.getByTestId('update-install-button').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal((await page.getByTestId('update-install-button').innerText()).trim(), 'INSTALL');
    await page.screenshot({ path: `${ARTIFACTS}/update-due.png` });
    await page.getByTestId('dialog-close').click();
    // Waits for the button to leave the page, which shows that this update dialog can be dismissed
    // without installing.
    await page.getByTestId('update-install-button').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a failed version request shows the server\'s message and no version dialog', async () => {
    const { page, context } = await openEnglishLobby(stack.browser, stack.demo);
    await openSettings(page);
    // Armed after the settings are open; earlier, the start-up run's own appversion call would
    // have met the failure.
    await control(stack.demo, 'fail', { action: 'appversion', kind: 'business', msg: 'Version service unavailable' });
    await page.getByTestId('personal-setting-check-version').click();
    const failure = page.getByTestId('fail-message');
    await failure.waitFor({ state: 'visible', timeout: 10000 });
    assert.equal((await failure.innerText()).trim(), 'Version service unavailable');
    await page.getByTestId('fail-ok').click();
    await failure.waitFor({ state: 'detached', timeout: 5000 });
    // Both counts are taken after the failure dialog has gone, so a version dialog left behind it
    // would be found.
    assert.equal(await page.getByTestId('personal-setting-current-version-text').count(), 0);
    assert.equal(await page.getByTestId('update-install').count(), 0);
    await context.close();
  });

  it('"Export Log" hands the dated log archive to the share step', async () => {
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);
    await openSettings(page);
    await page.getByTestId('personal-setting-export-log').click();
    // Filled by the poll below and read after it, so the assertions see the same list that ended
    // the wait.
    let names: string[] = [];
    await pollUntil(
      page,
      async () => {
        // The hook's records live in the page, so they are reduced there to plain file names. A
        // share without a name becomes an empty string: it still ends the wait, then fails the
        // pattern below.
        names = await page.evaluate(() => {
          const hooks = (globalThis as { __merovaleTestHooks?: { recordedShares?: () => { kind: string; options: { filename?: string } }[] } })
            .__merovaleTestHooks;
          return (hooks?.recordedShares?.() ?? []).filter((share) => share.kind === 'open').map((share) => share.options.filename ?? '');
        });
        return names.length > 0;
      },
      () => 'nothing was handed to the share step',
    );
    assert.equal(names.length, 1);
    assert.match(names[0], /^merovale_web_log_\d{14}\.zip$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with the demo theme: the biometric panel shows disabled; the theme reset removes the name, reloads and the theme comes back', async () => {
    // The theme comes with the version answer, so it is set before the lobby opens and its
    // start-up run asks.
    await control(stack.demo, 'appversion', { theme: 'settings-demo' });
    const { page, errors, context } = await openEnglishLobby(stack.browser, stack.demo);
    // What each new document finds stored, before the app runs.
    await context.addInitScript(() => {
      // sessionStorage survives a reload in the same tab, so the list grows by one entry per
      // document. The current document was loaded before this script was registered and adds
      // nothing.
      const seen = JSON.parse(sessionStorage.getItem('themeAtLoad') ?? '[]') as (string | null)[];
      seen.push(localStorage.getItem('current_theme'));
      sessionStorage.setItem('themeAtLoad', JSON.stringify(seen));
    });
    await waitForStored(page, 'current_theme', JSON.stringify('settings-demo'));
    await openSettings(page);

    const panel = page.getByTestId('personal-setting-biometric-panel');
    await panel.waitFor({ state: 'visible', timeout: 10000 });
    assert.match((await panel.innerText()).trim(), /^Fingerprint \/ Face Login/);
    // The browser has no biometrics.
    const biometric = page.getByTestId('personal-setting-biometric');
    assert.equal(await biometric.getAttribute('aria-disabled'), 'true');
    // force skips Playwright's actionability checks, so the press is made although the switch is
    // marked disabled. It has to stay OFF.
    await biometric.click({ force: true });
    assert.equal((await biometric.innerText()).trim(), 'OFF');

    const link = page.getByTestId('personal-setting-theme');
    assert.equal((await link.innerText()).trim(), 'settings-demo');
    await page.screenshot({ path: `${ARTIFACTS}/theme.png` });
    await link.click();
    assert.equal((await page.getByTestId('dialog-message').innerText()).trim(), 'Reset theme?');
    const from = stack.demo.requests.length;
    // The load wait stands first in the array and is therefore running before the press that
    // causes the reload.
    await Promise.all([page.waitForEvent('load', { timeout: 20000 }), page.getByTestId('dialog-ok').click()]);

    const atLoad = await page.evaluate(() => JSON.parse(sessionStorage.getItem('themeAtLoad') ?? '[]') as (string | null)[]);
    // A single null means one new document, which found no theme name before the app ran. If the
    // name were removed only after the reload, the list would hold the old name.
    assert.deepEqual(atLoad, [null], 'the reloaded page still found a theme name');
    // The start-up run after the reload installs the named package again.
    await waitForStored(page, 'current_theme', JSON.stringify('settings-demo'));
    assert.ok(
      stack.demo.requests.slice(from).some((request) => request.action === 'appversion'),
      'the start-up run did not ask for the version',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
