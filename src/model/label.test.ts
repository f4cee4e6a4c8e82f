/*
 * Exercises how a label is merged from its two records, derived for display and measured by tier.
 * The cases build a label from fixtures, overriding the fields a rule depends on, then read the
 * result of deriveLabel or of a smaller helper. Folding a claimed buffer has its own group because
 * it changes cash, value, history and signature graphs together. Several cases also check that the
 * input record stays as it was, since revenues written into it would be counted again at the next
 * derivation.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type {
  ClaimBufferEntry,
  ClaimStatus,
  LabelRecord,
  SignatureAction,
  SignatureStatus,
  SignatureTask,
} from './label';
import {
  deriveLabel,
  effectiveSignatureStatus,
  isTierFull,
  mergeLabel,
  signaturesOfTier,
  tierCapacity,
} from './label';
import { makeLabel, makeLabelRecord, makeSignature } from './testing/fixtures';

/**
 * The cast lets a case pass a task outside the SignatureTask union, which is how the default
 * branch of effectiveSignatureStatus gets reached.
 */
const action = (signature_id: string, task: SignatureTask | 'other'): SignatureAction => ({
  id: `action-${signature_id}`,
  signature_id,
  task: task as SignatureTask,
});

describe('effectiveSignatureStatus', () => {
  // A null task means an empty action list. The last row shows that an ended contract is decided
  // before its actions are read, so 'activate' can't revive it.
  it.each<[SignatureStatus, SignatureTask | 'other' | null, SignatureStatus]>([
    ['active', null, 'active'],
    ['inactive', null, 'inactive'],
    ['inactive', 'activate', 'active'],
    ['active', 'deactivate', 'inactive'],
    ['active', 'break', 'ended'],
    ['active', 'other', 'inactive'],
    ['ended', 'activate', 'ended'],
  ])('a %s signature with action %s shows %s', (status, task, expected) => {
    const actions = task ? [action('s', task)] : [];
    expect(effectiveSignatureStatus({ id: 's', status }, actions)).toBe(expected);
  });

  it('reads the first action of the signature only', () => {
    // The leading 'break' belongs to another signature and must be skipped by id. Of the two
    // actions on 's', list order decides: the search stops at 'deactivate', so the later 'break'
    // has no effect.
    const actions = [action('other', 'break'), action('s', 'deactivate'), action('s', 'break')];
    expect(effectiveSignatureStatus({ id: 's', status: 'active' }, actions)).toBe('inactive');
  });
});

describe('mergeLabel', () => {
  it('lays the live record over the snapshot and sets the read-time fields from the snapshot', () => {
    const oldSignature = makeSignature({ id: 'old', artist_id: 'x' });
    const snapshot = makeLabelRecord({
      funds: 10,
      score: 20,
      history: [{ week_number: 0, transactions: [] }],
      signatures: [oldSignature],
    });
    // Live fields replace snapshot fields whole, without merging arrays: the empty signature list
    // wins over the snapshot's one contract, while the score, absent here, stays at 20.
    const live = { id: 'label-1', funds: 30, signatures: [] };
    const label = mergeLabel(snapshot, live);
    // The applied figures come from the snapshot even when the live record has newer ones, hence
    // applied_funds 10 beside funds 30. They are starting values: deriveLabel computes them afresh
    // from `funds`, `score` and `history`.
    expect(label).toMatchObject({
      funds: 30,
      score: 20,
      signatures: [],
      raw_signatures: [oldSignature],
      applied_funds: 10,
      applied_score: 20,
      applied_history: snapshot.history,
      keyed_signatures: {},
      claimStatus: 'CLAIMABLE',
    });
  });
});

