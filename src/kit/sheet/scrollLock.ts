import { getPlatform } from '../../platform/device';

let holders = 0;
let saved: { html: string; body: string } | null = null;

/**
 * Locks the page behind an open sheet against scrolling; several sheets share one lock.
 * On iOS no lock is applied (the system's own scrolling of the sheet is kept intact).
 * Returns the release function.
 */
export function lockPageScroll(): () => void {
  if (getPlatform() === 'ios') return () => undefined;
  if (holders === 0) {
    saved = { html: document.documentElement.style.overflow, body: document.body.style.overflow };
    document.documentElement.style.overflow = 'hidden';
    document.body.style.overflow = 'hidden';
  }
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0 && saved) {
      document.documentElement.style.overflow = saved.html;
      document.body.style.overflow = saved.body;
      saved = null;
    }
  };
}
