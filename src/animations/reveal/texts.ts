/** The texts of the bids reveal and the ranked evolution. */
export const revealTexts = {
  auctionsOver: 'LES ENCHÈRES SONT TERMINÉES',
  discoverRecruits: 'Découvre qui sont tes nouvelles recrues !',
  placedBids: 'Enchères placées',
  discover: 'Découvre qui tu as signé',
  noBids: 'Tu n’as placé aucunes enchères. Rattrape toi aux prochaines !',
  signArtists: 'Signe des artistes',
  skip: 'Passer',
  nextArtist: 'Artiste suivant',
  resultsTitle: 'Résultat des enchères',
  continue: 'Continuer',
  leagueIs: 'La ligue est',
  over: 'terminée',
  discoverProgress: 'Découvres ta progression et ton classement Kalyzo...',
  facePlayers: 'Affronte des joueurs de ton niveau',
  newLeague: 'Continuer dans une nouvelle ligue',
} as const;