describe('deriveLabel: signatures', () => {
  it('orders newest first, drops repeats of (artist, label, time), and sets effective statuses', () => {
    // 'a1' and 'a1-copy' have the same key, and the stable sort keeps 'a1' ahead, so the copy is
    // the one dropped. 'a2' is the same artist at another time, which makes a different key, so it
    // stays.
    const label = makeLabel({
      signatures: [
        makeSignature({ id: 'a1', artist_id: 'a', created_at: '2024-03-01T10:00:00Z' }),
        makeSignature({ id: 'b1', artist_id: 'b', created_at: '2024-03-03T10:00:00Z' }),
        makeSignature({ id: 'a1-copy', artist_id: 'a', created_at: '2024-03-01T10:00:00Z' }),
        makeSignature({ id: 'a2', artist_id: 'a', created_at: '2024-03-05T10:00:00Z', status: 'inactive' }),
      ],
      signatures_actions: [action('b1', 'break')],
    });
    const derived = deriveLabel(label);
    expect(derived.signatures.map((s) => [s.id, s.status])).toEqual([
      ['a2', 'inactive'],
      ['b1', 'ended'],
      ['a1', 'active'],
    ]);
  });

  // The flag follows the effective status, not the stored one. An active contract with a pending
  // 'deactivate' therefore counts as a substitute already, while a pending 'break' makes the
  // contract ended and rules it out.
  it.each<[string, SignatureStatus, number, SignatureTask | null, boolean]>([
    ['an inactive contract that never earned', 'inactive', 0, null, true],
    ['an inactive contract that earned', 'inactive', 500, null, false],
    ['an active contract', 'active', 0, null, false],
    ['an active contract being deactivated', 'active', 0, 'deactivate', true],
    ['an inactive contract being activated', 'inactive', 0, 'activate', false],
    ['a contract being broken', 'inactive', 0, 'break', false],
  ])('%s: isSubstitute is %s', (_case, status, cum_revenues, task, expected) => {
    const label = makeLabel({
      signatures: [makeSignature({ id: 's', artist_id: 'a', status, cum_revenues })],
      signatures_actions: task ? [action('s', task)] : [],
    });
    expect(deriveLabel(label).signatures[0]?.isSubstitute).toBe(expected);
  });

  it('keeps, for each artist, its oldest signature', () => {
    // The ended contract of 1 March must win over the running one of 5 March: age alone picks the
    // keyed signature, and status plays no part.
    const label = makeLabel({
      signatures: [
        makeSignature({ id: 'new', artist_id: 'a', created_at: '2024-03-05T10:00:00Z' }),
        makeSignature({ id: 'old', artist_id: 'a', created_at: '2024-03-01T10:00:00Z', status: 'ended' }),
        makeSignature({ id: 'other', artist_id: 'b', created_at: '2024-03-02T10:00:00Z' }),
      ],
    });
    const keyed = deriveLabel(label).keyed_signatures;
    // Sorting the keys keeps the check independent of the order in which artists were inserted.
    expect(Object.keys(keyed).sort()).toEqual(['a', 'b']);
    expect(keyed.a?.id).toBe('old');
    expect(keyed.b?.id).toBe('other');
  });
});

