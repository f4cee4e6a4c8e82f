/** The texts of the bid tab home and the discover page. */
export const BID_HOME_TEXTS = {
  title: 'Tu signes qui ?',
  suggestedBy: 'Suggéré par',
  seeAll: 'Voir tous',
  partnerAlt: 'partner logotype',
} as const;
