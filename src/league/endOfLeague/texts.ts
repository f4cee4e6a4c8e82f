/*
 * Holds the wording of the end-of-league screen and the data of its three cards. The screen maps
 * over the cards to draw them and checks a chosen id against the same list, so both stay in step.
 */
import type { OnExpiryChoice } from '../../backend/wire';

/** The French texts of the end-of-league choice. */
export const EOL_CHOICE_TEXTS = {
  leagueOver: 'Ligue terminée',
  title: 'On remet ça?',
  validate: 'Valider mon choix',
  validated: 'Choix validé !',
  back: 'Retour à la ligue',
} as const;

/** The three choices, in this order (their ids are sent as `on_expiry`). */
export const EOL_CHOICES: readonly {
  id: OnExpiryChoice;
  /**
   * Also how the tests find a card, as part of the radio's accessible name.
   */
  title: string;
  text: string;
  subtext: string;
  /**
   * Passed on to the card; set only for 'stop'.
   */
  isDark: boolean;
}[] = [
  {
    id: 'extend',
    title: 'On prolonge !',
    text: 'La ligue continue pour 4 semaines.',
    subtext: 'Gardez votre rang, votre cash et vos artistes.',
    isDark: false,
  },
  {
    id: 'restart',
    title: 'On recommence.',
    text: 'On recommence de zéro avec les mêmes.',
    subtext: 'Invite aussi de nouveaux contenders !',
    isDark: false,
  },
  {
    id: 'stop',
    title: 'On arrête.',
    text: 'Abandon du joueur français. ',
    subtext: "C'est le moment de jouer dans une nouvelle ligue.",
    isDark: true,
  },
];