describe('deriveLabel: claim status', () => {
  const signature = makeSignature({ id: 's', artist_id: 'a' });
  const claim = { created_at: '2024-03-10T08:00:00Z' };
  const before: ClaimBufferEntry = { created_at: '2024-03-09T00:00:00Z', transactions: [] };
  // This entry has exactly the time of the claim. The comparison is `>= 0`, so an entry at the
  // same instant counts as not yet claimed.
  const after: ClaimBufferEntry = { created_at: '2024-03-10T08:00:00Z', transactions: [] };

  // The rules are tried in order, so an empty roster wins even over a full buffer. The day limit
  // is strict: 2 days stay 'CLAIMABLE' and 3 are overdue, which relies on the fixture's
  // claim_buffer_max_size_in_days being 2. A null unclaimed record counts as 0 days, and the
  // `value` beside n_days is not read.
  it.each<[string, Partial<LabelRecord>, ClaimStatus]>([
    ['no signature, nothing to claim', { signatures: [] }, 'EMPTY_ROSTER'],
    ['no signature, a full buffer', { signatures: [], claim, claim_buffer: [after, after] }, 'EMPTY_ROSTER'],
    ['never claimed', { signatures: [signature], claim: null, claim_buffer: [after] }, 'CLAIMABLE'],
    ['claimed, no buffer', { signatures: [signature], claim, claim_buffer: null }, 'CLAIMED'],
    ['claimed, empty buffer', { signatures: [signature], claim, claim_buffer: [] }, 'CLAIMED'],
    [
      'claimed, every entry older than the claim',
      { signatures: [signature], claim, claim_buffer: [before] },
      'CLAIMED',
    ],
    [
      'an entry since the claim, days within the limit',
      {
        signatures: [signature],
        claim,
        claim_buffer: [before, after],
        current_unclaimed_revenue: { value: 0, n_days: 1 },
      },
      'CLAIMABLE',
    ],
    [
      'an entry since the claim, days at the limit',
      {
        signatures: [signature],
        claim,
        claim_buffer: [after],
        current_unclaimed_revenue: { value: 0, n_days: 2 },
      },
      'CLAIMABLE',
    ],
    [
      'an entry since the claim, one day over the limit',
      {
        signatures: [signature],
        claim,
        claim_buffer: [after],
        current_unclaimed_revenue: { value: 50, n_days: 3 },
      },
      'CLAIMABLE_OVERDUE',
    ],
    [
      'an entry since the claim, no unclaimed record',
      { signatures: [signature], claim, claim_buffer: [after], current_unclaimed_revenue: null },
      'CLAIMABLE',
    ],
  ])('%s: %s', (_case, fields, expected) => {
    expect(deriveLabel(makeLabel(fields)).claimStatus).toBe(expected);
  });

  it.each<ClaimStatus>(['CLAIMABLE', 'CLAIMABLE_OVERDUE', 'CLAIMED', 'EMPTY_ROSTER'])(
    'the override %s wins',
    (forced) => {
      // The label has a signature, so the rules could not give 'EMPTY_ROSTER' here; that row
      // passes just because the forced status is taken before they run.
      expect(deriveLabel(makeLabel({ signatures: [signature] }), { claimStatus: forced }).claimStatus).toBe(
        forced,
      );
    },
  );

  // Neither '' nor null is in CLAIM_STATUSES, so both are refused as overrides and the status is
  // worked out from the empty roster.
  it('ignores an empty override', () => {
    expect(deriveLabel(makeLabel({ signatures: [] }), { claimStatus: '' }).claimStatus).toBe('EMPTY_ROSTER');
    expect(deriveLabel(makeLabel({ signatures: [] }), { claimStatus: null }).claimStatus).toBe(
      'EMPTY_ROSTER',
    );
  });
});

