/**
 * The decisions and the send of the SignatureActions service: which signature a swap
 * activates and which one it puts in stock, when switching a signature needs a partner
 * first, and the one send of signature tasks for a label (optimistic pending actions, one
 * request per task, the label read again when all of them have completed).
 */
import type { QueryClient } from '@tanstack/react-query';
import type { Label, LabelRecord, Signature, SignatureAction, SignatureTask, Tier } from '../model';
import { isTierFull } from '../model';
import { runLabelMutation } from './labelMutation';
import { setSignatureTask } from './requests';

/** One task handed to the backend: a signature and what to do with it. */
export interface SignatureTaskOrder {
  readonly signatureId: string;
  readonly task: SignatureTask;
}

/** Sends one task; the backend request by default, a stand-in in tests. */
export type SendSignatureTask = (labelId: string, signatureId: string, task: SignatureTask) => Promise<void>;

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

/**
 * One send of tasks for a label: pending label reads cancelled, the pending actions laid
 * over the cached label at once, one request per task all at once, and the label marked
 * stale and read again once every request has completed. Rejects with the first failure.
 */
export async function sendSignatureTasks(
  queryClient: QueryClient,
  labelId: string,
  tasks: readonly SignatureTaskOrder[],
  send: SendSignatureTask = setSignatureTask,
): Promise<void> {
  if (tasks.length === 0) return;
  await runLabelMutation<Label, void>(
    queryClient,
    labelId,
    (label) => withPendingTasks(label, tasks),
    async () => {
      const outcomes = await Promise.allSettled(
        tasks.map((task) => send(labelId, task.signatureId, task.task)),
      );
      const failure = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failure) throw failure.reason;
    },
  );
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
