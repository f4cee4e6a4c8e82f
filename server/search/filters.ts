/**
 * Filters of a search request, turned into one predicate on a record:
 * - `facetFilters` ("tier:1", "tier:-1" to exclude; inner lists are OR groups, the outer list ANDs),
 * - `numericFilters` ("advance>=10", "advance:10 TO 50", same list rules),
 * - `tagFilters` (the records carry no tags: a required tag matches nothing),
 * - `filters`, the boolean expression text ("tier:1 OR tier:2", "advance > 10 AND NOT tier:3").
 * Each list may also be given as text: commas AND, parentheses group an OR.
 * A condition that cannot be read is a `FilterSyntaxError` (a 400 for the caller).
 */

export type IndexRecord = Record<string, unknown> & { objectID: string };
export type Predicate = (record: IndexRecord) => boolean;
export type FilterList = string | (string | string[])[];

/**
 * Thrown while a predicate is being built, before it sees any record, so a malformed filter fails
 * even on an empty index. `isFilterError` in the engine recognises it with `instanceof`.
 */
export class FilterSyntaxError extends Error {}

/**
 * Neutral element of the AND in `allOf`: an absent filter or an empty OR group becomes this and
 * leaves the other conditions to decide.
 */
const always: Predicate = () => true;

/**
 * Zero conditions accept every record, and a single one is returned unwrapped to save a call per
 * record.
 */
function allOf(predicates: Predicate[]): Predicate {
  if (predicates.length === 0) return always;
  if (predicates.length === 1) return predicates[0] as Predicate;
  return (record) => predicates.every((predicate) => predicate(record));
}

/**
 * An empty list would reject every record, since `some` is false on it. Both callers avoid that:
 * `listPredicate` handles empty groups itself, and `or` passes at least one part.
 */
function anyOf(predicates: Predicate[]): Predicate {
  if (predicates.length === 1) return predicates[0] as Predicate;
  return (record) => predicates.some((predicate) => predicate(record));
}

/**
 * Follows a dotted path one object at a time, so "a.b" reads `record.a.b` and not a key that
 * itself contains a dot. The result is always a list: empty when the path breaks, meets an array
 * before its last part, or ends in null or undefined; a single value is wrapped.
 */
function valuesOf(record: IndexRecord, attribute: string): unknown[] {
  let value: unknown = record;
  for (const part of attribute.split('.')) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
    // The own-property check keeps inherited names such as "constructor" from resolving to
    // something on the prototype.
    value = Object.hasOwn(value, part) ? (value as Record<string, unknown>)[part] : undefined;
  }
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * Null marks values that have no comparable text, such as objects. It can never equal the wanted
 * string, so they simply don't match.
 */
const scalarText = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value).toLowerCase()
    : null;

/** `attribute` equal to `value` (values compare without case; a list attribute matches on any element). */
export function facetEquals(attribute: string, value: string): Predicate {
  const wanted = value.toLowerCase();
  return (record) => valuesOf(record, attribute).some((item) => scalarText(item) === wanted);
}

function facetCondition(text: string): Predicate {
  // Only the first colon separates, so "a:b:c" is attribute "a" with value "b:c". A colon at
  // position 0 is refused because the attribute would be empty.
  const colon = text.indexOf(':');
  if (colon <= 0) throw new FilterSyntaxError(`Invalid facet filter "${text}": expected "attribute:value"`);
  const attribute = text.slice(0, colon).trim();
  let value = text.slice(colon + 1).trim();
  let negated = false;
  // An escaped minus belongs to the value: `tier:\-1` looks for "-1", while `tier:-1` excludes
  // "1".
  if (value.startsWith('\\-')) value = value.slice(1);
  else if (value.startsWith('-')) {
    negated = true;
    value = value.slice(1);
  }
  const matches = facetEquals(attribute, value);
  // The negation wraps the whole test, so a list attribute is excluded if any element equals the
  // value, and a record without the attribute passes.
  return negated ? (record) => !matches(record) : matches;
}

/**
 * Uses only non-capturing groups. A capturing one would shift the group numbers that
 * `numericCondition` reads from both patterns below.
 */
