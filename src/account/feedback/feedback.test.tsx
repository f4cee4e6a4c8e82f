/*
 * These tests cover the feedback rules as plain functions, then the reporter and the feedback
 * screen rendered together in a memory router. The reporter takes its picker, its sender and its
 * clipboard writer as props, so the send test hands in fakes and reads the FormData that reached
 * the sender. That test follows one report through: pictures are picked, a comment is typed, the
 * form is sent, the returned address is copied, and the screen gives way to the root route.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { checkedReportUrl, pathIds, screenshotCountText } from './feedbackRules';
import { FeedbackReporter, useFeedbackReporter, type FeedbackReporterValue } from './FeedbackReporter';
import { FeedbackScreen } from './FeedbackScreen';

describe('feedback rules', () => {
  // The label pattern is tried first and need not match to the end, so the trailing `/bid` is
  // ignored and both ids come out. `/league/L1` falls through to the league pattern, and
  // `/feedback` matches neither, which leaves both ids null.
  it.each([
    ['/feedback', null, null],
    ['/league/L1', 'L1', null],
    ['/league/L1/label/B2/bid', 'L1', 'B2'],
  ])('reads the ids of %s', (path, leagueId, labelId) => {
    expect(pathIds(path)).toEqual({ leagueId, labelId });
  });

  // The plural starts above 1, so 1 and 2 sit on either side of the switch.
  it.each([
    [1, '1 screenshot'],
    [2, '2 screenshots'],
  ])('counts %i screenshot(s)', (count, text) => expect(screenshotCountText(count)).toBe(text));

  it('takes only web addresses as the report address', () => {
    expect(checkedReportUrl('https://github.com/k/f/issues/1')).toBe('https://github.com/k/f/issues/1');
    // This one parses as a URL and is refused by the protocol check; the next one makes the URL
    // constructor throw, and the catch turns that into the same error.
    expect(() => checkedReportUrl('javascript:alert(1)')).toThrow('no web address');
    expect(() => checkedReportUrl('pas une adresse')).toThrow('no web address');
  });
});

/**
 * Placed beside the routes rather than inside the screen, so the count can still be read after the
 * screen has closed.
 */
function PickedCount() {
  return <output data-testid="picked">{useFeedbackReporter().blobs.length}</output>;
}

describe('FeedbackReporter', () => {
  it('raises outside the signed-in tree', async () => {
    let reporter: FeedbackReporterValue | null = null;
    function Probe() {
      reporter = useFeedbackReporter();
      return null;
    }
    // No provider surrounds the probe, so the hook returns its default value.
    render(<Probe />);
    // The assignment happens inside Probe, where the compiler does not follow it and still takes
    // the variable for null, hence the cast.
    const outside = reporter as unknown as FeedbackReporterValue;
    expect(outside.blobs).toEqual([]);
    await expect(outside.selectMedias()).rejects.toThrow('selectMedias function must be overridden');
    // Unlike its two neighbours, which reject, this one throws synchronously and needs a wrapping
    // function.
    expect(() => outside.removeMedias()).toThrow('removeMedias function must be overridden');
    await expect(outside.sendFeedbackReport('x')).rejects.toThrow(
      'sendFeedbackReport function must be overridden',
    );
  });

  it('sends the form with the picked screenshots, copies the address and forgets the screenshots', async () => {
    const pictures = [new Blob(['a'], { type: 'image/png' }), new Blob(['b'], { type: 'image/png' })];
    const send = vi
      .fn<(form: FormData) => Promise<string>>()
      .mockResolvedValue('http://localhost/feedbacks/abc');
    const writeClipboard = vi.fn<(text: string) => Promise<void>>().mockResolvedValue(undefined);
    render(
      <MemoryRouter initialEntries={['/feedback']}>
        <FeedbackReporter
          picker={{ pickPictures: () => Promise.resolve(pictures) }}
          send={send}
          writeClipboard={writeClipboard}
        >
          <PickedCount />
          <Routes>
            <Route path="/feedback" element={<FeedbackScreen />} />
            <Route path="/" element={<p>accueil</p>} />
          </Routes>
        </FeedbackReporter>
      </MemoryRouter>,
    );
    // The comment is still empty here, so the click must stop before the sender.
    fireEvent.click(screen.getByText('Envoyer le bordel'));
    expect(send).not.toHaveBeenCalled();

    // The async act lets the picker's promise settle, so the count is already drawn when the next
    // line reads it.
    await act(async () => fireEvent.click(screen.getByText('Ajouter des screenshots')));
    expect(screen.getByTestId('feedback-count').textContent).toBe('2 screenshots');
    fireEvent.change(screen.getByPlaceholderText('Ton feedback ici'), { target: { value: 'Ça plante' } });
    await act(async () => fireEvent.click(screen.getByText('Envoyer le bordel')));

    await waitFor(() => expect(writeClipboard).toHaveBeenCalledWith('http://localhost/feedbacks/abc'));
    const form = send.mock.calls[0]?.[0] as FormData;
    expect(form.getAll('files')).toHaveLength(2);
    // `pathIds` gives null for both ids at `/feedback`, and the form is expected to hold the
    // string '0' for each. The version is compared as a literal and has to follow the value the
    // form carries.
    expect([form.get('comment'), form.get('appVersion'), form.get('leagueId'), form.get('labelId')]).toEqual([
      'Ça plante',
      '2.10.1',
      '0',
      '0',
    ]);
    expect(screen.getByTestId('picked').textContent).toBe('0');
    // The screen has closed, opened first it goes to the app's root.
    expect(screen.getByText('accueil')).toBeTruthy();
  });
});
