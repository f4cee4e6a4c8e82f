/*
 * Checks how a row's picture goes from nothing to a blob address, or to its own address when no
 * bitmap can be made. Decoding, canvas and encoding are replaced by spies, while the hook's queue
 * and timers run for real. The hook's module keeps finished pictures between tests, so each case
 * uses addresses of its own.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useListPicture } from './listPicture';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets the decode, the drawing task and the bitmap promise run. */
async function settleAll() {
  await act(async () => {
    // Each round lets one timer and the promises behind it finish; a picture needs its decode
    // promise, then the zero-delay drawing task, then the bitmap promise.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function decodeAs(outcome: 'decoded' | 'broken') {
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(() =>
    outcome === 'decoded' ? Promise.resolve() : Promise.reject(new Error('broken')),
  );
  // A size of zero would make the hook give up on the bitmap, so the decoded picture needs real
  // dimensions.
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(480);
}

describe('useListPicture', () => {
  it('shows nothing until the bitmap is drawn, then the bitmap of the centre square', async () => {
    decodeAs('decoded');
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage,
      clearRect: vi.fn(),
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['x'])));
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:bitmap-a');
    const { result } = renderHook(() => useListPicture('/media/a.svg'));
    expect(result.current).toBeNull();
    await settleAll();
    expect(result.current).toBe('blob:bitmap-a');
    // From 640 by 480 the crop is 480, so x is (640 - 480) / 2 = 80 and y is 0; the side is 52 at
    // a pixel ratio of 1.
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 80, 0, 480, 480, 0, 0, 52, 52);
    // Another row of the same picture gets the bitmap at once.
    expect(renderHook(() => useListPicture('/media/a.svg')).result.current).toBe('blob:bitmap-a');
  });

  it('asks for one bitmap at a time: the next picture waits for the last bitmap', async () => {
    decodeAs('decoded');
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: vi.fn(),
      clearRect: vi.fn(),
    } as unknown as CanvasRenderingContext2D);
    // Holds the unfinished encodings, so the test decides when each bitmap is made.
    const pending: (() => void)[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => {
      pending.push(() => done(new Blob(['x'])));
    });
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${pending.length}`);
    const rows = ['/media/d.svg', '/media/e.svg', '/media/f.svg'].map(
      (url) => renderHook(() => useListPicture(url)).result,
    );
    await settleAll();
    expect(pending).toHaveLength(1);
    // Finishing bitmap 1 fills one row and starts encoding 2; after the third nothing is left to
    // start, so the count stays at 3.
    for (let made = 1; made <= 3; made++) {
      await act(async () => pending[made - 1]?.());
      await settleAll();
      expect(rows.filter((row) => row.current !== null)).toHaveLength(made);
      expect(pending).toHaveLength(Math.min(3, made + 1));
    }
  });

  it.each([
    ['the canvas is refused', 'decoded', '/media/b.svg'],
    ['the picture does not decode', 'broken', '/media/c.svg'],
  ] as const)('shows the picture as it is when %s', async (_case, outcome, url) => {
    decodeAs(outcome);
    // Without a context the drawing resolves to null, which settles on the address itself; the
    // broken picture never gets as far as the canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const { result } = renderHook(() => useListPicture(url));
    await settleAll();
    expect(result.current).toBe(url);
  });
});
