/*
 * Builds French-style names and titles by drawing from fixed word lists. The random source is
 * passed into each generator, and the lists are never changed, so the outcome depends on the draws
 * alone. Stage words made from syllables feed most of the stage-name styles, while track and
 * release titles share the same noun, adjective and phrase lists. One normalising function
 * underlies both the known-name test and the social handles, so a change to it affects the two
 * together. The generators return their draw as it comes: they neither run the known-name test nor
 * remember earlier results, so filtering and uniqueness are up to the caller.
 */
import type { Rng } from './random';

/**
 * Word lists of the generated catalogue: invented stage names, track and release titles,
 * genres and home towns. Stage names are built from syllables and French words, and any
 * result that is, or contains as a word, the name of a known artist is thrown away, so
 * that the catalogue only holds fictional artists.
 */

const ONSETS = [
  'K',
  'Z',
  'V',
  'S',
  'N',
  'M',
  'L',
  'D',
  'T',
  'B',
  'R',
  'Y',
  'Dj',
  'Kh',
  'Ch',
  'Sk',
  'Tr',
  'Dr',
  'Gr',
  'Br',
  'Kr',
  'Sl',
  'X',
  'P',
  'F',
  'Vl',
  'Zh',
] as const;
/**
 * Some entries are two letters long, so one pick can add a whole "ou" or "ya". The accent of "é"
 * stays in the stage word and is dropped only when plain() normalises it.
 */
const VOWELS = ['a', 'o', 'i', 'e', 'ou', 'é', 'y', 'ai', 'ya'] as const;
/** Consonant of an inner syllable. */
const MIDDLES = ['l', 'r', 'n', 'm', 's', 'z', 'k', 'v', 'd', 't'] as const;
/** Endings after a vowel: a consonant and a vowel, or a closing consonant. */
const OPEN_ENDINGS = [
  'ko',
  'zo',
  'no',
  'ro',
  'lo',
  'ka',
  'za',
  'ssi',
  'ni',
  'mo',
  'ki',
  'ry',
  'ly',
  'ne',
  'rah',
  'ba',
  'vi',
  'dro',
  'zey',
  'na',
  'sko',
  'ma',
  'rio',
  'nzo',
  'ja',
] as const;
/**
 * These follow a vowel directly and close the word, as "ss" does in "Drimass".
 */
const CLOSED_ENDINGS = ['x', 'k', 'z', 'n', 's', 'mz', 'tch', 'ss', 'l', 'm'] as const;

const PREFIXES = [
  'Lil',
  'Petit',
  'Jeune',
  'Big',
  'Grand',
  'Sal',
  'Don',
  'Sir',
  'Baby',
  'MC',
  'DJ',
  'Tonton',
  'Bébé',
  'Gros',
  'Monsieur',
  'Madame',
  'Sainte',
  'Capitaine',
] as const;
/**
 * Feminine nouns, because they are placed after "La"; masculine ones belong in LE_NICKNAMES.
 */
const LA_NICKNAMES = [
  'Comète',
  'Flamme',
  'Machine',
  'Plume',
  'Tempête',
  'Braise',
  'Fusée',
  'Légende',
  'Rafale',
  'Lune',
  'Brume',
  'Vipère',
  'Foudre',
  'Sirène',
  'Panthère',
  'Gâchette',
  'Boussole',
  'Dalle',
  'Débrouille',
  'Fumée',
] as const;
const LE_NICKNAMES = [
  'Requin',
  'Corbeau',
  'Sphinx',
  'Lynx',
  'Fauve',
  'Phénix',
  'Boucher',
  'Magicien',
  'Chimiste',
  'Cyclone',
  'Ténor',
  'Sorcier',
  'Marquis',
  'Vautour',
  'Fantôme',
  'Mécano',
] as const;
/**
 * Kept as strings because they are appended to a stage word as text, not used in arithmetic.
 */
