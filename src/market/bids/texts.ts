/** The texts of the bid sheet and of the priority list. */
import { pluralFr } from '../../model';

/**
 * Fixed texts are plain strings, and those that depend on a name or a number are functions, so a
 * caller has to call the latter. `as const` keeps the entries read-only for the type checker.
 */
export const BID_SHEET_TEXTS = {
  titlePlace: 'Place ton enchère',
  titleUpdate: 'Modifie ton enchère',
  place: 'Placer une enchère',
  placing: 'Envoi de la proposition',
  validate: 'Valider',
  withdraw: 'Retirer mon enchère',
  minus: 'Baisser l’enchère',
  plus: 'Monter l’enchère',
  tooLow: 'Fais pas la pince, paye bien !',
  noCash: 'Pas assez d’oseille, réduis le montant du deal',
  signed: 'Cannot place a bid on an existing signature',
  // The number is used twice: printed as it is, and given to `pluralFr` so that the noun agrees
  // with it.
  profitability: (days: number) => `Rentabilisation estimée sous ${days} ${pluralFr('jour', days)}`,
  placed: (name: string) => `Enchère placée sur ${name}`,
  placeFailed: "Impossible de placer l'enchère",
  updated: (name: string) => `Enchère sur ${name} modifiée`,
  updateFailed: "Impossible de mettre à jour l'enchère",
  withdrawn: (name: string) => `Enchère sur ${name} annulée`,
  withdrawFailed: "Impossible d'annuler l'enchère",
} as const;

export const PRIORITY_TEXTS = {
  // French keeps the singular for zero as well as one, hence the test on more than 1: 0 gives "0
  // enchère placée", 1 gives "1 enchère placée" and 2 gives "2 enchères placées".
  title: (count: number) => (count > 1 ? `${count} enchères placées` : `${count} enchère placée`),
  back: 'Retour',
  section: 'Tu mets qui en prio ?',
  sectionHint: 'Classe tes artistes par ordre de préférence',
  emptyTitle: 'Aucune enchère placée',
  emptyText: 'Rendez-vous sur la page enchères pour signer tes premiers artistes',
  secondChoices: 'Tes seconds choix',
  outOfBudget: 'Artistes hors budget',
  inBudget: (count: number) => `${count} artistes dans ton budget:`,
  funds: 'Ton budget dispo:',
  sheetTitle: 'Seuls les artistes qui sont dans ton budget pourront être signé',
  sheetText1: 'Mais tu ne remporteras peut-être pas toutes tes enchères',
  sheetText2: 'Si tu n’obtiens pas tes premiers choix, tes seconds choix pourront être signés à la place.',
  gotIt: "J'ai capté",
  // The position is printed unchanged, so the caller passes the rank as the player should hear it.
  handle: (name: string, position: number) => `Déplacer ${name}, position ${position}`,
} as const;
