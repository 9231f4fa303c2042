import type { AttrValue, StatusMap } from '../../../cloud/records';
import { countsAsTrue, dataAttrsDef, deviceProperty } from '../../../products';
import { findAttr, takeBuiltinForScreen } from '../../../products/cache';

/** Does the product's definition know the name, as an attribute or as a mapping alias? */
export function productHasName(productKey: string, name: string): boolean {
  if (findAttr(productKey, name)) return true;
  return (dataAttrsDef(productKey)?.mapping ?? []).some((record) => record.mapping_name === name);
}

/**
 * A value as the control screens compute with it. A name that is only a mapping alias has no
 * attribute of its own to read it by, but the cloud reports it under the alias, so its truth is
 * read straight from the status.
 */
export function controlValue(productKey: string, name: string, status: StatusMap | null | undefined): AttrValue {
  const raw = status && Object.hasOwn(status, name) ? status[name] : undefined;
  if (!findAttr(productKey, name) && productHasName(productKey, name)) return countsAsTrue(raw) ? (raw ?? 0) : 0;
  return deviceProperty.getStatusValue(productKey, name, raw);
}

/**
 * The app caches definitions of its configured products only, yet every product with a built-in
 * definition has a control screen: without a definition its rights, bounds and names would all
 * be empty and the screen would offer nothing. Such a product takes its built-in definition.
 */
export function ensureDefinition(productKey: string): void {
  takeBuiltinForScreen(productKey);
}