const DEPARTMENTS = [
  '13',
  '31',
  '33',
  '38',
  '44',
  '59',
  '69',
  '75',
  '77',
  '78',
  '91',
  '92',
  '93',
  '94',
  '95',
  '971',
  '974',
] as const;
/**
 * Used in two places: before a qualifier in the "words" style, and for {w} in about half of the
 * group names.
 */
const WORD_NAMES = [
  'Néon',
  'Bitume',
  'Asphalte',
  'Zénith',
  'Obsidienne',
  'Béton',
  'Mirage',
  'Ciment',
  'Tonnerre',
  'Ténèbres',
  'Velours',
  'Carbone',
  'Cobalt',
  'Titane',
  'Onyx',
  'Pyrite',
  'Galet',
  'Goudron',
  'Nocturne',
  'Périph',
] as const;
const WORD_QUALIFIERS = [
  'Noir',
  'Fauve',
  'Blanc',
  'Sauvage',
  'Pirate',
  'Royal',
  'Mental',
  'Brut',
  'Gelé',
  'Sacré',
  'Fantôme',
  'Violet',
  'Solaire',
  'Lunaire',
] as const;
/**
 * Drawn independently of SURNAMES, so the 36 first names and 20 surnames give 720 combinations,
 * and the same full name can come up again.
 */
const FIRST_NAMES = [
  'Inaya',
  'Kaïna',
  'Ysée',
  'Nélia',
  'Thaïs',
  'Souad',
  'Maïssa',
  'Yuna',
  'Sélène',
  'Mayssa',
  'Anouk',
  'Ilyana',
  'Naïma',
  'Mélya',
  'Yelena',
  'Nour',
  'Soraya',
  'Zélie',
  'Kessy',
  'Romy',
  'Tessa',
  'Ayelen',
  'Milana',
  'Lisandro',
  'Yanis',
  'Elio',
  'Malo',
  'Ilian',
  'Sacha',
  'Noam',
  'Timéo',
  'Kylian',
  'Wassim',
  'Ayoub',
  'Ilyès',
  'Rayan',
] as const;
const SURNAMES = [
  'Sol',
  'Vesper',
  'Zéphyr',
  'Nocturne',
  'Solaris',
  'Varenne',
  'Delasalle',
  'Kova',
  'Marelle',
  'Orsini',
  'Belmonte',
  'Saphir',
  'Lazuli',
  'Dorval',
  'Minuit',
  'Montclair',
  'Ravel',
  'Sombre',
  'Lumière',
  'Vega',
] as const;
/**
 * The placeholders are filled in stageName: {w} by a listed or invented word, {s} and {t} by two
 * separate invented words, {p} by a plural from GROUP_PLURALS. Each may appear only once in a
 * pattern, because a string replace changes just the first match. A placeholder unknown to
 * stageName would stay in the name as written.
 */
const GROUP_PATTERNS = [
  '{w} Gang',
  'Clan {w}',
  'Section {w}',
  'Collectif {w}',
  '{w} Squad',
  'Bande à {s}',
  '{s} & {t}',
  'Les {p}',
  '{w} Club',
  'Brigade {w}',
] as const;
const GROUP_PLURALS = [
  'Insomniaques',
  'Noctambules',
  'Affamés',
  'Invisibles',
  'Intouchables',
  'Vautours',
  'Sans-Sommeil',
  'Rescapés',
  'Frangins',
  'Oubliés',
  'Funambules',
  'Corsaires',
] as const;

/**
 * Names of known artists and groups, lowercased without accents, that a generated name
 * must never be or contain as a word.
 */
