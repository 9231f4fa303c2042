import { QELLog, readProductDefination, saveProductDefination } from '../utils/fileSave';
import { updateDataAttrDefCache } from './cache';
import { DEFINITION_LIMITS, readProductDefinition } from './reader';

/** Where the cache entry of a load came from: the definition given, the built-in one, or unchanged. */
export type DefinitionSource = 'cloud' | 'file' | 'builtin' | 'kept';

export interface DefinitionLoadResult {
  source: DefinitionSource;
  /** Whether the definition file now holds the definition that was cached. */
  saved: boolean;
  /** Why a definition was refused or not saved. */
  reason?: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Applies a successful `ProductDefinationQuery` answer. A valid `attr_defination` replaces the
 * cache entry and is saved to `json/<product key>.json`; an answer without one puts the built-in
 * definition back (nothing to save); a malformed one changes nothing, is not saved, and is logged.
 * A definition whose `pk` differs from the key is still cached under the key asked for.
 */
export function loadDefinitionFromCloudAnswer(productKey: string, answer: unknown): Promise<DefinitionLoadResult> {
  const tag = '[TQ.deviceParse.loadDefinitionFromCloudAnswer]';
  if (!isObject(answer)) {
    const reason = 'the answer is not an object';
    QELLog(`${tag} definition of ${productKey} refused, the current one stays: ${reason}`);
    return Promise.resolve({ source: 'kept', saved: false, reason });
  }
  const candidate = answer.attr_defination;
  if (candidate === undefined || candidate === null) {
    QELLog(`${tag} answer for ${productKey} holds no definition, the built-in one is used`);
    updateDataAttrDefCache(productKey);
    return Promise.resolve({ source: 'builtin', saved: false });
  }
  const read = readProductDefinition(candidate);
  if (!read.ok) {
    QELLog(`${tag} definition of ${productKey} refused, the current one stays: ${read.reason}`);
    return Promise.resolve({ source: 'kept', saved: false, reason: read.reason });
  }
  if (read.definition.pk !== productKey) {
    QELLog(`${tag} definition cached for ${productKey} names the product ${String(read.definition.pk)}`);
  }
  updateDataAttrDefCache(productKey, read.definition);
  return saveProductDefination(productKey, read.definition, 'json').then(
    () => ({ source: 'cloud', saved: true }),
    (code: unknown) => {
      QELLog(`${tag} saving the definition of ${productKey} failed: ${String(code)}`);
      return { source: 'cloud', saved: false, reason: String(code) };
    },
  );
}

/**
 * Puts the definition file of the key in the cache, or the built-in definition when the file
 * cannot be read or fails the reader. Never rejects.
 */
export function loadDefinitionFromFile(productKey: string): Promise<DefinitionLoadResult> {
  return readProductDefination(productKey, DEFINITION_LIMITS.maxJsonChars).then(
    (content) => {
      const read = readProductDefinition(content);
      if (read.ok) {
        updateDataAttrDefCache(productKey, read.definition);
        return { source: 'file', saved: true };
      }
      QELLog(`[TQ.deviceParse.loadDefinitionFromFile] ${productKey}.json refused, the built-in definition is used: ${read.reason}`);
      updateDataAttrDefCache(productKey);
      return { source: 'builtin', saved: false, reason: read.reason };
    },
    (code: unknown) => {
      QELLog(`[TQ.Splash.runCorvane] readProductDefination error, read from: ${productKey}.json`);
      updateDataAttrDefCache(productKey);
      return { source: 'builtin', saved: false, reason: String(code) };
    },
  );
}
