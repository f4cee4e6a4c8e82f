/**
 * The figures of the artist page as plain values: the three value rows under the chart, the
 * two finance tiles and the pages of their explanation sheets. Each depends on the
 * ArtistStatus, the artist detail record, the player's contract (P) and the league's (L).
 */
import { formatAmount, type Tier, type TierPricing } from '../../model';
import type { ArtistDetail, TimeframeDays } from '../../model/artist';
import {
  type ArtistStatus,
  isHeld,
  isInStock,
  STATUS_CHIP_TEXTS,
  type LeagueContract,
  type PlayerContract,
} from './artistStatus';
import { dayMonth, dayMonthDigits, daysSince } from './dates';

export type DotColour = 'day' | 'cumulated' | 'advance';

/**
 * One line under the chart. The subtitle is left out when there is nothing to say, and the value
 * stays a raw number for the caller to format.
 */
export interface ValueRow {
  readonly dot: DotColour;
  readonly title: string;
  readonly subtitle?: string;
  readonly value: number;
}

/**
 * Both contracts may be null or undefined, whatever the status says. The functions below therefore
 * read them with optional chaining and fall back to 0 for amounts.
 */
export interface FiguresInput {
  status: ArtistStatus;
  detail: Pick<ArtistDetail, 'name' | 'data' | 'simulation'>;
  contract: PlayerContract | null | undefined;
  leagueContract: LeagueContract | null | undefined;
}

/**
 * Returns three rows in every branch, in the order day, cumulated, advance. A held artist is
 * described by the player's contract, one signed elsewhere by the league's contract, and any other
 * status by the artist record over the chosen timeframe.
 */
export function valueRows(
  { status, detail, contract: p, leagueContract: l }: FiguresInput,
  timeframe: TimeframeDays,
): ValueRow[] {
  const period = detail.simulation[timeframe];
  // The player's contract wins over the league's, both for this date and for the advance below.
  // With the test data that means 3 December and 1000, even if a league contract of 20 December
  // and 2500 were passed too.
  const signedOn = dayMonth(p?.created_at ?? l?.createdAt);
  // Built before the branches because two of them end with this row. Without a signing day the
  // subtitle key is absent, so no half-finished sentence can appear.
  const paid: ValueRow = {
    dot: 'advance',
    title: 'Avance payée',
    ...(signedOn ? { subtitle: `Artiste signé le ${signedOn}` } : {}),
    value: p?.advance ?? l?.advance ?? 0,
  };
  const cumulated: ValueRow = {
    dot: 'cumulated',
    title: 'Revenus cumulés',
    subtitle: `Sur les ${timeframe} derniers jours`,
    value: period.cum_revenues,
  };
  if (isHeld(status)) {
    // Unlike signedOn, this date has no fallback to the league's contract: the cash counted in the
    // same sentence is what this player's own contract earned.
    const since = dayMonthDigits(p?.created_at);
    // The daily value is the artist record's revenue, while the cumulated cash comes from the
    // contract. Only the second row changes with the bench: an artist in stock gets a subtitle
    // there, an active one gets none.
    return [
      {
        dot: 'day',
        title: 'Revenus quotidiens moyens',
        subtitle: `${formatAmount(p?.cum_revenues ?? 0, 0)} cumulés depuis le ${since}`,
        value: detail.data.revenue,
      },
      {
        dot: 'cumulated',
        title: 'Cash rapporté',
        ...(isInStock(status) ? { subtitle: 'Artiste remplaçant' } : {}),
        value: p?.cum_revenues ?? 0,
      },
      paid,
    ];
  }
  if (status === 'unavailable') {
    return [
      {
        dot: 'day',
        title: 'Revenus / jour moyens',
        subtitle: `${formatAmount(period.cum_revenues)} cumulés depuis le ${dayMonth(l?.createdAt)}`,
        value: detail.data.revenue,
      },
      cumulated,
      paid,
    ];
  }
  // Nobody holds the artist here, so the first two rows follow the timeframe (for 28 days, a mean
  // of 300 and a total of 8400) and the third is the asking price from the artist record, not an
  // advance already paid.
  return [
    {
      dot: 'day',
      title: 'Revenus quotidiens',
      subtitle: `Moyenne des ${timeframe} derniers jours`,
      value: period.mean_revenues,
    },
    cumulated,
    { dot: 'advance', title: 'Avance à payer', value: detail.data.advance },
  ];
}

