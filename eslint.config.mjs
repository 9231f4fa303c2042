/*
 * Sets the lint rules for the TypeScript and module scripts: the recommended sets come first, then
 * the project's own block with browser and Node globals.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Later entries win over earlier ones, so the project's block must stay last. The first entry
 * holds nothing but `ignores`, which makes it apply to the whole run.
 */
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
);