describe('deriveLabel: folding of a claimed buffer', () => {
  // The default time is 9 March even for transactions placed in the entry of 8 March. Graph points
  // take their day from the entry, so the two dates must not be confused in the expectations
  // below.
  const revenue = (artist_id: string, value: number, created_at = '2024-03-09T00:00:00Z') => ({
    created_at,
    value,
    sign: '+' as const,
    type: 'revenue',
    artist_id,
  });
  // A function rather than a constant, so each test starts from a fresh record. Both buffer
  // entries are older than the claim, which makes the status 'CLAIMED' and triggers the folding.
  // The second entry writes its time with a space instead of a "T", to cover both ways of cutting
  // out the day.
  const claimed = () =>
    makeLabel({
      funds: 1000,
      score: 5000,
      history: [{ week_number: 1, transactions: [revenue('a', 1, '2024-03-05T00:00:00Z')] }],
      signatures: [
        makeSignature({
          id: 'a-new',
          artist_id: 'a',
          created_at: '2024-03-04T00:00:00Z',
          cum_revenues: 100,
          graph: {
            revenues: [{ date: '2024-03-05', value: 100 }],
            cum_revenues: [{ date: '2024-03-05', value: 100 }],
          },
        }),
        makeSignature({ id: 'a-old', artist_id: 'a', created_at: '2024-03-02T00:00:00Z', status: 'ended' }),
        makeSignature({ id: 'b', artist_id: 'b', created_at: '2024-03-03T00:00:00Z' }),
      ],
      claim: { created_at: '2024-03-10T08:00:00Z' },
      claim_buffer: [
        { created_at: '2024-03-08T00:00:00Z', transactions: [revenue('a', 10), revenue('b', 20)] },
        { created_at: '2024-03-09 00:00:00', transactions: [revenue('a', 30), revenue('unknown', 5)] },
      ],
    });

  it('adds the buffer once to the applied figures, history and the artists of the newest contracts', () => {
    const label = claimed();
    const derived = deriveLabel(label);
    expect(derived.claimStatus).toBe('CLAIMED');
    // The buffer adds 10 + 20 + 30 + 5 = 65 to both figures. The 5 of the artist 'unknown' counts
    // in these totals although no signature receives it.
    expect(derived.applied_funds).toBe(1065);
    expect(derived.applied_score).toBe(5065);
    // One recorded week plus one history entry for each of the two buffer days. The entries carry
    // no week number, so they take week 1 from the last recorded entry.
    expect(derived.applied_history).toHaveLength(3);
    expect(derived.applied_history[1]).toMatchObject({
      week_number: 1,
      transactions: label.claim_buffer?.[0]?.transactions,
    });
    const a = derived.signatures.find((s) => s.id === 'a-new');
    // The contract had earned 100 and receives 10 and 30, the revenues of artist 'a' in the two
    // entries.
    expect(a?.cum_revenues).toBe(140);
    expect(a?.graph.revenues).toEqual([
      { date: '2024-03-05', value: 100 },
      { date: '2024-03-08', value: 10 },
      { date: '2024-03-09', value: 30 },
    ]);
    // The running total continues from the last existing point: 100, then 100 + 10 = 110, then 110
    // + 30 = 140.
    expect(a?.graph.cum_revenues).toEqual([
      { date: '2024-03-05', value: 100 },
      { date: '2024-03-08', value: 110 },
      { date: '2024-03-09', value: 140 },
    ]);
    const b = derived.signatures.find((s) => s.id === 'b');
    expect(b?.cum_revenues).toBe(20);
    // With no earlier point in this graph, the running total starts from 0.
    expect(b?.graph.cum_revenues).toEqual([{ date: '2024-03-08', value: 20 }]);
    // Buffer revenues go to the artist's newest contract, here 'a-new' of 4 March. This is the
    // opposite choice from keyed_signatures, which holds the oldest.
    expect(derived.signatures.find((s) => s.id === 'a-old')?.cum_revenues).toBe(0);
    // The buffer stays visible when the rules themselves give 'CLAIMED'; it is emptied just for a
    // forced status.
    expect(derived.claim_buffer).toEqual(label.claim_buffer);
  });

  it('gives the same figures when the same label is derived again, and leaves the record unchanged', () => {
    const label = claimed();
    // A deep copy is needed because the folding works on nested arrays. A second reference to the
    // same label would change along with it and prove nothing.
    const before = structuredClone(label);
    const first = deriveLabel(label);
    // If the first call had written into the record, 'a-new' would now go from 140 to 180 instead
    // of from 100 to 140.
    const second = deriveLabel(label);
    expect(second).toEqual(first);
    expect(label).toEqual(before);
  });

  it('folds nothing while the buffer is still to claim', () => {
    // Moving the claim to 1 March puts both entries after it, so they are still to claim and the
    // applied figures must equal the backend's own.
    const label = { ...claimed(), claim: { created_at: '2024-03-01T00:00:00Z' } };
    const derived = deriveLabel(label);
    expect(derived.claimStatus).toBe('CLAIMABLE');
    expect(derived).toMatchObject({ applied_funds: 1000, applied_score: 5000 });
    expect(derived.applied_history).toEqual(label.history);
  });

  it('folds the buffer and empties it when the override forces "CLAIMED"', () => {
    // Without a claim the rules would give 'CLAIMABLE' and fold nothing, so the 65 added here
    // comes from the override alone.
    const label = { ...claimed(), claim: null };
    const derived = deriveLabel(label, { claimStatus: 'CLAIMED' });
    expect(derived).toMatchObject({ claimStatus: 'CLAIMED', applied_funds: 1065, claim_buffer: [] });
    // The emptied buffer exists in the derived label alone; the record keeps its two entries.
    expect(label.claim_buffer).toHaveLength(2);
  });

  it('files buffer transactions lacking sign or type as revenues of the entry day, in the last week', () => {
    const label = makeLabel({
      signatures: [makeSignature({ id: 's', artist_id: 'a' })],
      history: [{ week_number: 2, transactions: [] }],
      claim: { created_at: '2024-03-10T08:00:00Z' },
      claim_buffer: [{ created_at: '2024-03-09T00:00:00Z', transactions: [{ value: 7, artist_id: 'a' }] }],
    });
    // The week number 2 comes from the last history entry, the time from the buffer entry, and '+'
    // and 'revenue' are the filled-in defaults. The entry keeps its own created_at beside the
    // HistoryEntry fields, so the strict comparison has to list it.
    expect(deriveLabel(label).applied_history[1]).toEqual({
      created_at: '2024-03-09T00:00:00Z',
      week_number: 2,
      transactions: [
        { value: 7, artist_id: 'a', created_at: '2024-03-09T00:00:00Z', sign: '+', type: 'revenue' },
      ],
    });
  });

  it('never changes the record it derives, whatever the label', () => {
    const statusArb = fc.constantFrom<SignatureStatus>('active', 'inactive', 'ended');
    const day = fc.integer({ min: 1, max: 9 }).map((d) => `2024-03-0${d}T00:00:00Z`);
    // The pools of ids, artists and days are small on purpose of collision: repeated contracts,
    // several contracts for one artist and equal creation times all become likely.
    const signatureArb = fc.record({
      id: fc.constantFrom('s1', 's2', 's3', 's4'),
      artist_id: fc.constantFrom('a', 'b', 'c'),
      created_at: day,
      status: statusArb,
      cum_revenues: fc.integer({ min: 0, max: 100 }),
    });
    // Claims and buffer entries draw from the same nine days, so entries can fall before, on or
    // after the claim. Artist 'z' has no signature, which covers revenues that reach the totals
    // alone. An undefined override leaves the status to the rules.
    const labelArb = fc.record({
      signatures: fc.array(signatureArb, { maxLength: 6 }),
      actions: fc.array(
        fc.record({
          signature_id: fc.constantFrom('s1', 's2', 's3'),
          task: fc.constantFrom<SignatureTask>('activate', 'deactivate', 'break'),
        }),
        { maxLength: 3 },
      ),
      claim: fc.option(
        day.map((created_at) => ({ created_at })),
        { nil: null },
      ),
      buffer: fc.array(
        fc.record({
          created_at: day,
          transactions: fc.array(
            fc.record({ artist_id: fc.constantFrom('a', 'b', 'z'), value: fc.integer({ min: 0, max: 50 }) }),
            {
              maxLength: 3,
            },
          ),
        }),
        { maxLength: 4 },
      ),
      override: fc.constantFrom<ClaimStatus | undefined>(undefined, 'CLAIMED', 'CLAIMABLE'),
    });
    fc.assert(
      fc.property(labelArb, ({ signatures, actions, claim, buffer, override }) => {
        const label = makeLabel({
          signatures: signatures.map((fields) => makeSignature(fields)),
          signatures_actions: actions.map((fields, index) => ({ id: `act-${index}`, ...fields })),
          claim,
          claim_buffer: buffer.map((entry) => ({
            ...entry,
            transactions: entry.transactions.map((t) => ({
              ...t,
              created_at: entry.created_at,
              sign: '+' as const,
              type: 'revenue',
            })),
          })),
        });
        const before = structuredClone(label);
        const first = deriveLabel(label, { claimStatus: override });
        // Checked before the second derivation, so a change made by the first call is reported as
        // such and not as a difference between two results.
        expect(label).toEqual(before);
        expect(deriveLabel(label, { claimStatus: override })).toEqual(first);
      }),
    );
  });
});