/**
 * What the chart heading shows on its right: the signing day of a contract (the player's, else
 * the league's) or the timeframe button. An artist nobody holds offers the timeframe, even when
 * an ended contract of another label is on record: that contract's date is not a signing of
 * the artist as it stands.
 */
export function signingDayShown(input: Omit<FiguresInput, 'detail'>): string | null {
  const { status, contract: p, leagueContract: l } = input;
  // The status is tested before any date is read. A broken contract and an ended contract of
  // another label both still carry a date, and without this line the heading would show it in
  // place of the timeframe button.
  if ((!p && !l) || status === 'gone' || status === 'available') return null;
  const day = dayMonth(p?.created_at ?? l?.createdAt);
  return day ? `Signé le ${day}` : null;
}

// ---------------------------------------------------------------------------------------------
// Finance tiles.

export type TileIcon = 'cash-neutral' | 'cash-accent' | 'revenue' | 'advance' | 'profit';

/**
 * A tile is a title, a main amount and a line made of caption and figure. The main value is a
 * number that goes with its digits, whereas the figure is already formatted text with its own sign
 * or unit, such as +40, x1.35 or 3j.
 */
export interface FinanceTile {
  readonly title: string;
  readonly icon: TileIcon;
  readonly value: number;
  /** Fraction digits of the main value. */
  readonly digits: number;
  /** The subtitle line: a caption and a highlighted figure, in the order shown. */
  readonly caption: string;
  readonly figure?: string;
  /** How the figure is drawn: accent text before the caption, or a badge after it. */
  readonly figureLook?: 'accent-before' | 'badge' | 'bold';
}

/**
 * Tells what the artist earns: cash already brought in for a held artist, otherwise the day's
 * revenue and its boost.
 */
export function cashTile({ status, detail, contract: p }: FiguresInput): FinanceTile {
  // An artist in stock shows the total alone. The caption is the status chip's text and there is
  // no figure, as no cash is being earned today.
  if (isInStock(status)) {
    return {
      title: 'Cash rapporté',
      icon: 'cash-neutral',
      value: p?.cum_revenues ?? 0,
      digits: 2,
      caption: STATUS_CHIP_TEXTS[status],
    };
  }
  if (status === 'active' || status === 'active_profitable') {
    return {
      title: 'Cash rapporté',
      icon: 'cash-accent',
      value: p?.cum_revenues ?? 0,
      digits: 2,
      caption: "Aujourd'hui",
      figure: `+${formatAmount(p?.revenue ?? 0)}`,
      figureLook: 'accent-before',
    };
  }
  // The recorded revenue already includes the boost, so the caption divides it out: 300 / 1.5 =
  // 200. A boost of zero would make the division infinite, hence the test that falls back to the
  // revenue itself.
  const { revenue, boost } = detail.data;
  return {
    title: 'Revenus du jour',
    icon: 'revenue',
    value: revenue,
    digits: 2,
    caption: formatAmount(boost ? revenue / boost : revenue),
    figure: `x${boost}`,
    figureLook: 'badge',
  };
}

/**
 * Tells what the artist costs or has paid back. The clock is a parameter so that a caller can fix
 * it; it is read only for an artist signed by another label, and its default is taken afresh at
 * each call.
 */
export function advanceTile(
  { status, detail, contract: p, leagueContract: l }: FiguresInput,
  now = Date.now(),
): FinanceTile {
  // These are held artists whose advance is not yet earned back, so the days come from the
  // contract, and a contract without profitability data shows 0j.
  if (status === 'substitute' || status === 'inactive' || status === 'active') {
    return {
      title: 'Avance payée',
      icon: 'advance',
      value: p?.advance ?? 0,
      digits: 2,
      caption: 'Renta sous',
      figure: `${p?.profitability?.days_before_profit ?? 0}j`,
      figureLook: 'bold',
    };
  }
  if (status === 'unavailable') {
    return {
      title: 'Avance payée',
      icon: 'advance',
      value: l?.advance ?? 0,
      digits: 2,
      caption: 'Signé il y a',
      figure: `${daysSince(l?.createdAt, now)}j`,
      figureLook: 'bold',
    };
  }
  // Once the advance is earned back, the profits replace it as the main value: 1350 earned on an
  // advance of 1000 shows 350 with x1.35.
  if (status === 'active_profitable' || status === 'inactive_profitable') {
    return {
      title: 'Bénéfices',
      icon: 'profit',
      value: p?.profits ?? 0,
      digits: 2,
      caption: 'Rentabilité',
      figure: `x${p?.profitability?.profitability_score ?? 0}`,
      figureLook: 'bold',
    };
  }
  // The remaining statuses use the artist record alone: the price to pay and the estimated days
  // until it is earned back, here 3000 and 12j.
  return {
    title: 'Avance à payer',
    icon: 'advance',
    value: detail.data.advance,
    digits: 2,
    caption: 'Renta sous',
    figure: `${detail.data.rentability}j`,
    figureLook: 'bold',
  };
}

