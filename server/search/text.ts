/**
 * Text handling of the artist index: folding (case and accents), cutting a value into words,
 * and the bounded edit distance used for typo tolerance.
 */

/** Letters that decomposition does not split into a base letter and a mark. */
const SPECIAL_FOLDS: Record<string, string> = {
  œ: 'oe',
  æ: 'ae',
  ß: 'ss',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ł: 'l',
  þ: 'th',
  ı: 'i',
};

const MARKS = /\p{M}/gu;
const WORD_CHAR = /[\p{L}\p{N}]/u;

/** One character folded: lower case, accents removed ("É" -> "e", "Œ" -> "oe"). */
function foldChar(char: string): string {
  const lower = char.toLowerCase();
  const special = SPECIAL_FOLDS[lower];
  if (special !== undefined) return special;
  return lower.normalize('NFD').replace(MARKS, '');
}

/** A whole text folded, for comparisons that ignore case and accents. */
export function fold(text: string): string {
  let out = '';
  for (const char of text) out += foldChar(char);
  return out;
}

/**
 * A word of an indexed value, in folded form, with for each folded character the range of
 * the original text it came from (so that a match can be highlighted in the original).
 */
export interface Token {
  text: string;
  starts: number[];
  ends: number[];
  /** Index of the first and last original word the token covers. */
  firstWord: number;
  lastWord: number;
}

/** The folded words of a value, in order. */
export function words(text: string): Token[] {
  const tokens: Token[] = [];
  let current: Token | null = null;
  let offset = 0;
  for (const char of text) {
    const start = offset;
    offset += char.length;
    const folded = foldChar(char);
    const isWordChar = folded !== '' && WORD_CHAR.test(folded);
    if (!isWordChar) {
      // A lone combining mark (already folded away) does not end a word.
      if (folded === '' && current) {
        const last = current.ends.length - 1;
        current.ends[last] = offset;
        continue;
      }
      current = null;
      continue;
    }
    if (!current) {
      current = { text: '', starts: [], ends: [], firstWord: tokens.length, lastWord: tokens.length };
      tokens.push(current);
    }
    for (const piece of folded) {
      current.text += piece;
      current.starts.push(start);
      current.ends.push(offset);
    }
  }
  return tokens;
}

function join(parts: Token[]): Token {
  const first = parts[0] as Token;
  const last = parts[parts.length - 1] as Token;
  return {
    text: parts.map((part) => part.text).join(''),
    starts: parts.flatMap((part) => part.starts),
    ends: parts.flatMap((part) => part.ends),
    firstWord: first.firstWord,
    lastWord: last.lastWord,
  };
}

/**
 * The tokens a value is searched by: each word, each pair of neighbouring words written
 * together, and the whole value written together when it has more than two words, so that
 * "lacrim" finds "La Crim" and "kmk" finds "K.M.K".
 */
export function searchTokens(text: string): Token[] {
  const base = words(text);
  const tokens = [...base];
  for (let i = 0; i + 1 < base.length; i += 1) tokens.push(join([base[i] as Token, base[i + 1] as Token]));
  if (base.length > 2) tokens.push(join(base));
  return tokens;
}

/** The folded words of a query. */
export function queryWords(query: string): string[] {
  return words(query).map((token) => token.text);
}

/** Typos a query word of this length may carry: none under 4 letters, one under 8, then two. */
export function allowedTypos(word: string, minWordSizefor1Typo = 4, minWordSizefor2Typos = 8): number {
  const length = [...word].length;
  if (length >= minWordSizefor2Typos) return 2;
  if (length >= minWordSizefor1Typo) return 1;
  return 0;
}

/** Rows of the distance table, reused between calls (the index runs on one thread). */
let rows: [Int32Array, Int32Array, Int32Array] = [new Int32Array(64), new Int32Array(64), new Int32Array(64)];

export interface Distances {
  /** Distance from `a` to the whole of `b`. */
  full: number;
  /** Smallest distance from `a` to a start of `b` shorter than `b`, and that start's length. */
  prefix: number;
  prefixLength: number;
}

/**
 * Edit distances (a swap of two neighbouring letters counts as one edit) from `a` to `b` and
 * to the starts of `b`, from one table. A distance above `limit` is reported as `limit + 1`,
 * and the work stops as soon as every distance is known to exceed it.
 */
export function editDistances(a: string, b: string, limit: number): Distances {
  const over = limit + 1;
  const cols = b.length + 1;
  if (rows[0].length < cols)
    rows = [new Int32Array(cols * 2), new Int32Array(cols * 2), new Int32Array(cols * 2)];
  let [before, previous, current] = rows;
  for (let j = 0; j < cols; j += 1) previous[j] = j;
  for (let i = 1; i <= a.length; i += 1) {
    current[0] = i;
    let rowMin = i;
    const ai = a.charCodeAt(i - 1);
    for (let j = 1; j < cols; j += 1) {
      const bj = b.charCodeAt(j - 1);
      let value = Math.min(
        (previous[j] as number) + 1,
        (current[j - 1] as number) + 1,
        (previous[j - 1] as number) + (ai === bj ? 0 : 1),
      );
      if (i > 1 && j > 1 && ai === b.charCodeAt(j - 2) && a.charCodeAt(i - 2) === bj)
        value = Math.min(value, (before[j - 2] as number) + 1);
      current[j] = value;
      if (value < rowMin) rowMin = value;
    }
    if (rowMin > limit) return { full: over, prefix: over, prefixLength: 0 };
    [before, previous, current] = [previous, current, before];
  }
  let prefix = over;
  let prefixLength = 0;
  for (let j = 1; j < cols - 1; j += 1) {
    const value = previous[j] as number;
    if (value < prefix) {
      prefix = value;
      prefixLength = j;
    }
  }
  const full = previous[cols - 1] as number;
  return { full: Math.min(full, over), prefix: Math.min(prefix, over), prefixLength };
}

/** Edit distance from `a` to `b`, or `limit + 1` when above `limit`. */
export function boundedDistance(a: string, b: string, limit: number): number {
  if (a === b) return 0;
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  return editDistances(a, b, limit).full;
}
