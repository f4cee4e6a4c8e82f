/**
 * The Label record (kept with the backend's snake_case keys), how it is read from its snapshot
 * and live record, and the derivation every screen sees: effective signature statuses after
 * pending actions, substitutes, one signature per artist, the claim status and the "applied"
 * cash, value and history that count revenues claimed but not yet folded in by the backend.
 */

import type * as wire from '../../common/wire';
import type { DeepReadonly, SignatureStatus, Tier } from '../../common/wire';

export type {
  BidOutcome,
  SignatureStatus,
  SignatureTask,
  Tier,
  TransactionSign,
  TransactionType,
} from '../../common/wire';
export { TIERS } from '../../common/wire';

export type GraphPoint = DeepReadonly<wire.GraphPoint>;
export type SignatureGraph = DeepReadonly<wire.SignatureGraph>;
export type SignatureProfitability = DeepReadonly<wire.SignatureProfitability>;
export type SignatureAction = DeepReadonly<wire.SignatureAction>;
export type Bid = DeepReadonly<wire.Bid>;
export type BidResult = DeepReadonly<wire.BidResult>;
export type Transaction = DeepReadonly<wire.Transaction>;
export type HistoryEntry = DeepReadonly<wire.HistoryEntry>;
export type BufferTransaction = DeepReadonly<wire.BufferTransaction>;
export type ClaimBufferEntry = DeepReadonly<wire.ClaimBufferEntry>;
export type Claim = DeepReadonly<wire.Claim>;
export type UnclaimedRevenue = DeepReadonly<wire.UnclaimedRevenue>;
export type LabelProfitability = DeepReadonly<wire.LabelProfitability>;

export type ClaimStatus = 'CLAIMABLE' | 'CLAIMABLE_OVERDUE' | 'CLAIMED' | 'EMPTY_ROSTER';
export const CLAIM_STATUSES: readonly ClaimStatus[] = [
  'CLAIMABLE',
  'CLAIMABLE_OVERDUE',
  'CLAIMED',
  'EMPTY_ROSTER',
];

/** A signature of a label; derived: an inactive contract that never earned and is not being activated. */
export type Signature = DeepReadonly<wire.SignatureRecord> & { readonly isSubstitute?: boolean };

/** A label as the snapshot file or the backend sends it. */
export type LabelRecord = DeepReadonly<wire.LabelRecord>;

/** The live part of a label: any of the fields, always its id. */
export type LabelLiveRecord = Partial<LabelRecord> & Pick<LabelRecord, 'id'>;

/** The Label as read (snapshot + live) and as derived. */
export interface Label extends Omit<LabelRecord, 'signatures'> {
  readonly signatures: readonly Signature[];
  /** The snapshot's signatures. */
  readonly raw_signatures: readonly Signature[];
  readonly applied_funds: number;
  readonly applied_score: number;
  readonly applied_history: readonly HistoryEntry[];
  /** One signature per artist: the artist's oldest. */
  readonly keyed_signatures: Readonly<Record<string, Signature>>;
  readonly claimStatus: ClaimStatus;
}

export interface LabelOverride {
  /** Forces the claim status (debug flag); empty means no override. */
  readonly claimStatus?: ClaimStatus | null | '';
}

// ---------------------------------------------------------------------------------------------
// Reading.

/**
 * The Label from its snapshot and its live record: the live fields laid over the snapshot, plus
 * the read-time values that deriveLabel replaces (`raw_signatures`, the applied figures from the
 * snapshot, no keyed signatures, "CLAIMABLE").
 */
export function mergeLabel(snapshot: LabelRecord, live: LabelLiveRecord): Label {
  return {
    ...snapshot,
    ...live,
    raw_signatures: snapshot.signatures ?? [],
    applied_funds: snapshot.funds,
    applied_score: snapshot.score,
    applied_history: snapshot.history ?? [],
    keyed_signatures: {},
    claimStatus: 'CLAIMABLE',
  };
}

// ---------------------------------------------------------------------------------------------
// Signature rules.

/**
 * The status a signature shows once its pending action is counted: an ended contract stays
 * ended; otherwise the first action on it decides (activate → active, deactivate → inactive,
 * break → ended, anything else → inactive), and without one its own status stands.
 */
export function effectiveSignatureStatus(
  signature: Pick<Signature, 'id' | 'status'>,
  actions: readonly SignatureAction[] | null | undefined,
): SignatureStatus {
  return statusWithAction(
    signature,
    (actions ?? []).find((candidate) => candidate.signature_id === signature.id),
  );
}

