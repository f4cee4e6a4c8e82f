/**
 * The bank's decisions: the claim buffer's totals, the titles of its days, the order in which
 * the reveal shows the days and the artists' revenues, the lost-revenue alert, and the claim
 * laid over the cached label before the request goes.
 */
import { art } from '../../kit/art';
import type {
  ArtistCatalogue,
  BufferTransaction,
  ClaimBufferEntry,
  LabelRecord,
  Signature,
  UnclaimedRevenue,
} from '../../model';
import { formatAmount, localDay } from '../../model';
import { safeAppPath } from '../../routes/appPaths';

const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** A date text as a local Date; an unreadable text gives none. */
function localDate(createdAt: string | null | undefined): Date | null {
  const time = Date.parse(createdAt ?? '');
  return Number.isNaN(time) ? null : new Date(time);
}

/** The day number and the full French month name of a date text, e.g. "3 mars" (local time). */
export function dayAndMonth(createdAt: string | Date): string {
  const date = createdAt instanceof Date ? createdAt : localDate(createdAt);
  if (!date) return '';
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

const value = (transaction: Pick<BufferTransaction, 'value'>) =>
  Number.isFinite(transaction.value) ? transaction.value : 0;

/** The sum of an entry's transaction values. */
export function entryTotal(entry: Pick<ClaimBufferEntry, 'transactions'>): number {
  return (entry.transactions ?? []).reduce((sum, transaction) => sum + value(transaction), 0);
}

/** The sum of every entry total of the buffer. */
export function grandTotal(
  buffer: readonly Pick<ClaimBufferEntry, 'transactions'>[] | null | undefined,
): number {
  return (buffer ?? []).reduce((sum, entry) => sum + entryTotal(entry), 0);
}

/** The claim block's row of an entry: "Revenus d'aujourd'hui" for today's, else "Revenus du {date}". */
export function claimRowTitle(
  entry: Pick<ClaimBufferEntry, 'created_at'>,
  now: Date | number = Date.now(),
): string {
  if (localDay(entry.created_at) === localDay(new Date(now).toISOString())) return "Revenus d'aujourd'hui";
  return `Revenus du ${dayAndMonth(entry.created_at)}`;
}

/** The buffer's entries in the order the reveal shows them: by `created_at`, oldest first. */
export function revealEntries(buffer: readonly ClaimBufferEntry[] | null | undefined): ClaimBufferEntry[] {
  const time = (entry: ClaimBufferEntry) => {
    const parsed = Date.parse(entry.created_at);
    return Number.isNaN(parsed) ? Number.POSITIVE_INFINITY : parsed;
  };
  return [...(buffer ?? [])].sort((a, b) => time(a) - time(b));
}

export interface RevealRow {
  /** A key unique within the entry. */
  readonly key: string;
  readonly artistId: string | null;
  readonly name: string;
  readonly picture: string;
  /** 1 to 3, or 0 when unknown (no badge). */
  readonly tier: number;
  readonly amount: number;
}

export const UNKNOWN_ARTIST = 'Unknown';
/** A revenue whose artist is missing from the catalogue. */
export const ARTIST_NOT_IN_CATALOGUE = 'Artiste inconnu';

/**
 * The rows of one entry: one per transaction, ordered by tier ascending, then by amount
 * descending. A transaction without artist is "Unknown" with the app's logo and no tier; the
 * tier is the label's signature's (its artist's oldest) or else the catalogue's.
 */
export function revealRows(
  entry: Pick<ClaimBufferEntry, 'transactions'>,
  keyedSignatures: Readonly<Record<string, Pick<Signature, 'tier'>>> | null | undefined,
  catalogue: ArtistCatalogue | null | undefined,
): RevealRow[] {
  const rows = (entry.transactions ?? []).map<RevealRow>((transaction, index) => {
    const artistId = transaction.artist_id ?? null;
    if (!artistId) {
      return {
        key: `${index}`,
        artistId: null,
        name: UNKNOWN_ARTIST,
        picture: art.logo,
        tier: 0,
        amount: value(transaction),
      };
    }
    const metadata = Object.hasOwn(catalogue ?? {}, artistId) ? catalogue?.[artistId] : undefined;
    const signature = Object.hasOwn(keyedSignatures ?? {}, artistId)
      ? keyedSignatures?.[artistId]
      : undefined;
    return {
      key: `${index}:${artistId}`,
      artistId,
      name: metadata?.name ?? ARTIST_NOT_IN_CATALOGUE,
      picture: metadata?.images?.[0]?.url || art.logo,
      tier: signature?.tier ?? metadata?.tier ?? 0,
      amount: value(transaction),
    };
  });
  return rows.sort((a, b) => a.tier - b.tier || b.amount - a.amount);
}

/** When row `index` (from 0) starts to slide in, in ms after the entry is shown. */
export function rowDelay(index: number): number {
  return index === 0 ? 400 : 400 + 600 * index;
}

/** The button of the reveal: "Empocher {grand total}" on the last entry, "Revenus suivants" before. */
export function revealButtonText(isLast: boolean, total: number): string {
  return isLast ? `Empocher ${formatAmount(total)}` : 'Revenus suivants';
}

export interface LostRevenueAlert {
  readonly title: string;
  readonly text: string;
}

/** The red alert of revenues lost by not claiming; none when nothing was lost. */
export function lostRevenueAlert(unclaimed: UnclaimedRevenue | null | undefined): LostRevenueAlert | null {
  if (!unclaimed || !Number.isFinite(unclaimed.value) || unclaimed.value === 0) return null;
  const days = Number.isFinite(unclaimed.n_days) ? unclaimed.n_days : 0;
  return {
    title: `T’as perdu ${formatAmount(unclaimed.value)} ... cheh !`,
    text: `${days} ${days > 1 ? 'jours' : 'jour'} sans récupérer tes thunes : la banque les a empochés !`,
  };
}

/**
 * The claim as the backend records it, laid over the cached label: a claim made now, or just
 * after the newest entry when that one is not older, so that it covers every entry shown.
 * The label then derives as claimed, its buffer counted in its cash and value at once.
 */
export function withClaim<TLabel extends Pick<LabelRecord, 'claim' | 'claim_buffer'>>(
  label: TLabel,
  now: Date | number = Date.now(),
): TLabel {
  let newest = Number.NEGATIVE_INFINITY;
  for (const entry of label.claim_buffer ?? []) {
    const time = Date.parse(entry.created_at);
    if (!Number.isNaN(time)) newest = Math.max(newest, time);
  }
  const at = Math.max(new Date(now).getTime(), newest + 1);
  return { ...label, claim: { created_at: new Date(at).toISOString() } };
}

/**
 * Where the back button of the bank goes: "/" when the history holds only this page, else
 * the `redirect` query value when it is a path of the app's routes (anything else is
 * ignored), else one step back.
 */
export function bankBackTarget(historyLength: number, redirect: string | null): string | -1 {
  if (historyLength <= 1) return '/';
  return safeAppPath(redirect) ?? -1;
}