const KNOWN_NAMES = new Set(
  [
    'jul',
    'pnl',
    'sch',
    'gazo',
    'ninho',
    'niska',
    'damso',
    'booba',
    'nekfeu',
    'vald',
    'orelsan',
    'hamza',
    'maes',
    'naps',
    'leto',
    'zola',
    'kaaris',
    'lacrim',
    'rohff',
    'alonzo',
    'sofiane',
    'fianso',
    'heuss',
    'dadju',
    'gims',
    'werenoi',
    'kalash',
    'tayc',
    'hatik',
    'josman',
    'laylow',
    'ziak',
    'kofs',
    'soprano',
    'lefa',
    'dinos',
    'fave',
    'bosh',
    'koba',
    'rk',
    'lartiste',
    'landy',
    'sadek',
    'timal',
    'gradur',
    'plk',
    'dosseh',
    'youssoupha',
    'oxmo',
    'iam',
    'mhd',
    'ademo',
    'luidji',
    'medine',
    'disiz',
    'sefyu',
    'niro',
    'fababy',
    'shay',
    'chilla',
    'wejdene',
    'lynda',
    'benab',
    'zamdane',
    'sto',
    'tiakola',
    'zuukou',
    'rounhaa',
    'khali',
    'kerchak',
    'zeu',
    'houdi',
    'nahir',
    'kanoe',
    'jade',
    'tif',
    'genezio',
    'kpri',
    'vacra',
    'isha',
    'caballero',
    'jeanjass',
    'krisy',
    'frenetik',
    'geeeko',
    'meryl',
    'elams',
    'zbig',
    'kekra',
    'zed',
    'soolking',
    'aya',
    'nakamura',
    'lomepal',
    'nemir',
    'sneazzy',
    'nepal',
    'keblack',
    'naza',
    'franglish',
    'vegedream',
    'imen',
    'marwa',
    'moha',
    'squale',
    'hornet',
    'guizmo',
    'larsen',
    'alkpote',
    'gueko',
    'sinik',
    'diams',
    'djadja',
    'dinaz',
    'bigflo',
    'jokair',
    'corleone',
    'wann',
    'rimk',
    'fouine',
    'tunisiano',
    'sexion',
    'doums',
    'georgio',
    'lino',
    'casey',
    'arsenik',
    'morad',
    'uzi',
    'kaza',
    'bouss',
    'sdm',
    'zkr',
    'santana',
    'ven1',
    'tk',
    'obia',
    'mahyem',
    'eva',
    'ronisia',
    'angie',
    'assia',
    'aketo',
    'tessai',
    'lala',
    'tiako',
    'kalika',
    'mister',
    'leck',
    'nessbeal',
    'lim',
    'sultan',
    'kalsha',
    'lorenzo',
    'dany',
    'vianney',
    'stromae',
    'angele',
    'aloise',
    'shurik',
    'akhenaton',
    'mc solaar',
    'solaar',
    'oboy',
    'freeze',
    'kanye',
    'drake',
    'nas',
    'future',
    'tyga',
    'mos',
    'koba lad',
    'la mano',
    'vladimir',
    'ateyaba',
    'scylla',
    'sofiane pamart',
    'bakary',
    'moussa',
    'zikxo',
    'jok',
    'jazzy',
    'hugo',
    'spri',
    'veust',
    'kery',
    'ixzo',
    'maska',
    'cheu-b',
    'kodes',
    'kanoé',
    'kazo',
    'zoxea',
    'tiitof',
    'bramsito',
    'kazkami',
    'kayna',
    'nino',
    'negrito',
    'sirius',
    'oli',
    'gambi',
  ].map(plain),
);

/** Lowercase without accents, for comparisons. */
export function plain(text: string): string {
  // The order matters. NFD splits "é" into "e" and a combining mark, which the next step removes;
  // without the split, the last filter would drop the whole letter and "Bébé" would become "bb"
  // instead of "bebe". Lowercasing must precede that filter, which keeps only a-z, digits, spaces
  // and "&". Hyphens and dots vanish without leaving a space, so "cheu-b" becomes "cheub".
  // KNOWN_NAMES calls this while the module loads, which works because function declarations are
  // hoisted.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9 &]/g, '');
}

/** True when the name is, or holds as a word, the name of a known artist. */
export function isKnownName(name: string): boolean {
  const simple = plain(name);
  // The second lookup joins the words, so a listed name written with gaps is still found: "Ju L"
  // becomes "ju l", then "jul".
  if (KNOWN_NAMES.has(simple) || KNOWN_NAMES.has(simple.replace(/ /g, ''))) return true;
  // Splitting on "&" as well as spaces checks both halves of a duo. Only whole words count: "Lil
  // Jul" matches through "jul", while "Julko" does not.
  return simple.split(/[ &]+/).some((word) => KNOWN_NAMES.has(word));
}

