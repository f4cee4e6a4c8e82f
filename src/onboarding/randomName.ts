/**
 * The random label and league names of the first-run flow: a first word and a second word, or
 * now and then one of the whole names.
 */

export const FIRST_WORDS: readonly string[] = [
  'floko',
  'frais',
  'bresson',
  'nwaar',
  'saal',
  'ekip',
  'moula',
  '2.7 2.7',
  'lahuiss',
  'love66',
  '667',
  'kaly',
  'luge',
  'emojiluge',
  'disney',
  'ish ish',
  'KB9',
  'zinzin',
  'izi',
  'incroyable',
  'Bin-binks',
  'Ouais N.I',
  'Méchant, méchant',
  'Bendo na bendo',
  'Quel baaail',
  'La cité la cité',
  'Scélérat',
  'mister dribblo',
  'air force 1',
  'TN',
  'Requin',
  'skuuuuurt',
];

export const SECOND_WORDS: readonly string[] = ['ligue', 'zoo', 'rap jeu', 'octogone', 'Empire', 'zebbi'];

export const WHOLE_NAMES: readonly string[] = [
  'crème sur les coudes',
  'tiens tiens retiens bien',
  'Capitaine, capitaine, capitaine',
];

/** Share of the draws that give a whole name. */
export const WHOLE_NAME_CHANCE = 0.1;

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

function pick<T>(list: readonly T[], random: RandomSource): T {
  // A source that returns 1 (or more) must not step past the end of the list.
  const index = Math.min(list.length - 1, Math.max(0, Math.floor(random() * list.length)));
  return list[index] as T;
}

/**
 * A random name: with probability 0.1 one of the whole names, each equally likely; otherwise a
 * first word, a space and a second word, each drawn uniformly.
 */
export function randomName(random: RandomSource = Math.random): string {
  if (random() < WHOLE_NAME_CHANCE) return pick(WHOLE_NAMES, random);
  return `${pick(FIRST_WORDS, random)} ${pick(SECOND_WORDS, random)}`;
}
