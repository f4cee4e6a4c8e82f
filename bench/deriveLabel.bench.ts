/**
 * deriveLabel on a large label: 300 signatures (graphs of 30 days each, a few repeats and
 * pending actions) and 60 claim buffer entries, once with the buffer still to claim and once
 * claimed (the buffer folded into the figures). Reports the median time per call after a
 * warm-up. Run with `npx tsx bench/deriveLabel.bench.ts`.
 */
import { performance } from 'node:perf_hooks';
import type { ClaimBufferEntry, Label, Signature, SignatureAction } from '../src/model/label';
import { deriveLabel, mergeLabel } from '../src/model/label';
import { makeLabelRecord, makeSignature } from '../src/model/testing/fixtures';
import { derivedLabel } from '../src/stores/derivedLabel';
import { writeReportSection } from './report';

const SIGNATURES = 300;
const BUFFER_ENTRIES = 60;
const ARTISTS = 120;
const WARM_UP = 300;
const RUNS = 2000;

/**
 * Counts whole days from 1 January 2024 in UTC, so daylight saving cannot shift a date: day(0) is
 * 2024-01-01T00:00:00.000Z and day(31) is 1 February.
 */
const day = (offset: number) => new Date(Date.UTC(2024, 0, 1) + offset * 86_400_000).toISOString();

/**
 * Both labels are built the same way except for the claim date. The buffer entries fall on days
 * 100 to 159: a claim on day 200 comes after all of them, while one on day 120 leaves the 39
 * entries of days 121 to 159 later than the claim.
 */
function largeLabel(claimed: boolean): Label {
  const signatures: Signature[] = [];
  for (let i = 0; i < SIGNATURES; i += 1) {
    const points = Array.from({ length: 30 }, (_, d) => ({ date: day(d).slice(0, 10), value: 1000 + d }));
    // Declared inside the loop so that each signature's running total restarts at 0. The map below
    // adds to it point by point, giving 1000, 2001, 3003 and so on up to 30,435.
    let cumulative = 0;
    // The inactive test comes first in the status: signature 21 divides by both 3 and 7 and is
    // inactive, 7 is ended and 1 is active. Artist ids wrap at 120, so signatures 0, 120 and 240
    // share an artist.
    signatures.push(
      makeSignature({
        id: `sig-${i}`,
        artist_id: `artist-${i % ARTISTS}`,
        // Every 25th signature repeats the previous one's artist and time (a duplicate).
        created_at: day(i % 25 === 0 && i > 0 ? i - 1 : i),
        status: i % 3 === 0 ? 'inactive' : i % 7 === 0 ? 'ended' : 'active',
        tier: ((i % 3) + 1) as 1 | 2 | 3,
        cum_revenues: i % 3 === 0 ? 0 : 30_000,
        graph: {
          revenues: points,
          cum_revenues: points.map((point) => ({ date: point.date, value: (cumulative += point.value) })),
        },
      }),
    );
  }
  // The actions point at signatures 0, 7, 14 and so on to 77, all of which exist, with four
  // actions of each task.
  const actions: SignatureAction[] = Array.from({ length: 12 }, (_, i) => ({
    id: `action-${i}`,
    signature_id: `sig-${i * 7}`,
    task: i % 3 === 0 ? 'activate' : i % 3 === 1 ? 'deactivate' : 'break',
  }));
  // e * 6 + t runs from 0 to 359, so each of the 120 artists receives three revenues; entry 20
  // starts again at artist-0.
  const buffer: ClaimBufferEntry[] = Array.from({ length: BUFFER_ENTRIES }, (_, e) => ({
    created_at: day(100 + e),
    transactions: Array.from({ length: 6 }, (_, t) => ({
      created_at: day(100 + e),
      value: 500 + t,
      sign: '+' as const,
      type: 'revenue',
      artist_id: `artist-${(e * 6 + t) % ARTISTS}`,
    })),
  }));
  // The history covers days 0 to 55, all before the first buffer entry on day 100. Each week holds
  // 5 advances and 15 revenues.
  const record = makeLabelRecord({
    signatures,
    signatures_actions: actions,
    history: Array.from({ length: 8 }, (_, w) => ({
      week_number: w,
      transactions: Array.from({ length: 20 }, (_, t) => ({
        created_at: day(w * 7 + (t % 7)),
        value: 1000,
        sign: t % 4 === 0 ? ('-' as const) : ('+' as const),
        type: t % 4 === 0 ? 'advance' : 'revenue',
        artist_id: `artist-${t}`,
      })),
    })),
    claim: { created_at: claimed ? day(200) : day(120) },
    claim_buffer: buffer,
    current_unclaimed_revenue: { value: 0, n_days: 1 },
  });
  return mergeLabel(record, record);
}

interface Timing {
  median: number;
  p95: number;
  min: number;
}

/**
 * The untimed calls first let the JIT compiler optimise the function, so the samples show its
 * settled speed. Passing another derive function measures it under the same conditions.
 */
function time(label: Label, derive: (label: Label) => unknown = deriveLabel): Timing {
  for (let i = 0; i < WARM_UP; i += 1) derive(label);
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    derive(label);
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  // Picks an actual sample from the sorted list without interpolating: of 2000 samples, 0.5 reads
  // index 1000 and 0.95 reads index 1900. The clamp keeps a q of 1 inside the array.
  const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), min: samples[0] ?? 0 };
}

const cases: [string, Label][] = [
  ['buffer to claim (no folding)', largeLabel(false)],
  ['buffer claimed (folded)', largeLabel(true)],
];
const GOAL_MS = 0.5;
const ms = (value: number) => `${value.toFixed(3)} ms`;
const rows = cases.map(([name, label]) => {
  // This call is not timed; it supplies the claim status printed beside the figures, which shows
  // the state each case really reached.
  const derived = deriveLabel(label);
  const timing = time(label);
  // The screens read the label through the per-version cache: a second read of one version.
  const cached = time(label, (record) => derivedLabel(record));
  // The goal is held against the median, so a few slow calls, such as those hit by garbage
  // collection, do not decide the outcome.
  const met = timing.median < GOAL_MS ? 'met' : 'not met';
  console.log(`${name}: median ${ms(timing.median)} (${derived.claimStatus}), goal < ${ms(GOAL_MS)}: ${met}`);
  return (
    `| ${name} | ${derived.claimStatus} | ${ms(timing.median)} | < ${ms(GOAL_MS)} (${met}) | ` +
    `${ms(timing.p95)} | ${ms(timing.min)} | ${ms(cached.median)} |`
  );
});

writeReportSection(
  'deriveLabel',
  [
    `A label with ${SIGNATURES} signatures (${ARTISTS} artists, graphs of 30 days, 12 pending actions) and ` +
      `${BUFFER_ENTRIES} claim buffer entries of 6 revenues each; ${WARM_UP} warm-up calls, then ${RUNS} timed calls ` +
      `(Node ${process.version}).`,
    '',
    '| Case | Claim status | Median | Goal | p95 | Min | Same version again (cache), median |',
    '| --- | --- | ---: | --- | ---: | ---: | ---: |',
    ...rows,
  ].join('\n'),
);
