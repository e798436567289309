import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// Each folder of src/views but the shared elements (partials) and the screen kit is a module's.
const moduleFolders = readdirSync(new URL('./src/views', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['partials', 'kit'].includes(entry.name))
  .map((entry) => `./src/views/${entry.name}`);

// Layers: helpers <- models <- controllers <- views. Partials only display what they are
// given; the kit (loads, lists, screens, registration) builds on them and knows no module. A
// module reaches another only through that module's index. The module list and the menu
// built from it are the root's alone: it hands the screens their drawer.
const zones = [
  {
    target: ['./src/*/**', './src/!(root).{ts,tsx}'],
    from: ['./src/views/modules.ts', './src/views/MenuDrawer.tsx'],
  },
  { target: './src/helpers', from: ['./src/models', './src/controllers', './src/views'] },
  { target: './src/models', from: ['./src/controllers', './src/views'] },
  { target: './src/controllers', from: ['./src/views'] },
  {
    target: './src/views/partials',
    from: [
      './src/controllers',
      './src/helpers/Api.ts',
      './src/helpers/session.ts',
      './src/views/kit',
      ...moduleFolders,
    ],
  },
  { target: './src/views/kit', from: moduleFolders },
  ...moduleFolders.flatMap((target) =>
    moduleFolders
      .filter((from) => from !== target)
      .map((from) => ({ target, from, except: ['./index.ts'] })),
  ),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-blank', 'node_modules', 'backoffice/data', 'test-results', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              message:
                'Use the bindings in src/views/partials/ionic.tsx (its index loads all of Ionic).',
            },
          ],
          patterns: [
            {
              group: ['ionicons/components', 'ionicons/components/*'],
              message:
                "Ionic's own ion-icon shares Ionic's runtime: see src/views/partials/ionic.tsx.",
            },
          ],
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Scripts the page loads as they are, before the app's code.
    files: ['public/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