function capital(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** An invented word such as "Velko" or "Drimass". */
export function stageWord(rng: Rng): string {
  // "V" + "e" + "ko" gives "Velko". With the optional inner syllable, "Dr" + "i" + "m" + "a" +
  // "ss" gives "Drimass".
  let word = rng.pick(ONSETS) + rng.pick(VOWELS);
  if (rng.chance(0.2)) word += rng.pick(MIDDLES) + rng.pick(VOWELS);
  word += rng.chance(0.78) ? rng.pick(OPEN_ENDINGS) : rng.pick(CLOSED_ENDINGS);
  return capital(word.toLowerCase());
}

/** One stage name in one of several styles of French rap names. */
export function stageName(rng: Rng): string {
  // The weights add up to 100, so each reads as a percentage. A style added here also needs its
  // own case in the switch, since nothing is returned after it.
  const style = rng.weighted([
    ['word', 30],
    ['prefix', 14],
    ['la', 8],
    ['le', 6],
    ['department', 9],
    ['words', 8],
    ['person', 12],
    ['group', 8],
    ['initials', 5],
  ] as const);
  switch (style) {
    case 'word':
      return stageWord(rng);
    case 'prefix':
      return `${rng.pick(PREFIXES)} ${stageWord(rng)}`;
    case 'la':
      return `${stageWord(rng)} La ${rng.pick(LA_NICKNAMES)}`;
    case 'le':
      return `${stageWord(rng)} Le ${rng.pick(LE_NICKNAMES)}`;
    case 'department':
      // Gives "Velko 93" or "Velko93" with equal chance.
      return `${stageWord(rng)}${rng.chance(0.5) ? ' ' : ''}${rng.pick(DEPARTMENTS)}`;
    case 'words':
      return `${rng.pick(WORD_NAMES)} ${rng.pick(WORD_QUALIFIERS)}`;
    case 'person':
      return `${rng.pick(FIRST_NAMES)} ${rng.pick(SURNAMES)}`;
    case 'group': {
      const pattern = rng.pick(GROUP_PATTERNS);
      // All the replacement values are drawn before their replace runs, even when the pattern
      // lacks that placeholder: "Les {p}" still consumes the draws for {w}, {s} and {t}. With a
      // seeded source, adding or reordering these steps therefore changes the names that follow.
      return pattern
        .replace('{w}', rng.chance(0.5) ? rng.pick(WORD_NAMES) : stageWord(rng))
        .replace('{s}', stageWord(rng))
        .replace('{t}', stageWord(rng))
        .replace('{p}', rng.pick(GROUP_PLURALS));
    }
    case 'initials': {
      const letters = 'BDFKLMNRSTVXZ';
      // The upper bound is length - 1, so the index stays within 0 to 12 for the 13 letters. The
      // second letter is drawn separately and may repeat the first.
      const a = letters[rng.int(0, letters.length - 1)];
      const b = letters[rng.int(0, letters.length - 1)];
      // Gives forms such as "K.B.O" or "KB7"; the digit runs from 2 to 9.
      return rng.chance(0.5) ? `${a}.${b}.${rng.pick(['O', 'A', 'K', 'Z'])}` : `${a}${b}${rng.int(2, 9)}`;
    }
  }
}

/**
 * Complete titles, used unchanged by trackTitle and for {P} in releaseTitle, so an entry added
 * here can name both tracks and releases.
 */
const PHRASES = [
  'Pas le temps',
  'Tout pour la mif',
  "Loin d'ici",
  'Sous la pluie',
  'Rien à perdre',
  'Minuit pile',
  'Dans ma zone',
  'Hors-série',
  'Sans pitié',
  'Comme avant',
  'Trop tard',
  "J'ai pas le choix",
  'Nuit blanche',
  'Tête haute',
  'Plein phare',
  'On bouge',
  'Pleine lune',
  'Encore une fois',
  'Laisse tomber',
  'Au calme',
  'En boucle',
  'Poids lourd',
  'Zone rouge',
  "Hors d'atteinte",
  'Sale temps',
  'Grand écart',
  'Du mal à dormir',
  'Rue des Lilas',
  'Quartier Nord',
  'Ligne 13',
  'Quai 7',
  'Cœur en titane',
  'Mentalité',
  'Sablier',
  'Sirènes',
  'Ricochet',
  'Gyrophare',
  'Plan B',
  'Sur la lune',
  'Béton armé',
  'Équilibre',
  'Trajectoire',
  'Kilomètres',
  'Feu vert',
  'Code postal',
  'Nouvelle vague',
  'Boomerang',
  'Vertige',
  'Miroir',
  'Solitaire',
  'Dernier métro',
  'Pas comme eux',
  'Vue sur la mer',
  'Bénéfice',
  'Tout schuss',
  "L'heure du thé",
  'Décalé',
  'Fusée',
  'Cash ou rien',
  'Marche arrière',
  'Toit du monde',
  'Petit prince',
  'Mauvais œil',
  'Bon présage',
  'Nuit fauve',
  'Hiver 03',
  'Été indien',
  'Deux mondes',
  'Jamais sans toi',
  'Dans le rétro',
  'Tempo',
  'Ascenseur',
  'Sans permis',
] as const;
/**
 * Any noun may meet any adjective of FEMININE_ADJECTIVES, 12 by 12 or 144 pairs, so each entry
 * must be feminine singular to agree.
 */
const FEMININE_NOUNS = [
  'Nuit',
  'Rue',
  'Zone',
  'Ville',
  'Lune',
  'Vie',
  'Route',
  'Flamme',
  'Âme',
  'Vague',
  'Pluie',
  'Ombre',
] as const;
const FEMININE_ADJECTIVES = [
  'noire',
  'froide',
  'rouge',
  'blanche',
  'violette',
  'perdue',
  'sale',
  'brûlante',
  'tranquille',
  'électrique',
  'solitaire',
  'sauvage',
] as const;
/**
 * Must stay masculine singular to agree with MASCULINE_ADJECTIVES. These nouns also stand alone in
 * titles such as "Freestyle Béton #4".
 */
const MASCULINE_NOUNS = [
  'Béton',
  'Bitume',
  'Ciel',
  'Cœur',
  'Quartier',
  'Silence',
  'Néon',
  'Rêve',
  'Soleil',
  'Orage',
  'Hiver',
  'Désert',
] as const;
const MASCULINE_ADJECTIVES = [
  'noir',
  'froid',
  'rouge',
  'blanc',
  'violet',
  'perdu',
  'sale',
  'brûlant',
  'tranquille',
  'électrique',
  'solitaire',
  'sauvage',
] as const;

/** A track title such as "Nuit violette" or "Plein phare". */
export function trackTitle(rng: Rng): string {
  // The weights total 100, so half of the titles are ready-made phrases.
  const style = rng.weighted([
    ['phrase', 50],
    ['feminine', 20],
    ['masculine', 20],
    ['freestyle', 6],
    ['interlude', 4],
  ] as const);
  switch (style) {
    case 'phrase':
      return rng.pick(PHRASES);
    case 'feminine':
      return `${rng.pick(FEMININE_NOUNS)} ${rng.pick(FEMININE_ADJECTIVES)}`;
    case 'masculine':
      return `${rng.pick(MASCULINE_NOUNS)} ${rng.pick(MASCULINE_ADJECTIVES)}`;
    case 'freestyle':
      return `Freestyle ${rng.pick(MASCULINE_NOUNS)} #${rng.int(1, 9)}`;
    case 'interlude':
      return rng.pick(['Intro', 'Outro', 'Interlude', 'Skit du hall']);
  }
}

/**
 * Placeholders are case-sensitive and filled by releaseTitle. 13 of the 22 entries have none and
 * come out word for word, so identical release titles are to be expected.
 */
const RELEASE_PATTERNS = [
  '{F}',
  '{M}',
  '{P}',
  '{W} Vol. {n}',
  'Avant l’aube',
  'Hors saison',
  'Double vie',
  'Chroniques de {c}',
  'Mentalité de requin',
  'Béton & velours',
  '{W}',
  'Les années {y}',
  'Carnet de route',
  'Nuits violettes',
  'Rien ne se perd',
  'Mode avion',
  'Troisième rive',
  'Prisme',
  'Poussière d’étoiles',
  'Sous pression',
  '{W} Tape',
  'Dossier {n}',
] as const;
const RELEASE_WORDS = [
  'Néon',
  'Bitume',
  'Zénith',
  'Obsidienne',
  'Mirage',
  'Velours',
  'Carbone',
  'Cobalt',
  'Titane',
  'Onyx',
  'Nocturne',
  'Périph',
] as const;
export const CITIES = [
  'Paris',
  'Marseille',
  'Lyon',
  'Lille',
  'Toulouse',
  'Bordeaux',
  'Nantes',
  'Strasbourg',
  'Montpellier',
  'Nice',
  'Rennes',
  'Grenoble',
  'Rouen',
  'Le Havre',
  'Saint-Denis',
  'Évry',
  'Créteil',
  'Bruxelles',
  'Liège',
  'Genève',
  'Lausanne',
  'Montréal',
  'Abidjan',
  'Dakar',
] as const;

/** A release title such as "Nuits violettes" or "Cobalt Vol. 2". */
export function releaseTitle(rng: Rng): string {
  // Each replace acts on the result of the one before: "{W} Vol. {n}" becomes "Cobalt Vol. {n}",
  // then "Cobalt Vol. 2". Values for unused placeholders are drawn too, so even a fixed title such
  // as "Prisme" consumes every draw in the chain.
  return rng
    .pick(RELEASE_PATTERNS)
    .replace('{F}', `${rng.pick(FEMININE_NOUNS)} ${rng.pick(FEMININE_ADJECTIVES)}`)
    .replace('{M}', `${rng.pick(MASCULINE_NOUNS)} ${rng.pick(MASCULINE_ADJECTIVES)}`)
    .replace('{P}', rng.pick(PHRASES))
    .replace('{W}', rng.pick(RELEASE_WORDS))
    .replace('{n}', String(rng.int(1, 4)))
    .replace('{c}', rng.pick(CITIES))
    .replace('{y}', rng.pick(['zéro', '2000', 'collège', 'galère', 'lumière']));
}

export const GENRES = [
  'Rap',
  'Drill',
  'Trap',
  'Afro-trap',
  'Cloud rap',
  'Boom bap',
  'Rap mélodique',
  'Afro',
  'R&B',
  'Jersey',
  'Pop urbaine',
] as const;
/**
 * The union of the literal strings in GENRES, so editing the list updates the type. Without "as
 * const" it would widen to plain string.
 */
export type Genre = (typeof GENRES)[number];

/** A social handle made from a stage name, e.g. "velko.off" or "lil_drimo93". */
export function handleOf(name: string, rng: Rng): string {
  // One separator is drawn and used for every gap: "Velko & Drimo" becomes "velko et drimo", then
  // for example "velko_et_drimo". The "&" must be spelled out here because plain() keeps it.
  const base = plain(name)
    .replace(/&/g, 'et')
    .replace(/ +/g, rng.pick(['', '_', '.']));
  // The empty string is listed twice, so two of the six entries mean no suffix. The number from 1
  // to 99 is drawn even when another entry is picked.
  const suffix = rng.pick(['', '', 'off', 'music', 'officiel', String(rng.int(1, 99))]);
  const joined = suffix ? `${base}${rng.pick(['', '_', '.'])}${suffix}` : base;
  // Trimming removes a separator left at either end: an empty base with "_" and "off" gives
  // "_off", then "off". If nothing remains, the empty string is falsy and "artiste" is returned.
  // Different names can still produce the same handle.
  return joined.replace(/^[._]+|[._]+$/g, '').slice(0, 30) || 'artiste';
}
