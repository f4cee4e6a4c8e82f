/**
 * Shallow checks of outside data where it enters: answers of the backend and public files.
 * They make sure a value is the kind of container its reader expects; the model checks the
 * records themselves against their wire schemas (common/wire), with the same error.
 */
import { WireShapeError } from '../../common/wire/shapeError';

export type WireRecord = Record<string, unknown>;

/** The one error of refused outside input (the model's record checks raise it too). */
export { WireShapeError };

export function isWireRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or a `WireShapeError` naming what was expected. */
export function expectRecord(value: unknown, what: string): WireRecord {
  if (!isWireRecord(value)) throw new WireShapeError(`${what}: expected an object`);
  return value;
}

/** The value as a list, or a `WireShapeError` naming what was expected. */
export function expectList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new WireShapeError(`${what}: expected a list`);
  return value;
}

/** A record whose `field` is a non-empty text (ids of created or joined resources). */
export function expectRecordWithText<K extends string>(
  value: unknown,
  field: K,
  what: string,
): WireRecord & Record<K, string> {
  const record = expectRecord(value, what);
  const text = record[field];
  if (typeof text !== 'string' || text === '')
    throw new WireShapeError(`${what}: expected a text "${field}"`);
  return record as WireRecord & Record<K, string>;
}
