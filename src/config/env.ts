/**
 * Build settings supplied by the build's environment. Each is read by its own name, so that the
 * bundler inlines exactly these values and no other variable of the build machine reaches the
 * bundle. Scripts run outside the bundler (benchmarks, the device cloud) have no
 * `import.meta.env` and get the defaults.
 */
function read(get: () => unknown): string | undefined {
  try {
    const value = get();
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

// One line per setting the app reads; a new setting gets its own line here.
const settings = {
  BUILD_CONFIG: read(() => import.meta.env.VITE_BUILD_CONFIG),
  CORVANE_DOMAIN: read(() => import.meta.env.VITE_CORVANE_DOMAIN),
  FILE_DOMAIN: read(() => import.meta.env.VITE_FILE_DOMAIN),
  APP_KEY: read(() => import.meta.env.VITE_APP_KEY),
  APP_SECRET: read(() => import.meta.env.VITE_APP_SECRET),
  PRODUCT_SECRETS: read(() => import.meta.env.VITE_PRODUCT_SECRETS),
  MAP_KEY: read(() => import.meta.env.VITE_MAP_KEY),
  DEVICE_DETAIL_ACCESS: read(() => import.meta.env.VITE_DEVICE_DETAIL_ACCESS),
  WORK_ORDER_SERVER: read(() => import.meta.env.VITE_WORK_ORDER_SERVER),
  WORK_ORDER_AUTHORIZATION: read(() => import.meta.env.VITE_WORK_ORDER_AUTHORIZATION),
  FIRMWARE_SERVER: read(() => import.meta.env.VITE_FIRMWARE_SERVER),
  DEVICE_MANAGEMENT_SERVER: read(() => import.meta.env.VITE_DEVICE_MANAGEMENT_SERVER),
  MODULE_SERVER: read(() => import.meta.env.VITE_MODULE_SERVER),
  APP_PLATFORM: read(() => import.meta.env.VITE_APP_PLATFORM),
  APP_LOG_MAX_BYTES: read(() => import.meta.env.VITE_APP_LOG_MAX_BYTES),
  FIRMWARE_MAX_BYTES: read(() => import.meta.env.VITE_FIRMWARE_MAX_BYTES),
} as const;

export type BuildSettingName = keyof typeof settings;

/** One build setting by its name without the `VITE_` prefix; `fallback` when unset. */
export function envSetting(name: BuildSettingName, fallback = ''): string {
  return settings[name] ?? fallback;
}
