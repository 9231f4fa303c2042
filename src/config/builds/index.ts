import type { MagicConfig, MagicOverlay } from '../magicTypes';
import { baseConfig } from './base';

/**
 * Named configurations a build can be made with (VITE_BUILD_CONFIG, several joined by ","),
 * each laid over the maker's base record in the order named.
 */
export const namedOverlays: Readonly<Record<string, MagicOverlay>> = {
  default: {},
  frelwind: { view_style: 'frelwind' },
  worksheet: { personal_work_sheet: true },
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
