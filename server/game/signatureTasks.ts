/**
 * Contract tasks (activate, deactivate, break), the rules. A task is recorded as the
 * contract's pending action (one per contract, a new one replacing the old) and the next daily
 * update applies it; until then the label shows the contract in the status the task gives it.
 * Pure functions; recording a task is in actions/signatureTasks.ts.
 */
import { type SignatureActionRow, type SignatureRow } from '../repo/signatures';
import type { SignatureStatus, SignatureTask } from './rules';

/** The status a contract shows: its pending task's outcome, else its own status. */
export function effectiveStatus(
  signature: Pick<SignatureRow, 'id' | 'status'>,
  actions: Pick<SignatureActionRow, 'signature_id' | 'task'>[],
): SignatureStatus {
  if (signature.status === 'ended') return 'ended';
  const action = actions.find((a) => a.signature_id === signature.id);
  if (!action) return signature.status;
  return action.task === 'activate' ? 'active' : action.task === 'deactivate' ? 'inactive' : 'ended';
}

/**
 * What a task does to a contract:
 * - `keep`: the contract already shows that status (a repeated task changes nothing);
 * - `record`: the task becomes the contract's pending action;
 * - `clear`: the task undoes the pending action (the contract goes back to its own status);
 * - `tier_full`: an activation while the tier's active slots are all taken, pending tasks
 *   counted;
 * - `refuse`: the contract has ended or is being broken.
 */
export type TaskPlan =
  | { kind: 'keep' }
  | { kind: 'record'; task: SignatureTask }
  | { kind: 'clear' }
  | { kind: 'tier_full'; tier: number; capacity: number }
  | { kind: 'refuse'; reason: string };

export function planTask(
  task: SignatureTask,
  signature: Pick<SignatureRow, 'id' | 'status' | 'tier'>,
  labelSignatures: Pick<SignatureRow, 'id' | 'status' | 'tier'>[],
  actions: Pick<SignatureActionRow, 'signature_id' | 'task'>[],
  composition: Record<string, number>,
): TaskPlan {
  if (signature.status === 'ended') return { kind: 'refuse', reason: 'This contract has ended' };
  const pending = actions.find((a) => a.signature_id === signature.id);
  if (pending?.task === 'break')
    return task === 'break' ? { kind: 'keep' } : { kind: 'refuse', reason: 'This contract is being broken' };
  if (task === 'break') return { kind: 'record', task };
  const shown = effectiveStatus(signature, actions);
  if (task === 'deactivate') {
    if (shown === 'inactive') return { kind: 'keep' };
    return signature.status === 'inactive' ? { kind: 'clear' } : { kind: 'record', task };
  }
  if (shown === 'active') return { kind: 'keep' };
  const capacity = composition[String(signature.tier)] ?? 0;
  const taken = labelSignatures.filter(
    (s) => s.id !== signature.id && s.tier === signature.tier && effectiveStatus(s, actions) === 'active',
  ).length;
  if (taken >= capacity) return { kind: 'tier_full', tier: signature.tier, capacity };
  return signature.status === 'active' ? { kind: 'clear' } : { kind: 'record', task };
}

export function compositionOf(text: string): Record<string, number> {
  try {
    const parsed = JSON.parse(text) as Record<string, unknown>;
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [string, number] => typeof entry[1] === 'number'),
    );
  } catch {
    return {};
  }
}

export type TaskOutcome = { kind: 'done'; status: SignatureStatus } | { kind: 'tier_full'; tier: number };