const NUMBER = '[-+]?(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][-+]?\\d+)?';
const COMPARISON = new RegExp(`^\\s*([^\\s<>=!:]+)\\s*(<=|>=|!=|<|>|=)\\s*(${NUMBER})\\s*$`);
const RANGE = new RegExp(`^\\s*([^\\s<>=!:]+)\\s*:\\s*(${NUMBER})\\s+TO\\s+(${NUMBER})\\s*$`);

/**
 * Numeric strings are not converted: a record holding "10" as text has no number here and fails
 * the numeric conditions.
 */
function numbersOf(record: IndexRecord, attribute: string): number[] {
  return valuesOf(record, attribute).filter(
    (item): item is number => typeof item === 'number' && Number.isFinite(item),
  );
}

/** Numeric comparisons are exact to three decimals, like the hosted service's. */
const round3 = (value: number) => Math.round(value * 1000) / 1000;

export function numericComparison(attribute: string, operator: string, bound: number): Predicate {
  // The bound and the record's value are rounded alike, so 10.0004 becomes 10 and satisfies "=10"
  // but not ">10".
  const limit = round3(bound);
  const test: (value: number) => boolean =
    operator === '<'
      ? (v) => v < limit
      : operator === '<='
        ? (v) => v <= limit
        : operator === '>'
          ? (v) => v > limit
          : operator === '>='
            ? (v) => v >= limit
            : operator === '='
              ? (v) => v === limit
              : (v) => v !== limit;
  // One passing element is enough, for `!=` too: [1, 2] satisfies "!=1" through the 2. A record
  // without a number at the attribute fails every operator, `!=` included.
  return (record) => numbersOf(record, attribute).some((value) => test(round3(value)));
}

/**
 * Both ends are inclusive, and a low end above the high end matches nothing.
 */
export function numericRange(attribute: string, low: number, high: number): Predicate {
  const [from, to] = [round3(low), round3(high)];
  return (record) =>
    numbersOf(record, attribute).some((value) => round3(value) >= from && round3(value) <= to);
}

function numericCondition(text: string): Predicate {
  const range = RANGE.exec(text);
  if (range) return numericRange(range[1] as string, Number(range[2]), Number(range[3]));
  const comparison = COMPARISON.exec(text);
  if (comparison)
    return numericComparison(comparison[1] as string, comparison[2] as string, Number(comparison[3]));
  throw new FilterSyntaxError(
    `Invalid numeric filter "${text}": expected "attribute>=number" or "attribute:low TO high"`,
  );
}

function tagCondition(text: string): Predicate {
  const tag = text.trim();
  // The minus leads the whole text here, as a tag condition has no attribute part. Excluding a tag
  // accepts records that have no `_tags`.
  if (tag.startsWith('-')) {
    const matches = facetEquals('_tags', tag.slice(1));
    return (record) => !matches(record);
  }
  return facetEquals('_tags', tag.startsWith('\\-') ? tag.slice(1) : tag);
}

/** A filter list in its text form: "a,b" is a AND b, "(a,b),c" is (a OR b) AND c. */
export function splitFilterText(text: string): (string | string[])[] {
  const groups: (string | string[])[] = [];
  let depth = 0;
  let part = '';
  // Null outside parentheses. `flush` uses it to decide whether a finished item joins the open OR
  // group or the outer AND list.
  let group: string[] | null = null;
  const flush = () => {
    const trimmed = part.trim();
    part = '';
    // Blank items are dropped, so "a,,b" gives the same list as "a,b".
    if (trimmed === '') return;
    if (group) group.push(trimmed);
    else groups.push(trimmed);
  };
  for (const char of text) {
    if (char === '(') {
      if (depth > 0) throw new FilterSyntaxError(`Nested parentheses are not allowed in "${text}"`);
      // Text directly before a parenthesis becomes an item of its own: "a(b,c)" gives "a" AND (b
      // OR c).
      flush();
      depth = 1;
      group = [];
    } else if (char === ')') {
      if (depth === 0 || !group) throw new FilterSyntaxError(`Unbalanced parentheses in "${text}"`);
      // Must run before `group` is cleared, otherwise the last alternative would land in the outer
      // list. For "(a,b),c" the "b" is added here, giving [["a","b"],"c"].
      flush();
      if (group.length > 0) groups.push(group);
      group = null;
      depth = 0;
    } else if (char === ',') {
      flush();
    } else {
      part += char;
    }
  }
  if (depth !== 0) throw new FilterSyntaxError(`Unbalanced parentheses in "${text}"`);
  // The last item has no comma after it, so it is still waiting in `part`.
  flush();
  return groups;
}

