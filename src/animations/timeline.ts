/**
 * Timelines of the animation screens: named steps reached at fixed times after the screen is
 * shown, and an end action. Every timer belongs to the screen that started it and is cleared
 * when that screen goes away, so a timer of one screen never acts on a later one.
 */
import { useEffect, useRef, useState } from 'react';

/**
 * The steps of `schedule` reached so far: each becomes true `schedule[step]` ms after the
 * first draw. `end`, when given, runs once at `end.at` ms.
 */
export function useTimeline<Step extends string>(
  schedule: Readonly<Record<Step, number>>,
  end?: { at: number; run: () => void },
): Readonly<Record<Step, boolean>> {
  const [reached, setReached] = useState<Record<Step, boolean>>(() => {
    const initial = {} as Record<Step, boolean>;
    for (const step of Object.keys(schedule) as Step[]) initial[step] = schedule[step] <= 0;
    return initial;
  });
  // The schedule is read once, when the screen is shown.
  const first = useRef({ schedule, endAt: end?.at });
  const endRun = useRef(end?.run);
  endRun.current = end?.run;

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const { schedule: steps, endAt } = first.current;
    for (const step of Object.keys(steps) as Step[]) {
      const at = steps[step];
      if (at <= 0) continue;
      timers.push(setTimeout(() => setReached((current) => ({ ...current, [step]: true })), at));
    }
    if (endAt !== undefined) timers.push(setTimeout(() => endRun.current?.(), endAt));
    return () => timers.forEach(clearTimeout);
  }, []);

  return reached;
}

/** Runs `run` once `ms` after `active` becomes true; cleared when the screen goes away. */
export function useDelayedAction(active: boolean, ms: number, run: () => void): void {
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => latest.current(), ms);
    return () => clearTimeout(timer);
  }, [active, ms]);
}
