import { randomInt } from 'node:crypto';
import { INVITATION_CODE_ALPHABET, INVITATION_CODE_LENGTH } from './rules';

const LEAGUE_WORDS = [
  'Octogone',
  'Zoo',
  'Arène',
  'Empire',
  'Bendo',
  'Ekip',
  'Moula',
  'Frais',
  'Requin',
  'Luge',
  'Saal',
  'Zinzin',
];

/** The name of a league made by matchmaking. */
export function randomLeagueName(pick: (n: number) => number = randomInt): string {
  return `Ligue ${LEAGUE_WORDS[pick(LEAGUE_WORDS.length)]} ${100 + pick(900)}`;
}

export function rankedLeagueName(division: number): string {
  return `Kaly Contest · Division ${division}`;
}

/** A random invitation code: five lower-case letters or digits. */
export function randomInvitationCode(pick: (n: number) => number = randomInt): string {
  let code = '';
  for (let i = 0; i < INVITATION_CODE_LENGTH; i += 1)
    code += INVITATION_CODE_ALPHABET[pick(INVITATION_CODE_ALPHABET.length)];
  return code;
}

const BOT_FIRST = [
  'Floko',
  'Nwaar',
  'Saal',
  'Moula',
  'Lahuiss',
  'Kaly',
  'Zinzin',
  'Izi',
  'Scélérat',
  'Requin',
  'Dribblo',
  'Bendo',
];
const BOT_SECOND = ['Records', 'Music', 'Prod', 'Gang', 'Squad', 'Zoo', 'Empire', 'Label'];

/** Names of the bot players and labels that fill empty seats (picked with the league's own random draw). */
export function botNames(pick: (n: number) => number): { player: string; label: string } {
  const first = BOT_FIRST[pick(BOT_FIRST.length)] as string;
  const second = BOT_SECOND[pick(BOT_SECOND.length)] as string;
  return { player: `${first} (bot)`, label: `${first} ${second}` };
}

/** A small seeded random draw (mulberry32), so that bots behave the same on every re-run. */
export function seededPick(seedText: string): (n: number) => number {
  let seed = 0;
  for (let i = 0; i < seedText.length; i += 1) seed = (Math.imul(seed, 31) + seedText.charCodeAt(i)) | 0;
  return (n: number) => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return Math.floor(unit * n);
  };
}