describe('tiers', () => {
  // Tier 2 has two active contracts for its two slots plus an inactive one, tier 3 has one active
  // contract for three slots, and tier 1 has none. The label is not derived first: the tier
  // helpers read the stored statuses and know nothing of pending actions.
  const label = makeLabel({
    composition: { 1: 1, 2: 2, 3: 3 },
    signatures: [
      makeSignature({ id: '1', artist_id: 'a', tier: 2, status: 'active' }),
      makeSignature({ id: '2', artist_id: 'b', tier: 2, status: 'active' }),
      makeSignature({ id: '3', artist_id: 'c', tier: 2, status: 'inactive' }),
      makeSignature({ id: '4', artist_id: 'd', tier: 3, status: 'active' }),
    ],
  });

  // Leaving the tier out adds up the slots: 1 + 2 + 3 = 6.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [undefined, 6],
  ] as const)('capacity of tier %s is %s', (tier, expected) => {
    expect(tierCapacity(label, tier)).toBe(expected);
  });

  it('lists a tier by status and tells when it is full', () => {
    expect(signaturesOfTier(label, 2).map((s) => s.id)).toEqual(['1', '2', '3']);
    expect(signaturesOfTier(label, 2, 'inactive').map((s) => s.id)).toEqual(['3']);
    // Active contracts are compared with slots: 0 of 1, 2 of 2 and 1 of 3. The inactive contract
    // in tier 2 takes no slot.
    expect([isTierFull(label, 1), isTierFull(label, 2), isTierFull(label, 3)]).toEqual([false, true, false]);
  });
});
