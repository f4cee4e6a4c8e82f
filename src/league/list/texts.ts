/** The French texts of the league list, its cards and the leagues sheet. */
export const LIST_TEXTS = {
  title: 'Mes ligues',
  seeAll: 'Voir toutes mes ligues',
  add: 'Ajouter une ligue',
  finished: 'Mes ligues terminées',
  owner: 'Proprio',
  rankedInviteTitle: 'Le rainté',
  rankedInviteText: 'Rejoins les 50 000 joueurs, gagne en galons et affronte les meilleurs du jeu.',
  rankedPausedTitle: 'Le Rainté',
  rankedPaused: "À l'arrêt",
  noLeague: 'Aucune ligue en cours',
  resume: 'Reprendre la compet’',
  back: 'Retour',
  current: 'Ligue actuelle',
} as const;
