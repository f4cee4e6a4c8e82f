/**
 * The one short line that tells why a resolved bid ended as it did. Every number comes from
 * the reason the server's auction wrote with the result; only the winning label's name is
 * looked up here, in the league's labels.
 */
import type { BidResult } from '../../model';

/** A piece of the line: words, an amount (drawn with the coin) or a label's name. */
export type ReasonPart =
  { kind: 'text'; text: string } | { kind: 'amount'; value: number } | { kind: 'label'; name: string };

export const BID_REASON_TEXTS = {
  otherLabel: 'Un autre label',
  alone: 'Aucune autre offre en jeu',
  wonOver: 'Gagnée : la 2e offre était à ',
  tieWonRank: ' : ta prio a fait la différence',
  tieWonTime: ' : ton offre était la plus ancienne',
  tieAt: 'Égalité à ',
  paid: ' a payé ',
  more: ', soit ',
  moreEnd: ' de plus',
  tieLostRank: ' l’avait plus haut dans ses prios',
  tieLostTime: ' avait misé avant toi',
  tookAt: ' l’a signé à ',
  tookWhile: ' pendant que ton offre attendait sous ta ligne de budget',
  budget: 'Hors budget : il te restait ',
  belowLine: 'Sous ta ligne de budget : il te restait ',
  limit: (max: number) => `Limite de ${max} contrats atteinte`,
  unavailable: 'Artiste déjà signé dans la ligue',
} as const;

const text = (value: string): ReasonPart => ({ kind: 'text', text: value });
const amount = (value: number | undefined): ReasonPart => ({ kind: 'amount', value: value ?? 0 });

/**
 * The line of a result, or null when the result carries no reason (results resolved before
 * reasons were kept, or a reason this version does not know).
 */
export function bidReasonParts(
  result: Pick<BidResult, 'reason'>,
  labelName: (labelId: string) => string | null | undefined,
): ReasonPart[] | null {
  const reason = result.reason;
  if (!reason) return null;
  const T = BID_REASON_TEXTS;
  const winner = (): ReasonPart => ({
    kind: 'label',
    name: (reason.winner_id ? labelName(reason.winner_id) : null) || T.otherLabel,
  });
  switch (reason.kind) {
    case 'won':
      if (reason.runner_up === null || reason.runner_up === undefined) return [text(T.alone)];
      if (reason.tie)
        return [
          text(T.tieAt),
          amount(reason.runner_up),
          text(reason.tie === 'rank' ? T.tieWonRank : T.tieWonTime),
        ];
      return [text(T.wonOver), amount(reason.runner_up)];
    case 'outbid':
      if (reason.tie)
        return [
          text(T.tieAt),
          amount(reason.winner_value),
          text(' : '),
          winner(),
          text(reason.tie === 'rank' ? T.tieLostRank : T.tieLostTime),
        ];
      return [
        winner(),
        text(T.paid),
        amount(reason.winner_value),
        text(T.more),
        amount(reason.gap),
        text(T.moreEnd),
      ];
    case 'taken':
      return [winner(), text(T.tookAt), amount(reason.winner_value), text(T.tookWhile)];
    case 'budget':
      return [text(reason.behind_line ? T.belowLine : T.budget), amount(reason.cash_left)];
    case 'limit':
      return [text(T.limit(reason.max_contracts ?? 12))];
    case 'unavailable':
      return [text(T.unavailable)];
    default:
      return null;
  }
}
