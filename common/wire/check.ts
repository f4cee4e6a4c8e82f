/**
 * Checking outside input against a wire record. Readers accept records with fields left out
 * (they fall back to their defaults), so `lenient` turns a record schema into its reading form:
 * every field optional except the ids, unknown fields kept; a field that is present must still
 * have its wire type. A refused value raises one error, `WireShapeError`, naming what is wrong.
 */
import { z, type ZodType } from 'zod';
import { WireShapeError } from './shapeError';

export { WireShapeError };

/** Fields that stay required in the reading form: what names a record. */
const NAMING_FIELDS = new Set(['id', 'kalyzo_id']);

/** The reading form of a schema (see above), built from the schema itself. */
export function lenient(schema: ZodType): ZodType {
  if (schema instanceof z.ZodObject) {
    const shape: Record<string, ZodType> = {};
    for (const [key, field] of Object.entries(schema.shape as Record<string, ZodType>)) {
      const read = lenient(field);
      shape[key] = NAMING_FIELDS.has(key) ? read : read.optional();
    }
    return z.looseObject(shape);
  }
  if (schema instanceof z.ZodArray) return z.array(lenient(schema.element as ZodType));
  if (schema instanceof z.ZodOptional) return lenient(schema.unwrap() as ZodType).optional();
  if (schema instanceof z.ZodNullable) return lenient(schema.unwrap() as ZodType).nullable();
  if (schema instanceof z.ZodRecord) {
    return z.record(schema.keyType as z.ZodType<string>, lenient(schema.valueType as ZodType));
  }
  return schema;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : `a ${typeof value}`;
}

const KIND: Record<string, string> = {
  object: 'record',
  array: 'list',
  string: 'text',
  number: 'number',
  boolean: 'boolean',
  record: 'record',
};

function pathText(path: readonly PropertyKey[]): string {
  return path.map((part) => (typeof part === 'number' ? `[${part}]` : `"${String(part)}"`)).join('');
}

function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let value = root;
  for (const part of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[part];
  }
  return value;
}

/** The first problem of a refused value, in words: `"labels"[0]: "id" must be a text, got null`. */
function problem(issue: z.core.$ZodIssue, root: unknown): string {
  const path = issue.path;
  const got = describe(valueAt(root, path));
  const expected = issue.code === 'invalid_type' ? (KIND[issue.expected] ?? issue.expected) : undefined;
  if (expected === 'record')
    return path.length > 0
      ? `${pathText(path)}: expected a record, got ${got}`
      : `expected a record, got ${got}`;
  const last = path[path.length - 1];
  if (path.length === 0) return expected ? `expected a ${expected}, got ${got}` : issue.message;
  const where =
    typeof last === 'number'
      ? pathText(path)
      : `${path.length > 1 ? `${pathText(path.slice(0, -1))}: ` : ''}"${String(last)}"`;
  const parent = path[path.length - 2];
  if (expected && got === 'a undefined' && typeof last === 'string' && typeof parent === 'string')
    return `${pathText(path.slice(0, -1))} has no ${expected} "${last}"`;
  if (expected) return `${where} must be a ${expected}, got ${got}`;
  if (issue.code === 'invalid_union' || issue.code === 'invalid_value')
    return `${where} has a value that is not allowed (${JSON.stringify(valueAt(root, path))})`;
  return `${where}: ${issue.message}`;
}

/** Whether the value passes the schema; otherwise a `WireShapeError` naming the first problem. */
export function conformsTo<T>(schema: ZodType, value: unknown, what: string): value is T {
  const result = schema.safeParse(value);
  if (result.success) return true;
  const first = result.error.issues[0];
  throw new WireShapeError(`Invalid ${what}: ${first ? problem(first, value) : 'unexpected content'}`);
}

/** The value itself, once checked against the schema (the checked value is not copied). */
export function checkWire<T>(schema: ZodType, value: unknown, what: string): T {
  if (conformsTo<T>(schema, value, what)) return value;
  throw new WireShapeError(`Invalid ${what}`);
}
