/** The texts of the full-screen animations. */
export const animationTexts = {
  activated: 'Activé',
  bidPlaced: 'Enchère placée',
  replacedBy: 'Remplacé par',
  newLabelIn: 'Nouveau label dans',
  newLabelInLeague: 'Nouveau label dans la ligue ',
  close: 'Fermer',
  update: 'Mise à jour',
  // The one entry that is a function, so it has to be called to give text. Both numbers go in
  // unchanged: `next(1, 3)` gives "Suivant (1/3)", while `next(0, 3)` would show "0/3". A caller
  // that holds a zero-based index therefore adds one before passing it.
  next: (page: number, pages: number) => `Suivant (${page}/${pages})`,
  gotIt: "J'ai capté",
  claimTitle: 'Revenus journaliers',
  claimDescription:
    'Check ton app chaque jour pour découvrir et empocher tes revenus ... si tu oublies, la banque garde la thune pour elle!',
  dealsTitle: ['nouveau', 'deals artiste !'],
  dealsDescription:
    'Négocie les artistes de la concu, le label devra payer ou te céder l’artiste. Mais attention, tu ne pourras faire que 3 deals maximum et qu’une seule offre à l’artiste de ton choix.',
  prioritizationTitle: 'Fais glisser les artistes pour les classer par ordre de préférence',
  prioritizationText: 'Les artistes en haut de liste seront signés en priorité.',
} as const;
