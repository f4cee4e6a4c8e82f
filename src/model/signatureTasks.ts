/**
 * The decisions of the SignatureActions service: the pending actions a send of tasks lays
 * over a label, which signature a swap activates and which one it puts in stock, and when
 * switching a signature needs a partner first.
 */
import type { LabelRecord, Signature, SignatureAction, SignatureTask, Tier } from './label';
import { isTierFull } from './label';

/** One task handed to the backend: a signature and what to do with it. */
export interface SignatureTaskOrder {
  readonly signatureId: string;
  readonly task: SignatureTask;
}

/**
 * The label with the tasks laid over its pending actions: the actions kept are those of
 * other signatures (reduced to `id`, `task`, `signature_id`), followed by one action per
 * task, in order, whose id is the task's position ("0", "1", ...). A new task on a signature
 * thus replaces its earlier pending action.
 */
export function withPendingTasks<TLabel extends Pick<LabelRecord, 'signatures_actions'>>(
  label: TLabel,
  tasks: readonly SignatureTaskOrder[],
): TLabel {
  const sent = new Set(tasks.map((task) => task.signatureId));
  const kept: SignatureAction[] = (label.signatures_actions ?? [])
    .filter((action) => !sent.has(action.signature_id))
    .map(({ id, task, signature_id }) => ({ id, task, signature_id }));
  const added: SignatureAction[] = tasks.map((task, index) => ({
    id: String(index),
    task: task.task,
    signature_id: task.signatureId,
  }));
  return { ...label, signatures_actions: [...kept, ...added] };
}

/** The two sides of a swap between the pending signature and its partner. */
export interface SwapPlan {
  readonly activated: Signature;
  readonly deactivated: Signature;
}

/**
 * The active one of the two goes to stock and the other one is activated: when the pending
 * signature is active its partner comes in; otherwise the pending one comes in and the
 * partner goes to stock.
 */
export function swapPlan(pending: Signature, partner: Signature): SwapPlan {
  return pending.status === 'active'
    ? { activated: partner, deactivated: pending }
    : { activated: pending, deactivated: partner };
}

/** The tasks of a swap, in the order they are sent: the activation, then the deactivation. */
export function swapTasks(plan: SwapPlan): SignatureTaskOrder[] {
  return [
    { signatureId: plan.activated.id, task: 'activate' },
    { signatureId: plan.deactivated.id, task: 'deactivate' },
  ];
}

/**
 * What switching a signature does: an active one, or an inactive one whose tier is full,
 * waits for a partner chosen in the activation sheet; any other is activated at once.
 */
export function switchDecision(
  label: Pick<LabelRecord, 'signatures' | 'composition'>,
  signature: Signature,
): 'choosePartner' | 'activate' {
  if (signature.status === 'active') return 'choosePartner';
  return isTierFull(label, signature.tier as Tier) ? 'choosePartner' : 'activate';
}
