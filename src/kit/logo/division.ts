/** Names of the ranked divisions, from division 1 (the highest) to division 9. */
export const DIVISION_NAMES: readonly string[] = [
  'Légende',
  'Diamant',
  'Platine',
  'Disque d’or',
  'Tête d’affiche',
  'Première partie',
  'Open mic',
  'Mixtape',
  'Sous-sol',
];

export const UNRANKED_NAME = 'Non classé';

/** The name of a ranked division; "Non classé" when there is none or it is outside 1 to 9. */
export function divisionName(division: number | null | undefined): string {
  if (typeof division !== 'number' || !Number.isInteger(division)) return UNRANKED_NAME;
  return DIVISION_NAMES[division - 1] ?? UNRANKED_NAME;
}

/** "#{rank}", or the empty text when there is no rank or it is 0. */
export function rankText(rank: number | null | undefined): string {
  if (typeof rank !== 'number' || Number.isNaN(rank) || rank === 0) return '';
  return `#${rank}`;
}
