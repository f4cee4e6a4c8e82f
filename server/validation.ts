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

// Characters that change how a name is shown without being seen: controls (NUL included),
// direction overrides and isolates, and zero-width marks. A zero-width joiner is kept only
// inside an emoji sequence, where it is part of the picture.
const INVISIBLE = /[\p{Cc}\u061C\u200B\u200C\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/u;
const LONE_JOINER = /(?<!\p{Extended_Pictographic}\uFE0F?)\u200D|\u200D(?!\p{Extended_Pictographic})/u;

/** True when a text shown to other players holds no invisible or direction-changing character. */
export function isVisibleText(text: string): boolean {
  return !INVISIBLE.test(text) && !LONE_JOINER.test(text);
}

export const INVISIBLE_TEXT_MESSAGE = 'the name holds invisible or control characters';