/**
 * Only a list given as one string is split at commas and parentheses. Strings inside an array go
 * to `condition` whole, so a comma there is part of the condition.
 */
function listPredicate(list: FilterList | undefined, condition: (text: string) => Predicate): Predicate {
  if (list === undefined) return always;
  const items = typeof list === 'string' ? splitFilterText(list) : list;
  return allOf(
    items.map((item) => {
      if (typeof item === 'string') return condition(item);
      // An empty OR group filters nothing out.
      if (item.length === 0) return always;
      return anyOf(item.map(condition));
    }),
  );
}

export const facetFiltersPredicate = (list: FilterList | undefined) => listPredicate(list, facetCondition);
export const numericFiltersPredicate = (list: FilterList | undefined) =>
  listPredicate(list, numericCondition);
export const tagFiltersPredicate = (list: FilterList | undefined) => listPredicate(list, tagCondition);

// --- The `filters` expression ------------------------------------------------------------

type FilterToken =
  | { kind: 'word'; text: string; quoted: boolean }
  | { kind: 'open' | 'close' | 'colon' }
  | { kind: 'operator'; text: string };

/**
 * Keywords come out as ordinary words. The `quoted` flag lets the parser tell the operator NOT
 * from a value written "NOT".
 */
function tokenize(expression: string): FilterToken[] {
  const tokens: FilterToken[] = [];
  let i = 0;
  while (i < expression.length) {
    const char = expression[i] as string;
    if (/\s/.test(char)) {
      i += 1;
    } else if (char === '(') {
      tokens.push({ kind: 'open' });
      i += 1;
    } else if (char === ')') {
      tokens.push({ kind: 'close' });
      i += 1;
    } else if (char === ':') {
      tokens.push({ kind: 'colon' });
      i += 1;
    } else if ('<>=!'.includes(char)) {
      // Two characters are tried first, otherwise ">=" would be read as ">" followed by a stray
      // "=".
      const two = expression.slice(i, i + 2);
      const operator = ['<=', '>=', '!='].includes(two) ? two : char;
      if (operator === '!') throw new FilterSyntaxError(`Unexpected "!" at position ${i} of filters`);
      tokens.push({ kind: 'operator', text: operator });
      i += operator.length;
    } else if (char === '"' || char === "'") {
      let text = '';
      let j = i + 1;
      while (j < expression.length && expression[j] !== char) {
        // A backslash makes the next character literal, so an escaped quote does not end the text.
        if (expression[j] === '\\' && j + 1 < expression.length) j += 1;
        text += expression[j];
        j += 1;
      }
      if (j >= expression.length)
        throw new FilterSyntaxError(`Unterminated quote at position ${i} of filters`);
      tokens.push({ kind: 'word', text, quoted: true });
      i = j + 1;
    } else {
      // The branches above have taken every character that stops this loop, so the word has at
      // least one character and `i` moves forward. Minus signs and dots stay in the word, which
      // keeps "-2.5" in one piece.
      let j = i;
      while (j < expression.length && !/[\s():<>=!"']/.test(expression[j] as string)) j += 1;
      tokens.push({ kind: 'word', text: expression.slice(i, j), quoted: false });
      i = j;
    }
  }
  return tokens;
}

/**
 * Case matters: a lowercase "and" is a plain word, so "a:1 and b:2" ends in the error about
 * unexpected text.
 */
const isKeyword = (token: FilterToken | undefined, keyword: string) =>
  token !== undefined && token.kind === 'word' && !token.quoted && token.text === keyword;

function readNumber(token: FilterToken | undefined, context: string): number {
  const value = token && token.kind === 'word' && !token.quoted ? Number(token.text) : Number.NaN;
  if (!Number.isFinite(value)) throw new FilterSyntaxError(`Expected a number ${context} in filters`);
  return value;
}

/** Reads the `filters` expression; NOT binds tighter than AND, AND tighter than OR. */
export function filtersPredicate(expression: string | undefined): Predicate {
  if (expression === undefined || expression.trim() === '') return always;
  const tokens = tokenize(expression);
  // Cursor shared by the nested functions below. Each consumes the tokens it understands and
  // leaves the next one for its caller, so their order of calls is the grammar: `or`, `and`,
  // `unary`, `condition`.
  let position = 0;
  const peek = () => tokens[position];
  const next = () => tokens[position++];

  function condition(): Predicate {
    const first = next();
    if (!first || first.kind !== 'word') throw new FilterSyntaxError('Expected a condition in filters');
    const after = peek();
    if (after?.kind === 'colon') {
      position += 1;
      const value = next();
      if (!value || value.kind !== 'word')
        throw new FilterSyntaxError(`Expected a value after "${first.text}:" in filters`);
      // The range shows only after its first number has been consumed: in "advance:10 TO 50" the
      // 10 is read as a value, then reinterpreted as the low end once TO follows.
      if (isKeyword(peek(), 'TO')) {
        position += 1;
        const low = readNumber(value, `after "${first.text}:"`);
        const high = readNumber(next(), 'after TO');
        return numericRange(first.text, low, high);
      }
      // A leading minus has no special meaning in this syntax: "tier:-1" looks for the value "-1",
      // and exclusion is written with NOT.
      return facetEquals(first.text, value.text);
    }
    if (after?.kind === 'operator') {
      position += 1;
      return numericComparison(
        first.text,
        after.text,
        readNumber(next(), `after "${first.text} ${after.text}"`),
      );
    }
    return facetEquals('_tags', first.text);
  }

  function unary(): Predicate {
    if (isKeyword(peek(), 'NOT')) {
      position += 1;
      // Recursing into `unary` makes NOT cover just the next condition or parenthesised group, and
      // allows it to be repeated.
      const inner = unary();
      return (record) => !inner(record);
    }
    if (peek()?.kind === 'open') {
      position += 1;
      const inner = or();
      if (next()?.kind !== 'close') throw new FilterSyntaxError('Missing ")" in filters');
      return inner;
    }
    return condition();
  }

  function and(): Predicate {
    const parts = [unary()];
    while (isKeyword(peek(), 'AND')) {
      position += 1;
      parts.push(unary());
    }
    return allOf(parts);
  }

  // Lowest level of precedence: "a:1 OR b:2 AND NOT c:3" becomes two parts, a:1 and (b:2 AND NOT
  // c:3).
  function or(): Predicate {
    const parts = [and()];
    while (isKeyword(peek(), 'OR')) {
      position += 1;
      parts.push(and());
    }
    return anyOf(parts);
  }

  const predicate = or();
  // `or` stops at the first token it cannot use, such as a surplus ")" or a second condition with
  // no operator between. Without this check the rest would be silently ignored.
  if (position < tokens.length) throw new FilterSyntaxError('Unexpected text at the end of filters');
  return predicate;
}

export interface FilterParams {
  facetFilters?: FilterList | undefined;
  numericFilters?: FilterList | undefined;
  tagFilters?: FilterList | undefined;
  filters?: string | undefined;
}

/** Every filter of a request, ANDed. */
export function requestPredicate(params: FilterParams): Predicate {
  // With no filter given the list is empty and `allOf` accepts every record.
  return allOf(
    [
      params.filters ? filtersPredicate(params.filters) : null,
      params.facetFilters !== undefined ? facetFiltersPredicate(params.facetFilters) : null,
      params.numericFilters !== undefined ? numericFiltersPredicate(params.numericFilters) : null,
      params.tagFilters !== undefined ? tagFiltersPredicate(params.tagFilters) : null,
    ].filter((predicate): predicate is Predicate => predicate !== null),
  );
}
