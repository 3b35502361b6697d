import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { moduleFacesRule } from './eslint/moduleFaces.js';
import { importCyclesRule } from './eslint/importCycles.js';
import { layersRule } from './eslint/layers.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-sandbox', 'node_modules', 'test-results', 'playwright-report', 'bench-results', 'src/assets/**/*.json'] },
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
    // layers below it (base < i18n < platform < core < common < modules < main.tsx), and only the shared overlays use the
    // component library's toast and dialog.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { house: { rules: { 'module-faces': moduleFacesRule, 'no-import-cycles': importCyclesRule, layers: layersRule } } },
    rules: {
      'house/module-faces': 'error',
      'house/no-import-cycles': 'error',
      'house/layers': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              importNames: ['Toast', 'Dialog'],
              message: 'Show toasts and dialogs through the shared overlays (src/core/ui/overlays).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/ui/overlays/**'],
    rules: { 'no-restricted-imports': 'off' },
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
