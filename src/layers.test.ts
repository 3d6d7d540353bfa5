/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The layer rule lives in the lint config; these cases keep it from silently stopping to apply.
// Jest cannot run ESLint's own config loading (a dynamic import), so the config is handed over.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
/**
 * `overrideConfigFile: true` stops ESLint from looking up a config file, so just the config handed
 * over applies. This folder is `src`, so one step up makes the project root the base for the path
 * patterns.
 */
const eslint = new ESLint({ cwd: path.resolve(__dirname, '..'), overrideConfigFile: true, overrideConfig: config });

/**
 * Lints a piece of text as if it stood at `file`, which need not exist on disk; the path decides
 * which rules apply. A message without a rule, such as a parse error, has a null `ruleId`, so its
 * text is returned and shows up in the failed expectation.
 */
async function problemsOf(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.resolve(__dirname, '..', file) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

// In the case names `%s` takes the path and `%#` the index of the case, which tells apart the
// cases that share a path.
describe('layers point one way', () => {
  // Each probe breaks the direction in one import. The shell probe reaches the lobby once by alias
  // and once by a relative path, so the rule has to go by the resolved file and not by how the
  // import is spelled.
  it.each([
    ['src/platform/probe.ts', "import { logger } from '@/core/logger/logger';\nexport const x = logger;\n"],
    ['src/core/probe.ts', "import { showInitMask } from '@/shell/app/appStore';\nexport const x = showInitMask;\n"],
    ['src/core/probe.ts', "import { t } from '@/i18n';\nexport const x = t;\n"],
    ['src/ui/probe.ts', "import { reset } from '@/shell/router/router';\nexport const x = reset;\n"],
    ['src/shell/probe.ts', "import { Lobby } from '@/lobby/Lobby';\nexport const x = Lobby;\n"],
    ['src/lobby/probe.ts', "import { routerConfig } from '@/app/routerConfig';\nexport const x = routerConfig;\n"],
    ['src/shell/probe.ts', "import { Lobby } from '../lobby/Lobby';\nexport const x = Lobby;\n"],
    ['src/core/probe.ts', "import { createFakeNavigator } from '@/testing/fakeNavigator';\nexport const x = createFakeNavigator;\n"],
  ])('%s may not import %#', async (file, code) => {
    // `toContain` allows other rules to report on the probe as well. The time limit is raised to
    // 30 seconds because these rules have to resolve the imports of actual files.
    expect(await problemsOf(file, code)).toContain('import/no-restricted-paths');
  }, 30000);

  // These probes keep the direction from passing by being too strict: the shell may use core and
  // texts, the app may use a feature, and a feature's test may use the shell.
  it.each([
    ['src/shell/probe.ts', "import { logger } from '@/core/logger/logger';\nimport { t } from '@/i18n';\nexport const x = [logger, t];\n"],
    ['src/app/probe.ts', "import { Lobby } from '@/lobby/Lobby';\nexport const x = Lobby;\n"],
    ['src/lobby/probe.test.ts', "import { reset } from '@/shell/router/router';\nexport const x = reset;\n"],
  ])('%s may import downwards %#', async (file, code) => {
    // An empty list is stricter than the absence of one rule: a message from another rule, even a
    // warning, fails the case too.
    expect(await problemsOf(file, code)).toEqual([]);
  }, 30000);

  // Features share one layer, so only the peer rule stands between them, for tests as well.
  it.each([
    ['src/wallet/probe.ts', "import { Lobby } from '@/lobby/Lobby';\nexport const x = Lobby;\n"],
    ['src/wallet/probe.ts', "import { Lobby } from '../lobby/Lobby';\nexport const x = Lobby;\n"],
    ['src/lobby/probe.ts', "export const load = () => import('@/events/AllEventsPage');\n"],
    ['src/personal/probe.ts', "import { buildLoginParams } from '@/auth/passwordLogin';\nexport const x = buildLoginParams;\n"],
    ['src/events/probe.ts', "export { WithdrawPage } from '@/wallet/withdraw/WithdrawPage';\n"],
    ['src/auth/probe.test.ts', "import { Setting } from '@/personal/Setting';\nexport const x = Setting;\n"],
  ])('%s may not import another feature %#', async (file, code) => {
    // The cases also cover a dynamic `import()` and an `export … from`, which cross the border
    // between features just as a plain import does.
    expect(await problemsOf(file, code)).toContain('import/no-restricted-paths');
  }, 30000);

  // The last probe loads pages of two features at once: the app sits above the features, so the
  // peer rule does not bind it.
  it.each([
    ['src/lobby/probe.ts', "import { GameList } from '@/lobby/grids/GameList';\nexport const x = GameList;\n"],
    ['src/wallet/probe.ts', "import { MainLayout } from '@/shell/chrome/MainLayout';\nimport { GiftIcon } from '@/ui/icons/GiftIcon';\nexport const x = [MainLayout, GiftIcon];\n"],
    ['src/app/probe.ts', "export const load = () => [import('@/events/AllEventsPage'), import('@/wallet/withdraw/WithdrawPage')];\n"],
  ])('%s may import its own feature and what features share %#', async (file, code) => {
    expect(await problemsOf(file, code)).toEqual([]);
  }, 30000);

  // The probe takes the place of a module the other one imports, so the pair closes a loop.
  it.each([
    ['src/core/logger/redactSensitive.ts', "import { logger } from '@/core/logger/logger';\nexport const x = logger;\n"],
    ['demo-server/world/clock.ts', "import { createWorld } from '../world';\nexport const x = createWorld;\n"],
  ])('%s may not close an import loop', async (file, code) => {
    // For the first pair, the text replaces `redactSensitive.ts` while the logger is read from
    // disk. The logger leads to `redactSensitive`, which now leads back to the logger, and that
    // closes the loop.
    expect(await problemsOf(file, code)).toContain('import/no-cycle');
  }, 30000);

  it('lets the same import stand where it closes no loop', async () => {
    // The text is the one from the logger case above. Nothing the logger imports leads to
    // `src/core/probe.ts`, so the result depends on the place of the file and not on its content.
    expect(await problemsOf('src/core/probe.ts', "import { logger } from '@/core/logger/logger';\nexport const x = logger;\n")).toEqual([]);
  }, 30000);

  // The target is in a lower layer, so the import itself is allowed; what gets reported is the
  // two-step relative path.
  it('asks for the alias instead of a ../../ chain', async () => {
    expect(await problemsOf('src/shell/app/probe.ts', "import { logger } from '../../core/logger/logger';\nexport const x = logger;\n")).toContain(
      'no-restricted-imports',
    );
  }, 30000);

  // Screens leave the loader to the server-call hooks; the flows that own it keep it.
  const raisesLoader = "import { updateLoadingState } from '@/core/loading/loadingStore';\nexport const x = updateLoadingState;\n";
  // The first two probes share their text with allowed cases below, so the folder decides. The
  // third takes the loader's `_Utils` hook, which is refused as well.
  it.each([
    ['src/wallet/deposit/probe.tsx', raisesLoader],
    ['src/shell/popups/probe.tsx', raisesLoader],
    ['src/events/probe.tsx', "import { useLoading_Utils } from '@/core/loading/loadingStore';\nexport const x = useLoading_Utils;\n"],
  ])('%s may not raise the loader itself %#', async (file, code) => {
    // This is the rule of the TypeScript plugin, a different id from the core
    // `no-restricted-imports` that reports the relative chains.
    expect(await problemsOf(file, code)).toContain('@typescript-eslint/no-restricted-imports');
  }, 30000);

  // The last case is in a screen folder that may not raise the loader, yet passes:
  // `useLoading_Value` reads the state, so the imported name matters as well as the folder.
  it.each([
    ['src/shell/serverCalls/probe.ts', raisesLoader],
    ['src/shell/startup/probe.ts', raisesLoader],
    ['src/lobby/play/probe.ts', raisesLoader],
    ['src/ui/table/probe.ts', raisesLoader],
    ['src/wallet/probe.tsx', "import { useLoading_Value } from '@/core/loading/loadingStore';\nexport const x = useLoading_Value;\n"],
  ])('%s may raise or read the loader %#', async (file, code) => {
    expect(await problemsOf(file, code)).toEqual([]);
  }, 30000);
});
