import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Which layer of src/ may import which: the lower layers stay free of the Api, the blocs, the
// screens and the mutable sign-in state, so that they load alone and can be tested alone.
const mutableApplication = './src/configs/application.ts';
const layerZones = [
  {
    target: ['./src/platform', './src/utils'],
    from: ['./src/api', './src/blocs', './src/screens', mutableApplication],
    message:
      'platform/ and utils/ are below the Api, the blocs, the screens and Application: pass the value in, or move the code up.',
  },
  {
    target: './src/widgets',
    from: ['./src/api', './src/blocs'],
    message: 'A widget gets its data from the screen that shows it: no Api or bloc here.',
  },
  {
    // The version-1 entry keeps only what version 1 enters; what both versions use lives in its
    // own folder (order_shared/, slips/, brand_print/, orderdetail/).
    target: ['./src/screens/salesorder_new1', './src/screens/orderdetail'],
    from: './src/screens/salesorder_new',
    message: 'Version 2 and the order detail do not use the version-1 entry: move what both use to order_shared/.',
  },
  {
    target: './src/models',
    from: mutableApplication,
    message: 'Models read what they are given, not the sign-in state.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'bench/dist*', 'node_modules', 'public', 'e2e/.out'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests included: a test of a layer imports what that layer may import.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Who is signed in and on which server changes only through the operations of configs/session.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/configs/session.ts', 'src/**/*.test.{ts,tsx}', 'src/**/*.testkit.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "AssignmentExpression > MemberExpression.left[object.name='Application'][property.name=/^(user|profile|cloudServer)$/]",
          message: 'Change the sign-in and the server choice through configs/session.ts.',
        },
        {
          selector:
            "AssignmentExpression > MemberExpression.left > MemberExpression.object[object.name='Application'][property.name=/^(user|profile|cloudServer)$/]",
          message: 'Change the sign-in and the server choice through configs/session.ts.',
        },
      ],
    },
  },
  {
    // A screen navigates through its own page's navigator, which a late reply cannot misuse.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.testkit.{ts,tsx}', 'src/platform/navigator/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/navigator', '**/platform/navigator/*'],
              importNames: ['useStackNavigator'],
              message: 'Use useNavigator: it acts for the page only while that page is on top.',
            },
          ],
        },
      ],
    },
  },
  {
    // One order of imports everywhere: the platform's, the packages', then the project's own.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
);
