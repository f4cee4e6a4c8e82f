/*
 * Checks the two functions that work out what a pending task does to a contract:
 * `effectiveStatus`, the status once the task is counted, and `planTask`, the decision on a new
 * request. Both suites are mostly tables of cases built with `sig` for contracts and `act` for
 * pending tasks. The expected plans are to record the task, clear the pending one, keep things as
 * they are, refuse, or report a full tier.
 */
import { describe, expect, it } from 'vitest';
import { effectiveStatus, planTask } from './signatureTasks';
import type { SignatureTask } from './rules';

type Status = 'active' | 'inactive' | 'ended';
const sig = (id: string, tier: 1 | 2 | 3, status: Status) => ({ id, tier, status });
const act = (signature_id: string, task: SignatureTask) => ({ signature_id, task });
const COMPOSITION = { 1: 1, 2: 2, 3: 3 };

describe('effectiveStatus', () => {
  it.each([
    ['active', undefined, 'active'],
    ['inactive', 'activate', 'active'],
    ['active', 'deactivate', 'inactive'],
    ['active', 'break', 'ended'],
    ['ended', 'activate', 'ended'],
  ] as const)('%s with %s shows %s', (status, task, expected) => {
    expect(effectiveStatus(sig('s', 2, status), task ? [act('s', task)] : [])).toBe(expected);
  });
});

describe('planTask', () => {
  // Tier 2 holds two slots: one active contract, one in stock, one more in stock.
  const a = sig('a', 2, 'active');
  // With `a` active, tier 2 has one free slot. A pending activation of `b` takes it, so `c` is
  // turned away at 2 of 2, until a pending deactivation of `a` brings the count back to 1.
  const b = sig('b', 2, 'inactive');
  const c = sig('c', 2, 'inactive');
  const label = [a, b, c];

  it.each([
    ['activate a stock contract into a free slot', 'activate', b, [], { kind: 'record', task: 'activate' }],
    [
      'activate when the free slot is already promised',
      'activate',
      c,
      [act('b', 'activate')],
      { kind: 'tier_full', tier: 2, capacity: 2 },
    ],
    [
      'activate once a pending deactivation made room',
      'activate',
      c,
      [act('b', 'activate'), act('a', 'deactivate')],
      { kind: 'record', task: 'activate' },
    ],
    ['activate an active contract again', 'activate', a, [], { kind: 'keep' }],
    [
      'activate back a contract waiting to go to stock',
      'activate',
      a,
      [act('a', 'deactivate')],
      { kind: 'clear' },
    ],
    ['deactivate an active contract', 'deactivate', a, [], { kind: 'record', task: 'deactivate' }],
    ['deactivate a stock contract', 'deactivate', b, [], { kind: 'keep' }],
    [
      'deactivate a contract waiting to be activated',
      'deactivate',
      b,
      [act('b', 'activate')],
      { kind: 'clear' },
    ],
    ['break a contract', 'break', b, [act('b', 'activate')], { kind: 'record', task: 'break' }],
    ['break a contract being broken', 'break', a, [act('a', 'break')], { kind: 'keep' }],
    [
      'activate a contract being broken',
      'activate',
      a,
      [act('a', 'break')],
      { kind: 'refuse', reason: 'This contract is being broken' },
    ],
    [
      'any task on an ended contract',
      'deactivate',
      sig('e', 2, 'ended'),
      [],
      { kind: 'refuse', reason: 'This contract has ended' },
    ],
  ] as const)('%s', (_what, task, signature, actions, expected) => {
    // The contract is appended because the ended one is not part of `label`; `a`, `b` and `c`
    // therefore appear twice in the list, and the expected plans must hold even so.
    expect(planTask(task, signature, [...label, signature], [...actions], COMPOSITION)).toEqual(expected);
  });

  it('counts only the tier of the contract', () => {
    // `t1` fills the single tier 1 slot, so `t1b` is turned away. The same `t1` must not count
    // against `b`, whose tier has 1 of 2 slots taken.
    const t1 = sig('t1', 1, 'active');
    expect(planTask('activate', sig('t1b', 1, 'inactive'), [t1, ...label], [], COMPOSITION)).toMatchObject({
      kind: 'tier_full',
      tier: 1,
    });
    expect(planTask('activate', b, [t1, ...label], [], COMPOSITION)).toEqual({
      kind: 'record',
      task: 'activate',
    });
  });
});
