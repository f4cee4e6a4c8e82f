/*
 * Checks how tasks become pending actions on a label, how a swap assigns its two sides, and when a
 * switch must wait for a partner. The swap cases pass the plan straight on to the task list, so
 * roles and sending order are verified together. Both fixtures are in tier 2, the tier whose slots
 * the switch cases fill.
 */
import { describe, expect, it } from 'vitest';
import type { SignatureAction } from './label';
import { makeSignature } from './testing/fixtures';
import { swapPlan, swapTasks, switchDecision, withPendingTasks } from './signatureTasks';

describe('withPendingTasks', () => {
  it('keeps the other signatures’ actions (reduced) and appends one action per task, numbered', () => {
    const label = {
      signatures_actions: [
        { id: 'a', task: 'break', signature_id: 's1', extra: true } as SignatureAction,
        { id: 'b', task: 'activate', signature_id: 's2' } as SignatureAction,
      ],
    };
    // s2 already has a pending activation, which its new task replaces. New ids are positions in
    // the task list, whatever the kept actions are called.
    const next = withPendingTasks(label, [
      { signatureId: 's2', task: 'deactivate' },
      { signatureId: 's3', task: 'activate' },
    ]);
    expect(next.signatures_actions).toEqual([
      { id: 'a', task: 'break', signature_id: 's1' },
      { id: '0', task: 'deactivate', signature_id: 's2' },
      { id: '1', task: 'activate', signature_id: 's3' },
    ]);
    // The input must keep its two actions, since the result is a copy.
    expect(label.signatures_actions).toHaveLength(2);
  });
});

describe('swaps and switches', () => {
  const active = makeSignature({ id: 'on', artist_id: 'a1', tier: 2, status: 'active' });
  const stock = makeSignature({ id: 'off', artist_id: 'a2', tier: 2, status: 'inactive' });

  it.each([
    ['the pending one is active: its partner comes in', active, stock],
    ['the pending one is in stock: it comes in', stock, active],
  ])('%s; the activation is sent first', (_case, pending, partner) => {
    const plan = swapPlan(pending, partner);
    expect(plan.activated.id).toBe('off');
    expect(plan.deactivated.id).toBe('on');
    expect(swapTasks(plan)).toEqual([
      { signatureId: 'off', task: 'activate' },
      { signatureId: 'on', task: 'deactivate' },
    ]);
  });

  const label = (activeInTier2: number) => ({
    composition: { 1: 1, 2: 2, 3: 3 },
    signatures: Array.from({ length: activeInTier2 }, (_, index) =>
      makeSignature({ id: `t2-${index}`, artist_id: `x${index}`, tier: 2, status: 'active' }),
    ),
  });

  // Tier 2 has two slots. An active signature needs a partner even with a slot free, because its
  // status is tested before the tier.
  it.each([
    ['an active signature', active, 1, 'choosePartner'],
    ['a stock signature with a free slot', stock, 1, 'activate'],
    ['a stock signature of a full tier', stock, 2, 'choosePartner'],
    ['a stock signature of an overfull tier', stock, 3, 'choosePartner'],
  ] as const)('switching %s', (_case, signature, activeCount, decision) => {
    expect(switchDecision(label(activeCount), signature)).toBe(decision);
  });
});
