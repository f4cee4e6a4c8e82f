/**
 * The app-wide Toaster service: any screen or service shows a short notice with
 * `showToast(message, appearance)`, which returns at once. The single <Toaster /> mounted at
 * the root draws the notices; each one stays 3000 ms and then leaves with its exit slide.
 */

/** "positive" and "negative" are the two looks; "error" draws as negative, anything else as positive. */
export type ToastAppearance = 'positive' | 'negative' | 'error' | (string & Record<never, never>);
export type ToastKind = 'positive' | 'negative';

export interface ToastEntry {
  id: number;
  text: string;
  kind: ToastKind;
  /** The exit slide is running. */
  leaving: boolean;
}

/** How long a Toast stays before it leaves, in ms. */
export const TOAST_DURATION_MS = 3000;
/** Length of the enter and exit slides, in ms. */
export const TOAST_SLIDE_MS = 250;

/** The look of an appearance: "negative" and "error" are negative, every other value positive. */
export function toastKind(appearance: unknown): ToastKind {
  return appearance === 'negative' || appearance === 'error' ? 'negative' : 'positive';
}

let entries: readonly ToastEntry[] = [];
let nextId = 1;
// Mounted Toasters, oldest first: only the oldest draws, so a second one never doubles the notices.
let drawers: readonly number[] = [];
let nextDrawer = 1;
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly ToastEntry[]) {
  entries = next;
  for (const listener of listeners) listener();
}

function schedule(id: number, delay: number, run: () => void) {
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      run();
    }, delay),
  );
}

function leave(id: number) {
  publish(entries.map((entry) => (entry.id === id ? { ...entry, leaving: true } : entry)));
  schedule(id, TOAST_SLIDE_MS, () => publish(entries.filter((entry) => entry.id !== id)));
}

/** Shows a Toast with `message` (emoji allowed) in the look of `appearance`. */
export function showToast(message: string, appearance?: ToastAppearance): void {
  const id = nextId++;
  publish([...entries, { id, text: String(message), kind: toastKind(appearance), leaving: false }]);
  schedule(id, TOAST_DURATION_MS, () => leave(id));
}

export const toaster = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): readonly ToastEntry[] {
    return entries;
  },
  /** Registers a mounted Toaster; returns its id. */
  claim(): number {
    const id = nextDrawer++;
    drawers = [...drawers, id];
    for (const listener of listeners) listener();
    return id;
  },
  release(id: number): void {
    drawers = drawers.filter((drawer) => drawer !== id);
    for (const listener of listeners) listener();
  },
  /** The id of the Toaster that draws the notices, or null when none is mounted. */
  getDrawer(): number | null {
    return drawers[0] ?? null;
  },
  /** Removes every Toast at once and stops their timers (tests, sign-out). */
  clear(): void {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    publish([]);
  },
};
