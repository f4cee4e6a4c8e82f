/**
 * Recording a contract task (activate, deactivate, break) as the contract's pending action.
 * Runs inside the caller's transaction and publishes the label; the rules are in
 * game/signatureTasks.ts.
 */
import type { Db } from '../db/database';
import { conflict, notFound } from '../errors';
import { ownLabel } from './access';
import { publishLabel } from '../publish/publish';
import {
  actionsOfLabel,
  clearSignatureAction,
  getSignature,
  putSignatureAction,
  signaturesOfLabel,
} from '../repo/signatures';
import type { SignatureTask } from '../game/rules';
import { compositionOf, effectiveStatus, planTask, type TaskOutcome } from '../game/signatureTasks';

/**
 * Gives a contract of the player's label a task. A full tier is not thrown but answered
 * (`tier_full`), so that the caller may wait for the deactivation that a swap sends beside it.
 */
export async function setSignatureTask(
  db: Db,
  input: { labelId: string; signatureId: string; task: SignatureTask },
  playerId: string,
  now: Date,
): Promise<TaskOutcome> {
  const { label, league } = await ownLabel(db, input.labelId, playerId);
  const signature = await getSignature(db, input.signatureId);
  if (!signature || signature.label_id !== label.id) throw notFound();
  if (league.is_active !== 1) throw conflict('This league has ended');
  const signatures = await signaturesOfLabel(db, label.id);
  const actions = await actionsOfLabel(db, label.id);
  const plan = planTask(input.task, signature, signatures, actions, compositionOf(label.composition));
  if (plan.kind === 'refuse') throw conflict(plan.reason);
  if (plan.kind === 'tier_full') return { kind: 'tier_full', tier: plan.tier };
  if (plan.kind === 'record')
    await putSignatureAction(db, { labelId: label.id, signatureId: signature.id, task: plan.task }, now);
  if (plan.kind === 'clear') await clearSignatureAction(db, signature.id);
  if (plan.kind !== 'keep') await publishLabel(db, label.id, now);
  return { kind: 'done', status: effectiveStatus(signature, await actionsOfLabel(db, label.id)) };
}
