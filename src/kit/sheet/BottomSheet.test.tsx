/*
 * Exercises the sheet through a stateful caller and through direct renders, covering focus, the
 * ways to dismiss it, its closing slide and the page scroll lock. The shared calls array records
 * setOpen and the dismiss callback in one list, which is what makes their order testable. The
 * platform lookup is mocked because the scroll lock depends on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPlatform } from '../../platform/device';
import { BottomSheet } from './BottomSheet';

// Vitest hoists this call above the imports, so scrollLock already receives the mocked getPlatform
// when it loads.
vi.mock('../../platform/device', () => ({ getPlatform: vi.fn(() => 'web') }));

/**
 * Searches the whole document, since the sheet is portalled into document.body and lies outside
 * the render container.
 */
function backdrop() {
  const element = document.querySelector('[data-kit="bottom-sheet-backdrop"]');
  if (!element) throw new Error('no backdrop');
  return element;
}

/**
 * Owns isOpen as a real caller does, so a dismissal really closes the sheet. The outer div and the
 * first button carry click spies to reveal taps that get past the backdrop.
 */
function Harness({
  calls,
  onOuterClick,
  onUnderClick,
}: {
  calls: string[];
  onOuterClick?: () => void;
  onUnderClick?: () => void;
}) {
  const [isOpen, setIsOpen] = useState(true);
  const focusRef = useRef<HTMLButtonElement>(null);
  return (
    <div onClick={onOuterClick}>
      <button onClick={onUnderClick}>Sous la feuille</button>
      <button onClick={() => setIsOpen(true)}>Ouvrir</button>
      <BottomSheet
        isOpen={isOpen}
        setOpen={(open) => {
          calls.push(`setOpen(${open})`);
          setIsOpen(open);
        }}
        onDismissCallback={() => calls.push('onDismissCallback')}
        initialFocusRef={focusRef}
        header={<h2>Infos cash</h2>}
        footer={<button ref={focusRef}>J'ai capté</button>}
      >
        <p>Contenu</p>
      </BottomSheet>
    </div>
  );
}

// The platform test changes the mock's return value and one test installs fake timers; both would
// otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(getPlatform).mockReturnValue('web');
});

describe('BottomSheet', () => {
  it('is a labelled dialog that focuses the given element', () => {
    render(<Harness calls={[]} />);
    const dialog = screen.getByRole('dialog', { name: 'Infos cash' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The button sits in the footer, yet its ref is already filled: React attaches refs before it
    // runs the effect that moves the focus.
    expect(screen.getByRole('button', { name: "J'ai capté" })).toHaveFocus();
  });

  it('a backdrop tap is consumed and dismisses: setOpen(false) first, then the callback', async () => {
    const calls: string[] = [];
    const onOuterClick = vi.fn();
    const onUnderClick = vi.fn();
    render(<Harness calls={calls} onOuterClick={onOuterClick} onUnderClick={onUnderClick} />);
    fireEvent.pointerDown(backdrop());
    fireEvent.click(backdrop());
    expect(calls).toEqual(['setOpen(false)', 'onDismissCallback']);
    // React events bubble through a portal to the React parent, so the outer div would get this
    // click if the backdrop did not stop its propagation.
    expect(onOuterClick).not.toHaveBeenCalled();
    expect(onUnderClick).not.toHaveBeenCalled();
  });

  it('leaves the screen after its closing slide, and a second tap during the slide does nothing', () => {
    // Installed before the tap so that the closing timer is created on the fake clock.
    vi.useFakeTimers();
    const calls: string[] = [];
    render(<Harness calls={calls} />);
    fireEvent.click(backdrop());
    // The first tap has set isOpen to false, so dismiss returns early; the backdrop itself is
    // still mounted for the slide.
    fireEvent.click(backdrop());
    expect(calls).toEqual(['setOpen(false)', 'onDismissCallback']);
    expect(screen.getByRole('dialog', { hidden: true })).toBeInTheDocument();
    // Longer than the 250 ms closing slide, after which the sheet unmounts.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('dialog', { hidden: true })).not.toBeInTheDocument();
  });

  it('Escape dismisses in the same order', async () => {
    const calls: string[] = [];
    render(<Harness calls={calls} />);
    // The key goes to the focused footer button and bubbles up to the dialog's key handler.
    await userEvent.setup().keyboard('{Escape}');
    expect(calls).toEqual(['setOpen(false)', 'onDismissCallback']);
  });

  it('a caller closing the sheet calls neither setOpen nor the callback', () => {
    const calls: string[] = [];
    const setOpen = vi.fn();
    const { rerender } = render(
      <BottomSheet isOpen setOpen={setOpen} onDismissCallback={() => calls.push('cb')} label="Feuille">
        x
      </BottomSheet>,
    );
    // Only the isOpen prop changes here; setOpen and the callback belong to dismiss, which runs on
    // user actions.
    rerender(
      <BottomSheet
        isOpen={false}
        setOpen={setOpen}
        onDismissCallback={() => calls.push('cb')}
        label="Feuille"
      >
        x
      </BottomSheet>,
    );
    expect(setOpen).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('dragging the handle down far enough dismisses', () => {
    const calls: string[] = [];
    render(<Harness calls={calls} />);
    const sheet = screen.getByRole('dialog');
    // The drag measures the sheet when the pointer goes down, and the test DOM does no layout, so
    // a height of 300 px is supplied.
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({
      height: 300,
      width: 390,
      top: 544,
      bottom: 844,
      left: 0,
      right: 390,
      x: 0,
      y: 544,
      toJSON: () => ({}),
    });
    const grip = document.querySelector('[data-kit="bottom-sheet-grip"]')!;
    fireEvent.pointerDown(grip, { pointerId: 1, isPrimary: true, clientY: 550 });
    // Moves are sent to window because the grip adds its move and release listeners there on
    // pointer down. The pointerId must match the one that started the drag.
    fireEvent.pointerMove(window, { pointerId: 1, clientY: 600 });
    // 760 - 550 = 210 px down leaves a height of 90. With a content height of 300 the dismiss line
    // is 300 - min(120, 105) = 195, so the position alone dismisses, whatever the speed.
    fireEvent.pointerMove(window, { pointerId: 1, clientY: 760 });
    fireEvent.pointerUp(window, { pointerId: 1, clientY: 760 });
    expect(calls).toEqual(['setOpen(false)', 'onDismissCallback']);
  });

  it.each([
    ['web', 'hidden'],
    ['android', 'hidden'],
    ['ios', ''],
  ] as const)('on %s the page behind is locked (%j) while the sheet is open', (platform, overflow) => {
    // Must come before the render, as the lock asks for the platform in the effect that runs when
    // the sheet opens.
    vi.mocked(getPlatform).mockReturnValue(platform);
    const { rerender } = render(
      <BottomSheet isOpen setOpen={() => undefined} label="Feuille">
        x
      </BottomSheet>,
    );
    expect(document.body.style.overflow).toBe(overflow);
    rerender(
      <BottomSheet isOpen={false} setOpen={() => undefined} label="Feuille">
        x
      </BottomSheet>,
    );
    // No clock is advanced: the lock is released as soon as isOpen turns false, not at the end of
    // the slide.
    expect(document.body.style.overflow).toBe('');
  });
});
