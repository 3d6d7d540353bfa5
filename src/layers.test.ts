/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The layer rule lives in the lint config; these cases keep it from silently stopping to apply.
// Jest cannot run ESLint's own config loading (a dynamic import), so the config is handed over.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: path.resolve(__dirname, '..'), overrideConfigFile: true, overrideConfig: config });

async function problemsOf(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.resolve(__dirname, '..', file) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('layers point one way', () => {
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
    expect(await problemsOf(file, code)).toContain('import/no-restricted-paths');
  }, 30000);

  it.each([
    ['src/shell/probe.ts', "import { logger } from '@/core/logger/logger';\nimport { t } from '@/i18n';\nexport const x = [logger, t];\n"],
    ['src/app/probe.ts', "import { Lobby } from '@/lobby/Lobby';\nexport const x = Lobby;\n"],
    ['src/lobby/probe.test.ts', "import { reset } from '@/shell/router/router';\nexport const x = reset;\n"],
  ])('%s may import downwards %#', async (file, code) => {
    expect(await problemsOf(file, code)).toEqual([]);
  }, 30000);

  // The probe takes the place of a module the other one imports, so the pair closes a loop.
  it.each([
    ['src/core/logger/redactSensitive.ts', "import { logger } from '@/core/logger/logger';\nexport const x = logger;\n"],
    ['demo-server/world/clock.ts', "import { createWorld } from '../world';\nexport const x = createWorld;\n"],
  ])('%s may not close an import loop', async (file, code) => {
    expect(await problemsOf(file, code)).toContain('import/no-cycle');
  }, 30000);

  it('lets the same import stand where it closes no loop', async () => {
    expect(await problemsOf('src/core/probe.ts', "import { logger } from '@/core/logger/logger';\nexport const x = logger;\n")).toEqual([]);
  }, 30000);

  it('asks for the alias instead of a ../../ chain', async () => {
    expect(await problemsOf('src/shell/app/probe.ts', "import { logger } from '../../core/logger/logger';\nexport const x = logger;\n")).toContain(
      'no-restricted-imports',
    );
  }, 30000);
});
