import { QELLog } from '../utils/fileSave';
import type { DefinitionLoadResult } from './loading';

/**
 * `loadDefinitionFromFile` for start-up. The definition reader and the built-in maps are the
 * largest code the first screens never read, so they arrive with the first definition that
 * start-up puts in the cache rather than with the entry. Never rejects: a module that fails to
 * arrive is logged, and the screens that read definitions load it again themselves.
 */
export function loadDefinitionFromFileOnDemand(productKey: string): Promise<DefinitionLoadResult | undefined> {
  return import('./loading').then(
    (loading) => loading.loadDefinitionFromFile(productKey),
    (error: unknown) => {
      QELLog(`[TQ.Splash.runCorvane] definitions could not be loaded for ${productKey}: ${String(error)}`);
      return undefined;
    },
  );
}
