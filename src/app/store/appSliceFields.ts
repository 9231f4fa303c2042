import type { AppState } from '../models/app';
import { noteAtLoad } from '../../utils/loadNotes';
import { isRecord } from '../../utils/wireValues';

type FieldCheck = (value: unknown) => boolean;

const isText: FieldCheck = (value) => typeof value === 'string';
const orNull =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    value === null || check(value);
const recordOf =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    isRecord(value) && Object.values(value as object).every(check);

/** Each field of the `app` slice with the type its value must have; a new field needs its line here. */
const APP_FIELD_TYPES: Readonly<Record<keyof AppState, FieldCheck>> = {
  username: orNull(isText),
  password: orNull(isText),
  uid: orNull(isText),
  token: orNull(isText),
  userInfo: orNull(isRecord),
  access_limit: isText,
  verifyExpire: recordOf((value) => typeof value === 'number'),
};

/**
 * The stored `app` slice with every field whose value is not of that field's type left out, so
 * that it reads as absent and keeps its start value: storage written by another version, or by
 * hand, may hold a `verifyExpire` of null, which the screens cannot read. A field the slice does
 * not know is kept as it is; a stored slice that is no record restores nothing.
 */
export function withFieldsOfTheirTypes(stored: unknown): Record<string, unknown> {
  if (!isRecord(stored)) {
    if (stored !== undefined) noteAtLoad('[TQ.store.persist] the stored app slice is no record: the app starts with its start values');
    return {};
  }
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(stored as Record<string, unknown>)) {
    const check = Object.prototype.hasOwnProperty.call(APP_FIELD_TYPES, name) ? APP_FIELD_TYPES[name as keyof AppState] : undefined;
    if (check && !check(value)) {
      noteAtLoad(`[TQ.store.persist] the stored ${name} is not of its type: it keeps its start value`);
      continue;
    }
    kept[name] = value;
  }
  return kept;
}
