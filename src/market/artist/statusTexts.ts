/** The status sheet's title and text for each ArtistStatus. */
import type { ArtistStatus } from './artistStatus';

/**
 * The name is already inserted in these strings. The paragraphs are kept apart so that the caller
 * can space them; the list holds one or two.
 */
export interface StatusSheetText {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/**
 * Groups the statuses by what the player can do next, so being profitable changes nothing here:
 * inactive and inactive_profitable read the same. There is no default case. Under strict type
 * checking, a status added to ArtistStatus without a case of its own is then reported, as the
 * function could end without a return.
 */
export function statusSheetText(
  status: ArtistStatus,
  name: string,
  ownerName: string | null,
): StatusSheetText {
  switch (status) {
    case 'available':
    case 'unknown':
      return {
        title: `Tu n'as pas encore signé ${name}`,
        paragraphs: ['Tu dois d’abord le signer pour qu’il te rapporte du cash.'],
      };
    case 'inactive':
    case 'substitute':
    case 'inactive_profitable':
      return {
        title: `${name} est remplaçant`,
        paragraphs: ['Ajoute-le à ta compo pour qu’il commence à te rapporter du cash.'],
      };
    case 'active':
    case 'active_profitable':
      return {
        title: `${name} est actif`,
        paragraphs: [
          'Il te rapporte du cash tous les jours. Remplace-le quand il ne te rapportera plus assez de moula.',
        ],
      };
    case 'unavailable':
      // The owner's name may be null, and the two fallbacks differ because of their place: "un
      // adversaire" in mid-sentence, "L'adversaire" at the start of one.
      return {
        title: `${name} est déjà signé chez ${ownerName ?? 'un adversaire'}`,
        paragraphs: [
          `Négocie avec le label, propose un meilleur deal et récupère ${name}.`,
          `${ownerName ?? "L'adversaire"} aura jusqu’à demain soir pour contrer ton offre s’il veut conserver son artiste.`,
        ],
      };
    case 'gone':
      return {
        title: 'T’as cru nous la mettre à l’envers ?',
        paragraphs: [
          `Tu avais déjà ${name} dans ton label et tu as rompu son contrat. Il n’est maintenant plus possible pour toi de signer l’artiste sur toute la durée de cette ligue.`,
        ],
      };
  }
}
