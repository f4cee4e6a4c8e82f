/**
 * Keeps ids out of page names: "/league/{uuid}/label/{uuid}/bid" is reported as
 * "/league/label/bid", with the ids as `leagueId` and `labelId`.
 */

export interface PathIds {
  leagueId?: string;
  labelId?: string;
  artistId?: string;
}

export interface ReducedPath {
  reducedPathname: string;
  params: PathIds;
}

const UUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';

const ID_WORDS: ReadonlyArray<[word: string, key: keyof PathIds]> = [
  ['league', 'leagueId'],
  ['label', 'labelId'],
  ['artist', 'artistId'],
];

/**
 * Without the `g` flag, exec keeps no position between calls, so these shared patterns start each
 * path from its beginning.
 */
const WORD_PATTERNS = ID_WORDS.map(([word, key]) => [new RegExp(`/${word}/(${UUID})`), key] as const);
/**
 * Removes a UUID after any word, known or not: `/leagues/{uuid}` becomes `/leagues` with empty
 * params.
 */
const SLASH_UUID = new RegExp(`/${UUID}`, 'g');

export function reducePath(path: string): ReducedPath {
  const params: PathIds = {};
  for (const [pattern, key] of WORD_PATTERNS) {
    const match = pattern.exec(path);
    // An id that is not in the path leaves its key out.
    if (match?.[1]) params[key] = match[1];
  }
  return { reducedPathname: path.replace(SLASH_UUID, ''), params };
}
