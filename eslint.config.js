/*
 * Builds the repository's ESLint configuration as a flat list: the recommended sets first, then
 * blocks narrowed by file pattern. The layer table becomes the zones of
 * import-x/no-restricted-paths, so an import that points up is an error with its zone's message.
 * The resolver reads tsconfig.json, which lets the import rules follow an import to its file.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// Imports point down or sideways, never up. The view-side values (src/view/model, src/view/state) and the
// navigator (src/view/route) are shared leaves that any layer may import.
const pages = './src/view/page';
const widgets = './src/view/widget';
const viewModels = './src/viewmodel';
/**
 * Files under target may not import from the folders in from. A file in src/http importing from
 * src/view/page is reported, while src/view/model stands in no from list and passes.
 */
const layers = [
  {
    target: './src/model',
    from: [viewModels, pages, widgets],
    message: 'A record imports no view model, page or widget.',
  },
  { target: viewModels, from: [pages, widgets], message: 'A view model imports no page or widget.' },
  {
    target: './src/http',
    from: [pages, widgets, viewModels],
    message: 'The HTTP client imports no page, widget or view model.',
  },
  {
    target: './src/utils',
    from: [pages, widgets, viewModels],
    message: 'A utility imports no page, widget or view model.',
  },
];

/**
 * Later entries override earlier ones for the files they match. An object with ignores alone
 * excludes paths from the whole run; beside other keys, ignores narrows only its own block.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: layers }],
    },
  },
  {
    // The app writes to the console only through the debug logger, which the production build switches off.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/log_util.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