function statusWithAction(
  signature: Pick<Signature, 'status'>,
  action: SignatureAction | undefined,
): SignatureStatus {
  if (signature.status === 'ended') return 'ended';
  if (!action) return signature.status;
  switch (action.task) {
    case 'activate':
      return 'active';
    case 'deactivate':
      return 'inactive';
    case 'break':
      return 'ended';
    default:
      return 'inactive';
  }
}

/** Each signature's first pending action, by signature id. */
function firstActionBySignature(
  actions: readonly SignatureAction[] | null | undefined,
): Map<string, SignatureAction> {
  const bySignature = new Map<string, SignatureAction>();
  for (const action of actions ?? []) {
    if (!bySignature.has(action.signature_id)) bySignature.set(action.signature_id, action);
  }
  return bySignature;
}

/** Active slots of a tier, or of all tiers together. */
export function tierCapacity(label: Pick<LabelRecord, 'composition'>, tier?: Tier): number {
  const composition = label.composition ?? {};
  if (tier !== undefined) return composition[tier] ?? 0;
  return Object.values(composition).reduce<number>((sum, slots) => sum + (slots ?? 0), 0);
}

/** The label's signatures of a tier, optionally only those of one status. */
export function signaturesOfTier(
  label: Pick<LabelRecord, 'signatures'>,
  tier: Tier,
  status?: SignatureStatus,
): Signature[] {
  return (label.signatures ?? []).filter(
    (signature) => signature.tier === tier && (status === undefined || signature.status === status),
  );
}

/** A tier is full when its active signatures fill its capacity. */
export function isTierFull(label: Pick<LabelRecord, 'signatures' | 'composition'>, tier: Tier): boolean {
  return signaturesOfTier(label, tier, 'active').length >= tierCapacity(label, tier);
}

// ---------------------------------------------------------------------------------------------
// Derivation.

/** Orders two date texts: by time when both read as dates, else as texts. */
function compareDates(a: string, b: string): number {
  const ta = Date.parse(a);
  const tb = Date.parse(b);
  if (!Number.isNaN(ta) && !Number.isNaN(tb)) return ta - tb;
  return a < b ? -1 : a > b ? 1 : 0;
}

function byCreatedAtNewestFirst(a: { created_at: string }, b: { created_at: string }): number {
  const ka = a.created_at ?? '';
  const kb = b.created_at ?? '';
  return ka < kb ? 1 : ka > kb ? -1 : 0;
}

/** The claim status of a label, rules tried in order (no override). */
export function claimStatusOf(
  label: Pick<
    LabelRecord,
    'signatures' | 'claim' | 'claim_buffer' | 'current_unclaimed_revenue' | 'claim_buffer_max_size_in_days'
  >,
): ClaimStatus {
  if ((label.signatures ?? []).length === 0) return 'EMPTY_ROSTER';
  if (!label.claim) return 'CLAIMABLE';
  const buffer = label.claim_buffer ?? [];
  if (buffer.length === 0) return 'CLAIMED';
  const claimedAt = label.claim.created_at;
  const claimedTime = Date.parse(claimedAt);
  const unclaimed = buffer.some((entry) => {
    const time = Date.parse(entry.created_at);
    if (!Number.isNaN(time) && !Number.isNaN(claimedTime)) return time >= claimedTime;
    return compareDates(entry.created_at, claimedAt) >= 0;
  });
  if (!unclaimed) return 'CLAIMED';
  const days = label.current_unclaimed_revenue?.n_days ?? 0;
  return days > label.claim_buffer_max_size_in_days ? 'CLAIMABLE_OVERDUE' : 'CLAIMABLE';
}

/** The day of a buffer entry: its `created_at` cut at the first space and at the first "T". */
function entryDay(createdAt: string): string {
  const text = createdAt ?? '';
  const space = text.indexOf(' ');
  const date = space < 0 ? text : text.slice(0, space);
  const t = date.indexOf('T');
  return t < 0 ? date : date.slice(0, t);
}

function isClaimStatus(value: unknown): value is ClaimStatus {
  return typeof value === 'string' && (CLAIM_STATUSES as readonly string[]).includes(value);
}

/**
 * A claimed buffer entry as a history entry. Buffer transactions are revenues of the entry's day,
 * so a missing sign, type or time is filled in as such; an entry without a week number belongs
 * to the week of the entry before it (the statement groups days by week).
 */
