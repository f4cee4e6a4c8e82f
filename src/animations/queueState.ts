/**
 * The queue's state as a plain list, first in first out. Only the head is shown; an entry
 * leaves the list when its animation has finished.
 */
import type { AnimationEntry } from '../services/animationQueue/registry';

export type QueueAction = { type: 'add'; entry: AnimationEntry } | { type: 'remove'; key: number };

export function queueReducer(
  entries: readonly AnimationEntry[],
  action: QueueAction,
): readonly AnimationEntry[] {
  switch (action.type) {
    case 'add':
      return [...entries, action.entry];
    case 'remove':
      return entries.some((entry) => entry.key === action.key)
        ? entries.filter((entry) => entry.key !== action.key)
        : entries;
  }
}

/** The entry on screen: the oldest one, or none when the queue is empty. */
export function queueHead(entries: readonly AnimationEntry[]): AnimationEntry | null {
  return entries[0] ?? null;
}
