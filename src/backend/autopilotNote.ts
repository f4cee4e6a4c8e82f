/**
 * The player's dismissal of the autopilot's note, through the one label-change pattern: the
 * note leaves the cached label at once, the request is sent, the label is read again.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { Label } from '../model';
import { runLabelMutation } from './labelMutation';
import { dismissAutopilotNote } from './requests';

export function dismissLabelAutopilotNote(
  queryClient: QueryClient,
  labelId: string,
  noteId: number,
  send: typeof dismissAutopilotNote = dismissAutopilotNote,
): Promise<void> {
  return runLabelMutation<Label, void>(
    queryClient,
    labelId,
    (cached) => ({ ...cached, autopilot_note: null }),
    () => send(labelId, noteId),
  );
}
