/** The French texts of the league menu sheet and of the admin action sheet. */
export const ADMIN_TEXTS = {
  menuTitle: 'Menu de la ligue',
  shareRanking: 'Partager mon classement',
  myLeagues: 'Mes ligues',
  quitLeague: 'Quitter la ligue',
  removeLeague: 'Supprimer la ligue',
  cancel: 'Annuler',
  removePlayerTitle: 'Retirer le joueur de la ligue ?',
  removePlayerText: 'Tu es sur le point de retirer ce joueur :',
  removePlayerConfirm: 'Ça dégage',
  removeLeagueTitle: 'Supprimer la ligue',
  // The final full stop belongs to the sentence; the rules test compares the whole text, for
  // instance "Tu es sur le point de supprimer la ligue Zone."
  removeLeagueText: (leagueName: string) => `Tu es sur le point de supprimer la ligue ${leagueName}.`,
  removeLeagueWarning: 'Tous les joueurs, toi compris, allez perdre vos labels et vos artistes.',
  quitConfirm: 'J’me tire',
  quitRankedTitle: 'Quitter la Kaly Contest ?',
  quitRankedTexts: [
    'Si tu quittes la compet, tu perdras toute ta moula et tous tes artistes.',
    'Tu pourras revenir dans l’arène plus tard, mais tu repartiras de zéro.',
    'Alors, tu choisis quoi ?',
  ],
  quitTitle: 'Quitter la ligue ?',
  // Used for unranked leagues only; leaving a ranked one shows quitRankedTexts, which do not carry
  // the league's name.
  quitText: (leagueName: string) => `Tu es sur le point de quitter la ligue ${leagueName}.`,
  quitWarning:
    'Tu vas perdre tous les artistes de ton label et tu ne pourras plus rejoindre cette ligue en cours.',
  // Shown as a positive toast once the leave call has resolved, before the stored last league is
  // cleared and the next one opened.
  left: (leagueName: string) => `Tu as quitté la ligue ${leagueName}`,
  // The counterpart for a deletion; a failed request shows the error's message instead.
  deleted: (leagueName: string) => `Tu as définitivement supprimé la ligue ${leagueName}`,
} as const;
