/**
 * Attribute names, menu keys and status keys come from outside the app. Maps keyed by them are
 * prototype-less and read with own-key tests, so "__proto__", "constructor" and the like are plain
 * keys that can neither reach nor be answered by `Object.prototype`.
 */

export function hasOwn(target: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(target, key);
}

/** A record without a prototype: assigning any key creates an own property. */
export function createDict<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export function ownValue<T>(target: Readonly<Record<string, T>> | null | undefined, key: string): T | undefined {
  return target != null && hasOwn(target, key) ? target[key] : undefined;
}

/** Sets `key` as an own data property even on an ordinary object, where "__proto__" would set the prototype. */
export function defineOwn<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}
