import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { queryKeys } from './cacheKeys';
import { dismissLabelAutopilotNote } from './autopilotNote';

describe('dismissing the autopilot note', () => {
  it('takes the note off the cached label at once, sends its id, and reads the label again', async () => {
    const client = new QueryClient();
    const note = { id: 9, since: 'a', until: 'b', claims: 0, claimed: 0, bids: [], moves: [] };
    client.setQueryData(queryKeys.label('lb'), { id: 'lb', autopilot_note: note });
    let seen: unknown;
    // Reading the cache inside the request proves that the note is gone before any answer arrives.
    const send = vi.fn(async () => {
      seen = client.getQueryData(queryKeys.label('lb'));
    });
    await dismissLabelAutopilotNote(client, 'lb', 9, send);
    expect(send).toHaveBeenCalledWith('lb', 9);
    expect(seen).toEqual({ id: 'lb', autopilot_note: null });
    expect(client.getQueryState(queryKeys.label('lb'))?.isInvalidated).toBe(true);
  });
});
