/*
 * Reads single fields out of a request frame and checks their type, so handlers work with typed
 * values. A value that does not fit ends the request through fail with InvalidParameter, and the
 * message names the field. The optional readers treat absent and null alike, while the others
 * refuse both. Texts pass through one shared length check.
 */
import { isJsonObject, type JsonObject, type JsonValue, type RequestFrame } from '../protocol/frames';
import { RESULT } from '../protocol/resultCodes';
import { fail } from './types';

/** Longest text a field may hold; keeps hostile frames from growing the state. */
const MAX_TEXT = 1024;

function checkedText(name: string, value: string): string {
  // Counts UTF-16 units: 1024 still pass, 1025 are refused.
  if (value.length > MAX_TEXT) fail(RESULT.InvalidParameter, `${name} too long`);
  return value;
}

export function text(frame: RequestFrame, name: string): string {
  const value = frame[name];
  if (typeof value !== 'string') fail(RESULT.InvalidParameter, `${name} must be a text`);
  return checkedText(name, value);
}

/** Absent and null both mean "not given". */
export function optionalText(frame: RequestFrame, name: string): string | undefined {
  const value = frame[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(RESULT.InvalidParameter, `${name} must be a text`);
  return checkedText(name, value);
}

/** Texts or numbers (coordinates arrive as either); kept as text. */
export function textOrNumber(frame: RequestFrame, name: string): string {
  const value = frame[name];
  if (value === undefined || value === null) return '';
  // A number such as 1e999 parses to Infinity; it is not finite, so it falls through to the next
  // check and is refused.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') fail(RESULT.InvalidParameter, `${name} must be a text or a number`);
  return checkedText(name, value);
}

export function record(frame: RequestFrame, name: string): JsonObject {
  const value = frame[name];
  if (!isJsonObject(value)) fail(RESULT.InvalidParameter, `${name} must be a record`);
  return value;
}

/**
 * Checks only that the value is a list; the caller must check the entries, as Authenticate does
 * for its products.
 */
export function list(frame: RequestFrame, name: string): JsonValue[] {
  const value = frame[name];
  if (!Array.isArray(value)) fail(RESULT.InvalidParameter, `${name} must be a list`);
  return value;
}

export function optionalBoolean(frame: RequestFrame, name: string): boolean {
  const value = frame[name];
  // A flag that is not given counts as false, but a text such as "true" is refused and not
  // converted.
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') fail(RESULT.InvalidParameter, `${name} must be true or false`);
  return value;
}

/** Product keys are 32 lower-case letters or digits. */
export function productKey(frame: RequestFrame, name = 'product_key'): string {
  const value = text(frame, name);
  if (!/^[0-9a-z]{32}$/.test(value)) fail(RESULT.InvalidParameter, `${name} is not a product key`);
  return value;
}

export function mac(frame: RequestFrame, name = 'device_mac'): string {
  const value = text(frame, name);
  if (!/^[0-9A-Fa-f]{12}$/.test(value)) fail(RESULT.InvalidParameter, `${name} is not a MAC`);
  // Either case is accepted but one is returned, so a4c138000001 and A4C138000001 name the same
  // unit.
  return value.toUpperCase();
}
