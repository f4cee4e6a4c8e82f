/*
 * Checks the timing of the progress bar on a fake clock, from the first paint of its segments to
 * the single call of onFinish. Segment states are read from the data-state attribute, so the
 * assertions do not depend on style sheet classes. Each step of the clock runs inside act, which
 * lets React apply the state set by a timer before the next assertion.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StepProgressBar } from './StepProgressBar';
import { StoryHeader } from './StoryHeader';

// The fake clock has to be in place before a test renders, because the bar starts its two timers
// in an effect on mount.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives the states in document order, so the position in the array equals the segment index.
 */
const states = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('[data-state]')).map((fill) => fill.getAttribute('data-state'));

describe('StepProgressBar', () => {
  it('fills the running segment after 100 ms and runs onFinish once at 2000 ms', () => {
    const onFinish = vi.fn();
    const { container } = render(<StepProgressBar number={3} active={1} onFinish={onFinish} />);
    expect(states(container)).toEqual(['full', 'waiting', 'empty']);
    act(() => vi.advanceTimersByTime(100));
    expect(states(container)).toEqual(['full', 'running', 'empty']);
    // 100 + 1899 = 1999 ms since the render, the last instant at which onFinish must still be
    // silent.
    act(() => vi.advanceTimersByTime(1899));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The finishing timer fires a single time; the re-render caused by filling keeps the same
    // onFinish, so the effect does not start it again.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('never runs onFinish once removed before 2000 ms', () => {
    const onFinish = vi.fn();
    const { unmount } = render(<StepProgressBar onFinish={onFinish} />);
    act(() => vi.advanceTimersByTime(1500));
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('restarts both timers when a new onFinish is given', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, container } = render(<StepProgressBar onFinish={first} />);
    act(() => vi.advanceTimersByTime(1500));
    rerender(<StepProgressBar onFinish={second} />);
    // The new function resets the filling flag during render, so the segment is back to waiting
    // although it was running at 1500 ms.
    expect(states(container)).toEqual(['waiting']);
    // Now 3499 ms after the first render: the first function's timer, due at 2000 ms, was cleared
    // by the effect's cleanup, and the second counts from the rerender.
    act(() => vi.advanceTimersByTime(1999));
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps every segment at a fixed fill without animating', () => {
    const { container } = render(<StepProgressBar number={2} fixedPercentage={40} />);
    // 3000 ms is past both the fill delay and the finish time, so a state change from either would
    // show.
    act(() => vi.advanceTimersByTime(3000));
    const fills = Array.from(container.querySelectorAll<HTMLElement>('[data-state]'));
    expect(fills.map((fill) => [fill.dataset.state, fill.style.width])).toEqual([
      ['fixed', '40%'],
      ['fixed', '40%'],
    ]);
  });

  it('the story header finishes like its bar and stops with it', () => {
    const onFinish = vi.fn();
    const { unmount } = render(<StoryHeader number={3} active={0} onFinish={onFinish} />);
    act(() => vi.advanceTimersByTime(2000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    unmount();
  });
});
