/**
 * The one send of signature tasks for a label: optimistic pending actions, one request per
 * task, the label read again when all of them have completed.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { Label, SignatureTask } from '../model';
import { withPendingTasks, type SignatureTaskOrder } from '../model/signatureTasks';
import { runLabelMutation } from './labelMutation';
import { setSignatureTask } from './requests';

/** Sends one task; the backend request by default, a stand-in in tests. */
export type SendSignatureTask = (labelId: string, signatureId: string, task: SignatureTask) => Promise<void>;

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
