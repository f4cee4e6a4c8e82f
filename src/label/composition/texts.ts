/** The texts of the composition screen, its sheets and the activation picker. */
import type { Tier } from '../../model';

/**
 * A Record over Tier needs an entry for each tier, so a tier added to the model fails to compile
 * until it gets a subtitle here.
 */
export const TIER_SUBTITLES: Record<Tier, string> = {
  1: 'Les poids lourds',
  2: 'Les poids moyens',
  3: 'Les poids légers',
};

export const COMPOSITION_TEXTS = {
  screenTitle: 'Ma compo',
  back: 'Retour',
  /** Accessible name of the roster share. */
  shareRoster: 'Partager ma compo',
  category: 'Catégorie',
  count: (count: number, of: number) => `${count}/${of}`,
  substitutesTitle: 'Les remplaçants',
  substitutesHint: 'Les artistes en stock ne génèrent pas de cash',
  signArtist: 'Signe un artiste',
  seeArtistPage: 'Voir la page artiste',
  dailyRevenue: 'Revenus quotidiens',
  profitability: 'Rentabilité ',
  // The score is printed as it comes, without rounding: 1.25 gives "x1.25". Any rounding has to
  // happen before the call.
  profitabilityScore: (score: number) => `x${score}`,
  profitableUnder: 'Rentabilisation sous',
  // The plural starts above 1, as French wants: 0 gives "0 jour", 1 gives "1 jour" and 2 gives "2
  // jours".
  days: (days: number) => `${days} ${days > 1 ? 'jours' : 'jour'}`,
  replace: 'Remplacer',
  deactivate: 'Désactiver',
  activate: 'Activer',
  mustBench: '👆 Tu devras mettre un artiste en stock',
} as const;

export const PICKER_TEXTS = {
  tierTitle: 'Choisis des artistes à activer',
  replaceTitle: 'Tu mets qui à la place ?',
  replaceEmptyTitle: 'Signe d’abord un artiste',
  stockTitle: 'Tu dois mettre un artiste en stock',
  // The tier goes in as its number, not as its subtitle from TIER_SUBTITLES: 2 gives "Personne
  // d’autre en catégorie 2 pour le moment !".
  nobodyElse: (tier: number) => `Personne d’autre en catégorie ${tier} pour le moment !`,
  missingArtistName: 'Michel',
  activate: 'Activer',
  activateOne: (artistName: string) => `Activer ${artistName}`,
  replace: 'Remplacer',
  bench: 'Mettre en stock',
  benchOne: (artistName: string) => `Mettre ${artistName} en stock`,
  willBeBenched: (artistName: string) => `${artistName} sera mis en stock`,
  willBeActivated: (artistName: string) => `${artistName} sera activé à sa place`,
} as const;
