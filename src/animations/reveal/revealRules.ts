/**
 * The bids reveal as pure rules: the label's results of the last resolution joined with the
 * catalogue and the league's labels, the portraits of the opening, the won artists revealed
 * one by one, the order of the results grid and the stages of the sequence.
 */
import type { ArtistCatalogue, BidOutcome, BidResult } from '../../model';

/** Picture of an artist without any. */
export const NO_PICTURE = '/logo.png';

/** A label as the results list names it. */
export interface RevealLabel {
  id: string;
  name: string;
  avatar: string;
}

/** One result of the reveal: the artist, its outcome and the label that won it. */
export interface RevealedResult {
  resultId: string;
  artistId: string;
  name: string;
  /** The artist's first picture, or "/logo.png". */
  picture: string;
  advance: number;
  tier: number | null;
  status: BidOutcome;
  /** The winning label; none when nobody won the artist or the label is unknown. */
  winner: RevealLabel | null;
  /** The bid's priority, 1 first; none when unknown. */
  rank: number | null;
  /** Why the bid ended so, as the server's auction wrote it; none for older results. */
  reason: BidResult['reason'] | null;
}

const isOutcome = (value: unknown): value is BidOutcome => value === 'won' || value === 'lost';

/**
 * The label's results, in the order of `bids_results`; a result with an unknown artist or
 * outcome is left out (there is nothing to show for it).
 */
export function revealedResults(
  results: readonly BidResult[] | null | undefined,
  catalogue: ArtistCatalogue,
  labels: readonly RevealLabel[],
): RevealedResult[] {
  const labelsById = new Map(labels.map((label) => [label.id, label]));
  const revealed: RevealedResult[] = [];
  for (const result of results ?? []) {
    const artist = catalogue[result.artist_id];
    if (!artist || !isOutcome(result.status)) continue;
    const tier = typeof artist.tier === 'number' ? artist.tier : null;
    revealed.push({
      resultId: result.id,
      artistId: result.artist_id,
      name: artist.name,
      picture: artist.images?.[0]?.url || NO_PICTURE,
      advance: typeof artist.advance === 'number' ? artist.advance : 0,
      tier,
      status: result.status,
      winner: result.winner_id ? (labelsById.get(result.winner_id) ?? null) : null,
      rank: typeof result.rank === 'number' && Number.isFinite(result.rank) ? result.rank : null,
      reason: result.reason ?? null,
    });
  }
  return revealed;
}

/** The opening's portraits: the first three results, in ascending priority (unknown last). */
export function openingPortraits(results: readonly RevealedResult[]): RevealedResult[] {
  const rankOf = (result: RevealedResult) => result.rank ?? Number.POSITIVE_INFINITY;
  return results
    .slice(0, 3)
    .map((result, index) => ({ result, index }))
    .sort((a, b) => rankOf(a.result) - rankOf(b.result) || a.index - b.index)
    .map(({ result }) => result);
}

/** The artists revealed one page each: the won results, in the order of `bids_results`. */
export function wonResults(results: readonly RevealedResult[]): RevealedResult[] {
  return results.filter((result) => result.status === 'won');
}

/** Tier used to order the grid; an artist without tier counts as 4. */
const gridTier = (result: RevealedResult) => result.tier ?? 4;

/**
 * The results grid: won results first, then lost ones; within each group ascending tier;
 * otherwise in the order of `bids_results`.
 */
export function resultsGrid(results: readonly RevealedResult[]): RevealedResult[] {
  const group = (result: RevealedResult) => (result.status === 'won' ? 0 : 1);
  return results
    .map((result, index) => ({ result, index }))
    .sort(
      (a, b) =>
        group(a.result) - group(b.result) || gridTier(a.result) - gridTier(b.result) || a.index - b.index,
    )
    .map(({ result }) => result);
}

/** "{count} artistes signés !", count being the won results (also 0 or 1). */
export function signedToast(results: readonly RevealedResult[]): string {
  return `${wonResults(results).length} artistes signés !`;
}

/** Where the sequence stands: the opening, one won artist's page, or the results list. */
export type RevealStage = { kind: 'result' } | { kind: 'artists'; index: number } | { kind: 'list' };

/** After the opening: the first won artist, or the list straight away when nothing was won. */
export function stageAfterOpening(wonCount: number): RevealStage {
  return wonCount > 0 ? { kind: 'artists', index: 0 } : { kind: 'list' };
}

/** After a won artist's page: the next one, or the list after the last. */
export function stageAfterArtist(index: number, wonCount: number): RevealStage {
  return index + 1 < wonCount ? { kind: 'artists', index: index + 1 } : { kind: 'list' };
}

/** Distance in px an upward swipe must travel to move to the next artist. */
export const SWIPE_THRESHOLD_PX = 50;

/** An upward swipe long enough: the finger lifted more than 50 px above where it touched down. */
export function isNextSwipe(startY: number, endY: number): boolean {
  return startY - endY > SWIPE_THRESHOLD_PX;
}
