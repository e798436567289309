// The import rules between layers and modules, as the linter applies them.
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is two levels above this folder, so the configuration is looked up from
 * there, wherever the test run was started.
 */
const eslint = new ESLint({ cwd: join(import.meta.dirname, '../..') });

/**
 * Lints a single import as if it stood in `file`, a path relative to this folder; `from` is
 * written as that file would write it.
 */
async function restricted(file: string, from: string): Promise<boolean> {
  // ESLint takes the text from the argument and uses `filePath` to pick the configuration, so no
  // `Any.tsx` has to exist on disk.
  const [result] = await eslint.lintText(`import * as imported from '${from}';\nvoid imported;\n`, {
    filePath: join(import.meta.dirname, file),
  });
  // Only this rule's reports count; what other rules say about the snippet does not change the
  // answer.
  return (result?.messages ?? []).some((m) => m.ruleId === 'import-x/no-restricted-paths');
}

// The first lint loads the whole configuration and the TypeScript resolver: slow on a busy machine.
describe('layer rules', { timeout: 30_000 }, () => {
  // Each row is the importing file, the import and whether it is refused. From `auth`,
  // `../retiros` passes but `../retiros/RetirosShow` does not: another module is reached through
  // its index.
  it.each([
    ['partials/Any.tsx', '../../helpers/Api', true],
    ['partials/Any.tsx', '../../helpers/session', true],
    ['partials/Any.tsx', '../../controllers/RetiroController', true],
    ['partials/Any.tsx', '../retiros/RetirosIndex', true],
    ['partials/Any.tsx', '../retiros', true],
    ['partials/Any.tsx', '../kit/loads', true],
    ['partials/Any.tsx', '../navigation', false],
    ['partials/Any.tsx', '../../helpers/Mensajes', false],
    ['kit/Any.tsx', '../partials/RecordList', false],
    ['kit/Any.tsx', '../../controllers/shapes', false],
    ['kit/Any.tsx', '../retiros', true],
    ['kit/Any.tsx', '../tickets/IndexPagos', true],
    ['auth/Any.tsx', '../retiros/RetirosShow', true],
    ['auth/Any.tsx', '../retiros', false],
    ['proyectos/Any.tsx', '../tickets', false],
    ['proyectos/Any.tsx', '../tickets/index', false],
    ['proyectos/Any.tsx', '../tickets/Seguimientos', true],
    ['proyectos/Any.tsx', '../kit/PagedIndex', false],
    ['retiros/Any.tsx', './RetirosShow', false],
    ['retiros/Any.tsx', '../MenuDrawer', true],
    ['partials/Any.tsx', '../MenuDrawer', true],
    ['Any.tsx', './retiros/RetirosIndex', false],
    ['Any.tsx', './modules', true],
    ['partials/Any.tsx', '../modules', true],
    ['retiros/Any.tsx', '../modules', true],
    ['../main.tsx', './views/modules', true],
    ['../root.tsx', './views/modules', false],
    ['../root.tsx', './views/MenuDrawer', false],
  ])('%s importing %s is refused: %s', async (file, from, refused) => {
    expect(await restricted(file, from)).toBe(refused);
  });
});
