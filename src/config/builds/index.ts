import type { MagicConfig, MagicOverlay } from '../magicTypes';
import { envSetting } from '../env';
import { noteAtLoad } from '../../utils/loadNotes';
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

/** What is wrong with a VITE_BUILD_CONFIG value, or undefined when every name is known. */
export function configurationFault(names: string): string | undefined {
  const unknown = names
    .split(',')
    .map((raw) => raw.trim())
    .filter((name) => name !== '' && !Object.prototype.hasOwnProperty.call(namedOverlays, name));
  if (unknown.length === 0) return undefined;
  const named = unknown.map((name) => `"${name}"`).join(', ');
  return `names no configuration ${named} (known: ${Object.keys(namedOverlays).join(', ')})`;
}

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

/**
 * The configuration this build was made with (VITE_BUILD_CONFIG, "default" when unset). A release
 * build with an unknown name is refused when it is built; where one still reaches the app (the
 * dev server), the app runs the default configuration rather than no app at all, and says so in
 * its log.
 */
export function thisBuildConfig(): MagicConfig {
  const names = envSetting('BUILD_CONFIG', 'default');
  const fault = configurationFault(names);
  if (fault === undefined) return buildConfig(names);
  noteAtLoad(`[TQ.settings] VITE_BUILD_CONFIG ${fault}: the app runs the default configuration`);
  return buildConfig('default');
}