function historyEntryOf(entry: ClaimBufferEntry, week: number): HistoryEntry & { created_at: string } {
  return {
    created_at: entry.created_at,
    week_number: week,
    transactions: (entry.transactions ?? []).map((transaction) => ({
      ...transaction,
      created_at: transaction.created_at ?? entry.created_at,
      sign: transaction.sign ?? '+',
      type: transaction.type ?? 'revenue',
    })),
  };
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

type WorkingSignature = Writable<Signature>;
type WorkingGraph = { revenues: GraphPoint[]; cum_revenues: GraphPoint[] };

/**
 * The Label every screen sees, computed on copies: the record given (the cached backend
 * record) is never changed, so deriving it again gives the same figures.
 *
 * 1. signatures newest first, one per (artist, label, creation time), each with its effective
 *    status and `isSubstitute`;
 * 2. the claim status (the override's when it has one);
 * 3. applied history, cash and value from the backend figures; when the claim status is
 *    "CLAIMED" and the buffer still holds entries, those revenues were claimed but not yet folded
 *    in by the backend: they are added to the applied figures and to each artist's revenue and
 *    graphs (and the buffer shows empty when the override forced "CLAIMED");
 * 4. `keyed_signatures`: for each artist its oldest derived signature.
 */
export function deriveLabel(label: Label, override: LabelOverride = {}): Label {
  const actions = label.signatures_actions ?? [];
  const firstAction = firstActionBySignature(actions);
  const activating = new Set<string>();
  for (const action of actions) if (action.task === 'activate') activating.add(action.signature_id);

  // 1. Signatures.
  const seen = new Set<string>();
  const signatures: WorkingSignature[] = [];
  for (const signature of [...(label.signatures ?? [])].sort(byCreatedAtNewestFirst)) {
    const key = `${signature.artist_id}\u0000${signature.label_id}\u0000${signature.created_at}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const status = statusWithAction(signature, firstAction.get(signature.id));
    // The new field first, then the copy, then the fields set on it: adding a field after a
    // spread (in the literal or later) is many times slower in V8 than this order.
    const working: WorkingSignature = { isSubstitute: false, ...signature };
    working.status = status;
    working.isSubstitute =
      status === 'inactive' && (signature.cum_revenues ?? 0) === 0 && !activating.has(signature.id);
    signatures.push(working);
  }

  // 2. Claim status.
  const forced = isClaimStatus(override.claimStatus) ? override.claimStatus : null;
  const claimStatus = forced ?? claimStatusOf(label);

  // 3. Applied figures, with the folding of a claimed buffer.
  const buffer = label.claim_buffer ?? [];
  const appliedHistory: HistoryEntry[] = [...(label.history ?? [])];
  let appliedFunds = label.funds;
  let appliedScore = label.score;
  let claimBuffer = label.claim_buffer;
  if (claimStatus === 'CLAIMED' && buffer.length > 0) {
    // Graphs are shared with the record until a revenue is added, then copied once.
    const copiedGraphs = new Map<WorkingSignature, WorkingGraph>();
    const graphOf = (signature: WorkingSignature): WorkingGraph => {
      let graph = copiedGraphs.get(signature);
      if (!graph) {
        graph = {
          revenues: [...(signature.graph?.revenues ?? [])],
          cum_revenues: [...(signature.graph?.cum_revenues ?? [])],
        };
        copiedGraphs.set(signature, graph);
        signature.graph = graph;
      }
      return graph;
    };
    const firstOfArtist = new Map<string, WorkingSignature>();
    for (const signature of signatures) {
      if (!firstOfArtist.has(signature.artist_id)) firstOfArtist.set(signature.artist_id, signature);
    }
    let total = 0;
    let week = appliedHistory.at(-1)?.week_number ?? 0;
    for (const entry of buffer) {
      week = entry.week_number ?? week;
      appliedHistory.push(historyEntryOf(entry, week));
      const date = entryDay(entry.created_at);
      for (const transaction of entry.transactions ?? []) {
        const value = transaction.value ?? 0;
        total += value;
        const signature = transaction.artist_id ? firstOfArtist.get(transaction.artist_id) : undefined;
        if (!signature) continue;
        signature.cum_revenues = (signature.cum_revenues ?? 0) + value;
        const graph = graphOf(signature);
        graph.revenues.push({ date, value });
        const last = graph.cum_revenues.at(-1)?.value ?? 0;
        graph.cum_revenues.push({ date, value: last + value });
      }
    }
    appliedFunds = (appliedFunds ?? 0) + total;
    appliedScore = (appliedScore ?? 0) + total;
    if (forced === 'CLAIMED') claimBuffer = [];
  }

  // 4. One signature per artist: filled newest first, each replacing the last, so the oldest stays.
  const keyed = new Map<string, Signature>();
  for (const signature of signatures) keyed.set(signature.artist_id, signature);

  return {
    ...label,
    claim_buffer: claimBuffer,
    applied_history: appliedHistory,
    applied_funds: appliedFunds,
    applied_score: appliedScore,
    claimStatus,
    signatures,
    keyed_signatures: Object.fromEntries(keyed),
  };
}
