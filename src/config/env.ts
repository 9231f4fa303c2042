/**
 * Build settings supplied by the build's environment. Vite inlines `import.meta.env` at build time;
 * scripts run outside Vite (benchmarks, the device cloud) see no such object and get the defaults.
 */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

function readImportMetaEnv(): BuildEnv {
  try {
    const env = (import.meta as unknown as { env?: BuildEnv }).env;
    return env ?? {};
  } catch {
    return {};
  }
}

const buildEnv: BuildEnv = readImportMetaEnv();

/** One build setting by its name without the `VITE_` prefix; `fallback` when unset. */
export function envSetting(name: string, fallback = ''): string {
  const value = buildEnv[`VITE_${name}`];
  return typeof value === 'string' ? value : fallback;
}
