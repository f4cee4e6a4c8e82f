/** The texts of the artist page and its sheets. */

const percentFormat = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 1 });

/** A title whose closing "?" never wraps alone onto a line of its own. */
export const keepQuestionMark = (title: string): string => title.replace(/ \?$/, '\u00a0?');

/**
 * Entries are either fixed strings or functions that insert a name or a number. endNote is a list
 * of runs, bold or not, to be drawn one after the other, so the spaces at their edges are part of
 * the sentence. The const assertion keeps every entry a read-only literal.
 */
export const ARTIST_TEXTS = {
  back: 'Retour',
  lastBidWon: 'Ta dernière enchère : gagnée',
  lastBidLost: 'Ta dernière enchère : perdue',
  category: 'Catégorie',
  gaugeCaption: 'Rentabilité:',
  // Takes a ratio, not a percentage: 0.125 becomes 12.5 and shows with a French decimal comma. At
  // most one fraction digit is kept, so 0.1234 ends as 12,3.
  percent: (ratio: number) => `${percentFormat.format(ratio * 100)} %`,
  showDetail: 'Voir le détail des revenus',
  hideDetail: 'Masquer',
  today: " - Aujourd'hui",
  revenues: 'Revenus',
  // The plural is fixed, which suits the timeframes of 7 and 28 days.
  timeframeButton: (days: number) => `${days} jours`,
  timeframeTitle: 'Sur la période',
  week: '7 derniers jours',
  month: '28 derniers jours',
  cancel: 'Annuler',
  gotIt: "J'ai capté",
  statusInfo: 'Voir ce que veut dire ce statut',
  linksHeading: (name: string) => `${name} en dehors de Kalyzo`,
  offered: 'Offre proposée',
  makeOffer: 'Faire une offre',
  changeOffer: 'Modifier mon offre',
  cashAvailable: 'Cash dispo',
  signedAt: 'Signé chez',
  options: 'Options du contrat',
  replace: 'Remplacer',
  reactivate: 'Réactiver',
  activate: 'Activer',
  deactivate: 'Désactiver',
  endContract: 'Rompre le contrat',
  // Ends in " ?", the pattern keepQuestionMark looks for at the very end of a title; text added
  // after the question mark would stop it from matching.
  deactivateTitle: (name: string) => `Désactiver ${name} ?`,
  deactivateText: 'Tu peux aussi directement le remplacer par un autre artiste.',
  endTitle: (name: string) => `Rompre ton contrat avec ${name} ?`,
  endText: 'Il pourra à nouveau être signé par d’autres labels.',
  endNote: [
    { text: 'Si tu t’en sépares, ' },
    { text: 'tu ne pourras pas récupérer le montant de l’avance', bold: true },
    { text: ' que tu as payée ' },
    { text: 'ni le signer à nouveau', bold: true },
    { text: '.' },
  ],
  ciao: 'Ciao frérot',
  left: (name: string) => `${name} a quitté le quartier`,
  broken: (name: string) => `Contrat de ${name} rompu !`,
  breakFailed: 'Impossible de rompre le contrat',
  latestRelease: 'Sortie récente',
  upcomingRelease: 'Sortie à venir',
  teaserTitle: 'Prochain projet en approche',
  teaserText: "En attente d'offres...",
  topTracks: 'Titres populaires',
  exclusive: ' (Exclu)',
  poweredBy: 'Powered by Spotify',
  play: 'Écouter',
  pause: 'Mettre en pause',
} as const;

/**
 * Maps lower-case platform keys to the names as displayed. The const assertion makes the values
 * read-only literals, so a type can be derived from the keys and names.
 */
export const PLATFORM_NAMES = {
  spotify: 'Spotify',
  instagram: 'Instagram',
  twitter: 'Twitter',
  youtube: 'Youtube',
} as const;
