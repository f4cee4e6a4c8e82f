import type { z } from 'zod';
import { badRequest } from './errors';

/**
 * Checks an outside value against its schema and returns the parsed value, or throws a
 * 400 whose message says which field is wrong. Every request body goes through here
 * before anything is read or written.
 */
export function parse<S extends z.ZodType>(schema: S, value: unknown, what = 'request body'): z.infer<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const details = result.error.issues
    .slice(0, 5)
    .map((issue) => (issue.path.length ? `${issue.path.join('.')}: ${issue.message}` : issue.message))
    .join('; ');
  throw badRequest(`Invalid ${what}: ${details}`);
}