// ---------------------------------------------------------------------------------------------
// Finance sheets.

/** A run of text, bold or not. */
export interface TextRun {
  readonly text: string;
  readonly bold?: boolean;
}

/**
 * A calculation written out for the player. Nothing is computed from left and right: the badge is
 * text prepared from the contract's own fields, so the card only adds up if those fields agree
 * with each other.
 */
export interface OperationCard {
  readonly left: { readonly title: string; readonly value: number };
  /**
   * The % sign stands between the two amounts for the ratio. Its result is a factor and not a
   * percentage: 1350 against 1000 gives x1.35.
   */
  readonly operator: '-' | '%';
  readonly right: { readonly title: string; readonly value: number };
  readonly result: {
    readonly title: string;
    readonly badge: string;
    readonly look: 'positive' | 'warning' | 'violet';
  };
}

/**
 * One page of an explanation sheet. Everything after the title is optional, and the builders below
 * use either text with a note or a question with a card.
 */
export interface SheetPage {
  readonly icon: 'cash' | 'expense' | 'profit' | 'revenue';
  readonly title: string;
  readonly text?: readonly TextRun[];
  /** The tinted note under the text. */
  readonly note?: readonly TextRun[];
  readonly question?: string;
  readonly card?: OperationCard;
}

const bold = (text: string): TextRun => ({ text, bold: true });
const plain = (text: string): TextRun => ({ text });

/**
 * Runs are drawn one after the other with nothing between them, so the spaces at the ends of the
 * plain runs are part of the sentence and must stay. Tier 1 has its own wording and never looks at
 * the pricing.
 */
function tierNote(tier: Tier, pricing: Readonly<Partial<Record<Tier, TierPricing>>>): TextRun[] {
  if (tier === 1)
    return [
      plain('Le revenu des artistes de '),
      bold('catégorie 1'),
      plain(' n’est '),
      bold('pas multiplié'),
    ];
  // A tier without an entry in the league pricing counts as a factor of 1, so the sentence stays
  // complete.
  const boost = pricing[tier]?.boost ?? 1;
  return [
    plain('Le revenu des artistes de '),
    bold(`catégorie ${tier}`),
    plain(' est '),
    bold(`multiplié par ${boost}`),
  ];
}

/**
 * Returns exactly one page for every status. The league pricing matters only to the statuses whose
 * note names the tier's boost.
 */
