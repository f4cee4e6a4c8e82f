/*
 * Checks the French line of a resolved bid, one table row per case. Each reason goes through
 * bidReasonParts, and its parts are joined into one string that must match the expected line
 * exactly, spaces and curly apostrophes included.
 */
import { describe, expect, it } from 'vitest';
import type { BidResult } from '../../model';
import { bidReasonParts, type ReasonPart } from './bidReasonRules';

/**
 * Only "rival" has a name here, so the lookup gives undefined for the winner "gone" and that row
 * must read "Un autre label".
 */
const names: Record<string, string> = { rival: 'Rival Records' };
const labelName = (id: string) => names[id];

/** The line as read: amounts as their figure, names as they are. */
const read = (parts: ReasonPart[] | null) =>
  parts?.map((p) => (p.kind === 'text' ? p.text : p.kind === 'label' ? p.name : `[${p.value}]`)).join('') ??
  null;

describe('the reason line of a resolved bid', () => {
  // Brackets mark a real amount part. The contract limit reads 12 without them because its number
  // is inside the words, while the outbid row with 1200 and a gap of 200 gives [1200] and [200].
  it.each<[string, BidResult['reason'], string | null]>([
    ['a win alone', { kind: 'won', runner_up: null }, 'Aucune autre offre en jeu'],
    ['a win over a runner-up', { kind: 'won', runner_up: 900 }, 'Gagnée : la 2e offre était à [900]'],
    [
      'a tie won on rank',
      { kind: 'won', runner_up: 900, tie: 'rank' },
      'Égalité à [900] : ta prio a fait la différence',
    ],
    [
      'an outbid bid, with the winner and the gap',
      { kind: 'outbid', winner_id: 'rival', winner_value: 1200, gap: 200 },
      'Rival Records a payé [1200], soit [200] de plus',
    ],
    [
      'a tie lost to an earlier bid',
      { kind: 'outbid', winner_id: 'rival', winner_value: 1000, gap: 0, tie: 'time' },
      'Égalité à [1000] : Rival Records avait misé avant toi',
    ],
    [
      'an artist taken while the bid waited',
      { kind: 'taken', winner_id: 'rival', winner_value: 300 },
      'Rival Records l’a signé à [300] pendant que ton offre attendait sous ta ligne de budget',
    ],
    [
      'a winner no longer in the league',
      { kind: 'taken', winner_id: 'gone', winner_value: 300 },
      'Un autre label l’a signé à [300] pendant que ton offre attendait sous ta ligne de budget',
    ],
    [
      'out of budget',
      { kind: 'budget', cash_left: 100, behind_line: false },
      'Hors budget : il te restait [100]',
    ],
    [
      'below the budget line',
      { kind: 'budget', cash_left: 100, behind_line: true },
      'Sous ta ligne de budget : il te restait [100]',
    ],
    ['the contract limit', { kind: 'limit', max_contracts: 12 }, 'Limite de 12 contrats atteinte'],
    ['an artist signed before', { kind: 'unavailable' }, 'Artiste déjà signé dans la ligue'],
    ['a result without reason', undefined, null],
  ])('%s', (_case, reason, line) => {
    // For the row without a reason, read passes null through, so a missing line can't be mistaken
    // for an empty one.
    expect(read(bidReasonParts({ reason }, labelName))).toBe(line);
  });
});
