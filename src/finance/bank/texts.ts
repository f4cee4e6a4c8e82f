/** The bank's texts. */
export const BANK_TEXTS = {
  title: 'Banque VUR ADEZURO',
  back: 'Retour',
  tabs: ['Revenus', 'Dépenses', 'Tout voir'] as const,
  // The number is inserted as given: 2 makes "Semaine 2".
  week: (week: number) => `Semaine ${week}`,
  budget: 'Budget dispo : ',
  toClaimTitle: 'Revenus à empocher',
  toClaimSubtitle: 'Viens récupérer ta kichta tous les 2 jours max.',
  claim: 'Empocher mes revenus',
  nextTitle: 'Prochains revenus',
  // Expects a date already put into words, such as "3 mars", and not a raw date text.
  nextRow: (date: string) => `Revenus du ${date}`,
  // RevealDay passes the result of dayAndMonth, which is empty for an unreadable date; the title
  // then ends after "du".
  revealTitle: (date: string) => `Revenus du ${date}`,
  revealTotal: (date: string) => `Total - ${date}`,
  revenuesEmptyTitle: 'RDV dimanche matin',
  revenuesEmptyText:
    'Les revenus quotidiens de tes artistes apparaîtront ici : reviens après les résultats des enchères pour découvrir combien ta (future) team te rapporte !',
  expensesEmptyTitle: 'RDV dimanche matin',
  expensesEmptyText:
    'Tes dépenses liées à tes signatures d’artistes apparaîtront ici : reviens après les résultats des enchères pour voir qui t’a coûté combien !',
} as const;
