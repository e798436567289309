// With a stored session the home list's request leaves while the screens' code is still being
// evaluated: the code that sends it must not bring React or Ionic along (they would be
// evaluated first, a few hundred milliseconds on a slow phone).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '../..');

/** Every package the module reaches through imports that run (type-only ones are left out). */
function packagesReached(entry: string): Map<string, string> {
  const packages = new Map<string, string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
      const specifier = statement.moduleSpecifier;
      if (!specifier || !ts.isStringLiteral(specifier)) continue;
      const clause = ts.isImportDeclaration(statement) ? statement.importClause : undefined;
      if (clause?.isTypeOnly || (ts.isExportDeclaration(statement) && statement.isTypeOnly)) {
        continue;
      }
      if (!specifier.text.startsWith('.')) {
        packages.set(specifier.text, relative(SRC, file));
        continue;
      }
      const base = join(dirname(file), specifier.text);
      const found = ['.ts', '.tsx', '/index.ts'].map((end) => base + end).find(existsSync);
      if (!found) throw new Error(`${specifier.text} from ${file} not found`);
      visit(found);
    }
  };
  visit(join(SRC, entry));
  return packages;
}

it("the home list's request brings neither React nor Ionic", () => {
  const reached = packagesReached('views/retiros/homeList.ts');
  const drawing = [...reached].filter(([name]) => /^(react|react-dom|@ionic\/)/.test(name));
  expect(drawing).toEqual([]);
  // The walk does follow the request's own code.
  expect(reached.has('@capacitor/preferences')).toBe(true);
});
