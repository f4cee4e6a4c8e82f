/** Texts of the tutorials' intro card and of the overlay's accessible names. */
export const TUTORIAL_TEXTS = {
  introKicker: 'TUTO',
  introTitle: 'les bases du jeu',
  introDuration: '3 min',
  introRest: ' pour comprendre le jeu, ses règles et plier la concurrence !',
  start: 'Commencer',
  /** Accessible name of the pointer screen's tap area. */
  pointerContinue: 'Continuer le tuto',
  close: 'Fermer le tuto',
  tutorial: 'Tuto',
} as const;
