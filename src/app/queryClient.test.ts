/*
 * Checks that a rejected read settles as an error after a single call.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { createAppQueryClient } from './queryClient';

describe('the app query cache', () => {
  it('does not try a failed read again: the failure reaches the screen at once', async () => {
    const client = createAppQueryClient();
    const read = vi.fn(async () => {
      throw new Error('Failed to fetch');
    });
    const observer = new QueryObserver(client, { queryKey: ['league', 'x'], queryFn: read });
    const stop = observer.subscribe(() => undefined);
    // The library's default first retry waits one second, so with retries on, the status would
    // still be pending after these 500 ms.
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('error'), { timeout: 500 });
    expect(read).toHaveBeenCalledTimes(1);
    stop();
  });
});
