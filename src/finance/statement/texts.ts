/** The finance statement's texts. */
export const STATEMENT_TEXTS = {
  title: 'La moula de ton label',
  back: 'Retour',
  // A function because the number goes inside the text: week(2) gives "Semaine 2", with the number
  // written as received. The separators in HistoryList spell out their own "Semaine" and add 1 to
  // the group's number, so a change of wording here does not reach them.
  week: (week: number) => `Semaine ${week}`,
  cashIn: 'Cash rapporté',
  spending: 'Dépenses',
  cashInSheetText:
    'C’est le montant total que l’ensemble de tes artistes ont fait gagner à ton label depuis que tu les as signés.',
  spendingSheetText: 'C’est le montant total que tu as dépensé pour signer tous les artistes sur ton label.',
  gotIt: "J'ai capté",
  labelValue: 'Valeur label',
  cash: 'Ton cash dispo',
  artistsValue: 'Valeur de tes artistes',
  artistSheetTitle: 'La valeur artiste',
  artistSheetText: 'La valeur artiste est le prix marché d’un artiste au moment de sa signature',
  cashBid: 'Cash enchéri',
  artistValue: 'Valeur artiste',
  advancePaid: 'Avance payée',
  emptyTitle: 'RDV dimanche matin',
  emptyText:
    'Les revenus quotidiens de tes artistes apparaîtront ici : reviens après les résultats des enchères pour découvrir combien ta (future) team te rapporte !',
} as const;
