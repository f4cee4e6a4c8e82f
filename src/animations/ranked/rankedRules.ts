/**
 * The ranked evolution as pure rules: how the player moved between divisions, the texts of
 * the rank change, the moves of its progress bar and the rows of the list of divisions.
 */
import { divisionName } from '../../kit/logo/division';

/** How the player's division changed since the previous season. */
export type DivisionChange = 'same' | 'promoted' | 'relegated' | 'none';

/** A division number 1 (the highest) to 9; anything else counts as no division. */
function divisionOf(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 9 ? value : null;
}

export function divisionChange(
  division: number | null | undefined,
  previousDivision: number | null | undefined,
): DivisionChange {
  const current = divisionOf(division);
  const previous = divisionOf(previousDivision);
  if (current !== null && previous !== null) {
    if (current === previous) return 'same';
    return current < previous ? 'promoted' : 'relegated';
  }
  if (current !== null) return 'promoted';
  if (previous !== null) return 'relegated';
  return 'none';
}

/** The texts at the top of the rank change; none in the remaining case. */
export type RankHeadline =
  | { kind: 'soon'; lead: string; title: string }
  | { kind: 'newRank'; arrow: 'up' | 'down'; lead: string; title: string }
  | { kind: 'none' };

export function rankHeadline(change: DivisionChange, division: number | null | undefined): RankHeadline {
  switch (change) {
    case 'same':
      return { kind: 'soon', lead: 'Bientôt dans une ', title: 'nouvelle division' };
    case 'promoted':
      return { kind: 'newRank', arrow: 'up', lead: 'Nouveau rang', title: divisionName(division) };
    case 'relegated':
      return { kind: 'newRank', arrow: 'down', lead: 'Nouveau rang', title: divisionName(division) };
    case 'none':
      return { kind: 'none' };
  }
}

/** The caption under the badges, or none. */
export function levelCaption(change: DivisionChange, division: number | null | undefined): string | null {
  const current = divisionOf(division);
  if (change === 'relegated') return 'Récupère ton niveau :';
  if (change !== 'same' && change !== 'promoted') return null;
  if (current === 1) return 'Dernier niveau';
  if (current !== null && current > 2) return 'Prochain niveau :';
  return null;
}

/** The name of the next division up, "au sommet." from division 1, none without division. */
export function nextLevelName(division: number | null | undefined): string | null {
  const current = divisionOf(division);
  if (current === null) return null;
  return current === 1 ? 'au sommet.' : divisionName(current - 1);
}

/** One move of the progress bar: to `to` percent, in `duration` ms, `delay` ms after the previous. */
export interface BarMove {
  to: number;
  duration: number;
  delay: number;
}

const percent = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;

/** When the bar starts, in ms from the showing of the rank change. */
export const BAR_START_MS = 900;

/**
 * The bar's start and its moves: to the target of the change; then (unless the division is
 * the same) a jump back to the other end, and the climb to the new progression.
 */
export function progressMoves(
  change: DivisionChange,
  progression: number | null | undefined,
  previousProgression: number | null | undefined,
): { from: number; moves: BarMove[] } {
  const from = percent(previousProgression);
  const target = percent(progression);
  if (change === 'same') return { from, moves: [{ to: target, duration: 200, delay: BAR_START_MS }] };
  const full = change === 'promoted' ? 100 : 0;
  const jump = change === 'relegated' ? [100, 98, 100] : [0, 2, 0];
  return {
    from,
    moves: [
      { to: full, duration: 200, delay: BAR_START_MS },
      ...jump.map((to, index) => ({ to, duration: 100, delay: index === 0 ? 500 : 0 })),
      { to: target, duration: 200, delay: 150 },
    ],
  };
}

/** One row of the list of divisions; `division` none for the last row ("Non classé"). */
export interface DivisionRow {
  division: number | null;
  name: string;
}

export const DIVISION_ROWS: readonly DivisionRow[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((division) => ({ division, name: divisionName(division) })),
  { division: null, name: divisionName(null) },
];

/** The row highlighted at first (the previous division) and at the end (the current one). */
export function highlightedRow(
  division: number | null | undefined,
  previousDivision: number | null | undefined,
  moved: boolean,
): number | null {
  return divisionOf(moved ? division : previousDivision);
}

/** The arrow at the right end of a row, or none. */
export function rowArrow(
  row: number | null,
  highlighted: number | null,
  change: DivisionChange,
  previousDivision: number | null | undefined,
  division: number | null | undefined,
): 'up' | 'down' | null {
  if (row === null) {
    // The player who lost the division sees it on the last row during the whole phase.
    return divisionOf(previousDivision) !== null && divisionOf(division) === null ? 'down' : null;
  }
  if (row !== highlighted) return null;
  if (change === 'promoted') return 'up';
  if (change === 'relegated') return 'down';
  return null;
}
