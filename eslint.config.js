import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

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
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
);
