import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { moduleFacesRule } from './eslint/moduleFaces.js';
import { importCyclesRule } from './eslint/importCycles.js';
import { layersRule } from './eslint/layers.js';

// One way of each: the component library's toast and dialog only in the shared overlays, the shared lists' pull instead of
// the library's, dates only through the date module, and toasts outside the core through AppServices.
const libraryOverlays = {
  name: 'antd-mobile',
  importNames: ['Toast', 'Dialog'],
  message: 'Show toasts and dialogs through the shared overlays (src/core/ui/overlays).',
};
const libraryPull = {
  name: 'antd-mobile',
  importNames: ['PullToRefresh'],
  message: 'Pull to refresh through buildRefreshList, or LazyRefreshList on a first screen (src/common/ui/listStates).',
};
const dayjsOutsideDates = { name: 'dayjs', message: 'Format and read dates through src/core/ui/dateFormats.ts.' };
const dayjsPluginsOutsideDates = { group: ['dayjs/*'], message: dayjsOutsideDates.message };
const toastOutsideCore = {
  group: ['**/core/ui/overlays/toast'],
  message: 'Show a toast through AppServices (appServices().showToast, or the showToast a controller is given).',
};

const apiFacadeInViews = {
  group: ['**'],
  importNamePattern: '^[a-z][A-Za-z]*Api$',
  message: 'A view gets its controller built by its route binding or its opener (a wiring file), which pass the API facade.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-sandbox', 'dist-*/', 'node_modules', 'test-results', 'test-results-*/', 'playwright-report', 'bench-results', 'src/assets/**/*.json'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    // Fences: features meet only through their faces, modules import in no cycle, each layer imports only from itself and the
    // layers below it (base < i18n < platform < core < common < modules < main.tsx), and the one ways of the restricted
    // imports above.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { house: { rules: { 'module-faces': moduleFacesRule, 'no-import-cycles': importCyclesRule, layers: layersRule } } },
    rules: {
      'house/module-faces': 'error',
      'house/no-import-cycles': 'error',
      'house/layers': 'error',
      'no-restricted-imports': ['error', { paths: [libraryOverlays, libraryPull, dayjsOutsideDates], patterns: [dayjsPluginsOutsideDates, toastOutsideCore] }],
    },
  },
  {
    // Views get their controllers from the registry or from their opener: only route bindings and wiring reach an API facade.
    files: ['src/common/**/*.tsx', 'src/modules/**/*.tsx'],
    ignores: ['**/*Wiring.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [libraryOverlays, libraryPull, dayjsOutsideDates], patterns: [dayjsPluginsOutsideDates, toastOutsideCore, apiFacadeInViews] },
      ],
    },
  },
  {
    files: ['src/core/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [libraryOverlays, libraryPull, dayjsOutsideDates], patterns: [dayjsPluginsOutsideDates] }] },
  },
  {
    files: ['src/core/ui/overlays/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [libraryPull, dayjsOutsideDates], patterns: [dayjsPluginsOutsideDates] }] },
  },
  {
    files: ['src/core/ui/dateFormats.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [libraryOverlays, libraryPull] }] },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