export function cashSheetPages(
  input: FiguresInput,
  pricing: Readonly<Partial<Record<Tier, TierPricing>>>,
): SheetPage[] {
  const { status, detail, contract: p } = input;
  const name = detail.name;
  const title = status === 'available' || status === 'unavailable' ? 'Revenus du jour' : 'Cash rapporté';
  // Shared by the statuses of artists the player holds; only the note under it differs from one to
  // the next.
  const earned = [
    plain(`C’est le montant total que ${name} a fait gagner à ton label depuis que tu l’as signé.`),
  ];
  // Leaves out the keys that have no content instead of setting them to undefined, so a page
  // without text is just an icon and a title.
  const page = (text: TextRun[] | undefined, note: TextRun[] | undefined): SheetPage[] => [
    { icon: 'cash', title, ...(text ? { text } : {}), ...(note ? { note } : {}) },
  ];
  switch (status) {
    case 'available':
    case 'unavailable':
    case 'gone':
      // The tier written in the player's contract comes before the artist record's. For an
      // available artist of tier 2 with a league boost of 1.5, the note ends in "multiplié par
      // 1.5".
      return page(
        [plain(`Il est calculé en fonction des performances réelles de ${name}.`)],
        tierNote((p?.tier ?? detail.data.tier) as Tier, pricing),
      );
    case 'substitute':
      return page(earned, [
        plain(`${name} ne te `),
        bold('rapporte pas encore de cash'),
        plain(' car il est '),
        bold('remplaçant'),
        plain('.'),
      ]);
    case 'active':
      return page(earned, [
        plain(`${name} sera `),
        bold('rentabilisé dans environ 10 jours'),
        plain(', quand le cash qu’il aura rapporté dépassera le montant de son avance.'),
      ]);
    case 'active_profitable':
      return page(earned, [
        plain(`${name} est `),
        bold('rentable'),
        plain('. Le cash qu’il t’a rapporté a dépassé le montant de son avance.'),
      ]);
    case 'inactive':
    case 'inactive_profitable':
      return page(earned, [
        plain(`${name} `),
        bold('ne te rapporte plus de cash'),
        plain(' actuellement car il est en '),
        bold('stock'),
        plain('.'),
      ]);
    default:
      return page(undefined, undefined);
  }
}

/**
 * Returns one page, two for a profitable contract, or none, so a caller has to cope with an empty
 * list. The owner's name is used only for an artist signed by another label.
 */
export function advanceSheetPages(input: FiguresInput, ownerName: string | null): SheetPage[] {
  const { status, detail, contract: p } = input;
  const name = detail.name;
  switch (status) {
    case 'available':
    case 'active':
    case 'substitute':
    case 'inactive':
    case 'gone': {
      // A contract wins over the artist record even when it lacks profitability data, in which
      // case the count is 0. The singular is used up to 1, as French does: 1 gives "1 jour" and 12
      // gives "12 jours".
      const days = p ? (p.profitability?.days_before_profit ?? 0) : detail.data.rentability;
      return [
        {
          icon: 'expense',
          title: status === 'available' ? 'Avance à payer' : 'Avance payée',
          text: [plain(`C’est le montant que tu devras dépenser pour signer ${name} sur ton label.`)],
          note: [
            plain(`${name} sera rentabilisé `),
            bold(`dans environ ${days} ${days > 1 ? 'jours' : 'jour'}`),
            plain(', quand le cash qu’il aura rapporté dépassera le montant de son avance.'),
          ],
        },
      ];
    }
    case 'active_profitable':
    case 'inactive_profitable': {
      // Both pages explain amounts of the player's contract, so without one there is nothing to
      // show and the list is empty.
      if (!p) return [];
      const cash = { title: 'Cash rapporté', value: p.cum_revenues ?? 0 };
      const paid = { title: 'Avance payée', value: p.advance ?? 0 };
      // A missing score becomes 0, which also selects the violet look on the second page; any
      // other score is drawn as positive.
      const score = p.profitability?.profitability_score ?? 0;
      // Profits come first, then the ratio, with the same two amounts on both cards. The first
      // badge takes its look from is_profitable and not from the sign of the amount.
      return [
        {
          icon: 'profit',
          title: 'Bénéfices',
          question: 'Comment on la calcule ?',
          card: {
            left: cash,
            operator: '-',
            right: paid,
            result: {
              title: 'Bénéfice',
              badge: formatAmount(p.profits ?? 0, 2),
              look: p.profitability?.is_profitable ? 'positive' : 'warning',
            },
          },
        },
        {
          icon: 'profit',
          title: 'Rentabilité',
          question: 'Comment on l calcule ?',
          card: {
            left: cash,
            operator: '%',
            right: paid,
            result: { title: 'Rentabilité', badge: `x${score}`, look: score === 0 ? 'violet' : 'positive' },
          },
        },
      ];
    }
    case 'unavailable':
      return [
        {
          icon: 'revenue',
          title: 'Avance payée',
          text: [
            plain('C’est le montant que '),
            bold(ownerName ?? "l'adversaire"),
            plain(` a dépensé pour signer ${name} sur son label.`),
          ],
          note: [
            plain('Tu devras '),
            bold('négocier une offre plus importante'),
            plain(` si tu veux pouvoir signer ${name} dans ton label.`),
          ],
        },
      ];
    default:
      return [];
  }
}
