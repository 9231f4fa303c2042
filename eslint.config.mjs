import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Calls that write a log line: the app log itself and the `log` functions handed to logic modules.
const LOG_CALLS = [
  "CallExpression[callee.name='QELLog']",
  "CallExpression[callee.name='log']",
  "CallExpression[callee.property.name='log']",
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.devcloud/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Gone from react-native-web 0.22: a spread of it is empty and the layer silently stays in the flow.
      'no-restricted-properties': [
        'error',
        { object: 'StyleSheet', property: 'absoluteFillObject', message: 'Use `fill` from src/config/theme.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Outside values (frames, statuses, codes) reach the log only through the masking formatter.
      'no-restricted-syntax': [
        'error',
        ...LOG_CALLS.map((call) => ({
          selector: `${call} CallExpression[callee.object.name='JSON'][callee.property.name='stringify']`,
          message: 'A log line writes outside values with maskedJson (src/utils/maskSecrets), never JSON.stringify.',
        })),
      ],
    },
  },
);
