/**
 * Whether this build carries the hooks browser tests drive the app with. Only the dev server and
 * builds made with VITE_TEST_HOOKS=1 (the end-to-end builds) do; a release bundle has none.
 * Written as plain `import.meta.env` reads so that the bundler folds them to a constant and drops
 * the guarded code from a release build.
 */
export const testHooksEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';
