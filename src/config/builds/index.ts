import type { MagicConfig, MagicOverlay } from '../magicTypes';
import { envSetting } from '../env';
import { baseConfig } from './base';

/**
 * Named configurations a build can be made with (VITE_BUILD_CONFIG, several joined by ","),
 * each laid over the maker's base record in the order named.
 */
export const namedOverlays: Readonly<Record<string, MagicOverlay>> = {
  default: {},
  // The edition's sign-in frame is dark, so that its white links and typed text read.
  frelwind: {
    view_style: 'frelwind',
    view_color: { ...baseConfig().view_color, view_background: ['#2E3B55', '#24304A', '#1B2438'] },
  },
  worksheet: { personal_work_sheet: true },
  /** Sign-in by SMS code only. */
  smscode: { login_password: false },
};

export function buildConfig(names: string): MagicConfig {
  const config = baseConfig();
  for (const raw of names.split(',')) {
    const name = raw.trim();
    if (!name) continue;
    const overlay = Object.prototype.hasOwnProperty.call(namedOverlays, name) ? namedOverlays[name] : undefined;
    if (!overlay) throw new Error(`unknown build configuration "${name}"`);
    Object.assign(config, overlay);
  }
  return config;
}

/** The configuration this build was made with (VITE_BUILD_CONFIG, "default" when unset). */
export function thisBuildConfig(): MagicConfig {
  return buildConfig(envSetting('BUILD_CONFIG', 'default'));
}
