/*
 * Runs `eachAtOnce` on timed work whose finishing order differs from the item order, checking
 * result order, peak overlap and failure handling.
 */
import { describe, expect, it } from 'vitest';
import { eachAtOnce } from './leaguesAtOnce';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('leagues at once', () => {
  it.each([1, 3, 10])('answers in the items’ order and never runs more than %i at once', async (width) => {
    let running = 0;
    let most = 0;
    const items = [5, 1, 4, 2, 3, 0];
    const results = await eachAtOnce(items, width, async (n) => {
      running += 1;
      most = Math.max(most, running);
      // At width 10 the last item, 0, waits least, yet its result must stay last.
      await pause(n * 3);
      running -= 1;
      return n * 10;
    });
    expect(results).toEqual([50, 10, 40, 20, 30, 0]);
    // Equality also proves the width is fully used: 3 gives 3, while 10 gives 6, one per item.
    expect(most).toBe(Math.min(width, items.length));
  });

  it('starts no new item after a failure, lets the running ones end, then throws it', async () => {
    const started: number[] = [];
    const ended: number[] = [];
    await expect(
      eachAtOnce([1, 2, 3, 4, 5], 2, async (n) => {
        started.push(n);
        // Item 1 fails while item 2 is still waiting, so `ended` holds 2 only if the rejection
        // waits for it.
        await pause(n === 1 ? 5 : 20);
        if (n === 1) throw new Error('league 1 failed');
        ended.push(n);
        return n;
      }),
    ).rejects.toThrow('league 1 failed');
    expect(started).toEqual([1, 2]);
    expect(ended).toEqual([2]);
  });
});
