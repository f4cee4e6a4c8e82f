/**
 * Conversion of the backend's snake_case (or kebab-case) keys to camelCase, used for league
 * records. Labels keep their wire keys and never go through here.
 */

/** The characters of a text, as a union. */
type Chars<S extends string> = S extends `${infer C}${infer Rest}` ? C | Chars<Rest> : never;
type Letter = Chars<'abcdefghijklmnopqrstuvwxyz'>;
type AnyLetter = Letter | Uppercase<Letter>;

/**
 * The camelCase form of a key: every "-" or "_" followed by a letter becomes that letter in
 * upper case; a separator before anything else (a digit, another separator) stays.
 */
export type CamelCase<
  S extends string,
  Done extends string = '',
> = S extends `${infer A}${infer B}${infer Rest}`
  ? A extends '_' | '-'
    ? B extends AnyLetter
      ? CamelCase<Rest, `${Done}${Uppercase<B>}`>
      : CamelCase<`${B}${Rest}`, `${Done}${A}`>
    : CamelCase<`${B}${Rest}`, `${Done}${A}`>
  : `${Done}${S}`;

type Leaf =
  string | number | boolean | bigint | symbol | null | undefined | Date | ((...args: never[]) => unknown);

/** The type of `camelizeKeys(value)` for a value of type T. */
export type Camelized<T> = T extends Leaf
  ? T
  : T extends readonly unknown[]
    ? { [I in keyof T]: Camelized<T[I]> }
    : T extends object
      ? { [K in keyof T as K extends string ? CamelCase<K> : K]: Camelized<T[K]> }
      : T;

const separatorThenLetter = /[-_]([a-zA-Z])/g;

/** The camelCase form of one key (see CamelCase). */
export function camelCase<S extends string>(key: S): CamelCase<S> {
  return key.replace(separatorThenLetter, (_match, letter: string) => letter.toUpperCase()) as CamelCase<S>;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A plain record becomes a new record with camelCased keys and each value converted the same
 * way; a list becomes the list of its converted elements; anything else is returned as it is.
 * The input is never changed.
 */
export function camelizeKeys<T>(value: T): Camelized<T>;
export function camelizeKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item: unknown) => camelizeKeys(item));
  if (!isPlainRecord(value)) return value;
  // fromEntries defines own properties, so a key such as "__proto__" stays an ordinary key.
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [camelCase(key), camelizeKeys(item)]));
}
