/*
 * Drives two players that share one playing address, as they do on a page, over a fake audio port
 * that records calls per preview address. Taps are checked through the `data-playing` attribute
 * and through the play, pause and release spies.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AudioPort } from '../../platform/audio';
import { PreviewPlayer } from './PreviewPlayer';

// Each tap sends an analytics event, so the service is replaced by a spy that does nothing.
vi.mock('../../services/analytics', () => ({ trackEvent: vi.fn() }));

function fakeAudio() {
  const sounds = new Map<
    string,
    { play: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn>; release: ReturnType<typeof vi.fn> }
  >();
  const port: AudioPort = {
    load(src) {
      const sound = { play: vi.fn(() => Promise.resolve()), pause: vi.fn(), release: vi.fn() };
      sounds.set(src, sound);
      // The spread copies references to the same spies, so calls made by the player show up in
      // `sounds`. `onEnded` has to return a function, because the player calls it on cleanup; the
      // end of a sound is never signalled here.
      return { ...sound, onEnded: () => () => undefined };
    },
  };
  return { port, sounds };
}

/**
 * Holds the `playing` state in the page's place. Setting `shown` to false unmounts both players
 * while this parent stays mounted.
 */
function Two({ audio, shown = true }: { audio: AudioPort; shown?: boolean }) {
  const [playing, setPlaying] = useState<string | null>(null);
  return (
    <>
      {['/a.wav', '/b.wav'].map((url) =>
        shown ? (
          <PreviewPlayer
            key={url}
            previewUrl={url}
            trackId={url}
            eventArtistId="artist"
            trackName={url}
            playing={playing}
            setPlaying={setPlaying}
            audio={audio}
          />
        ) : null,
      )}
    </>
  );
}

describe('PreviewPlayer', () => {
  it('plays one preview at a time and releases them when it goes away', () => {
    const { port, sounds } = fakeAudio();
    const view = render(<Two audio={port} />);
    const [first, second] = screen.getAllByTestId('preview-player') as [HTMLElement, HTMLElement];
    fireEvent.click(first);
    expect(sounds.get('/a.wav')?.play).toHaveBeenCalledTimes(1);
    expect(first).toHaveAttribute('data-playing', 'true');
    fireEvent.click(second);
    expect(sounds.get('/b.wav')?.play).toHaveBeenCalledTimes(1);
    expect(sounds.get('/a.wav')?.pause).toHaveBeenCalled();
    expect(first).toHaveAttribute('data-playing', 'false');
    expect(second).toHaveAttribute('data-playing', 'true');
    fireEvent.click(second);
    expect(second).toHaveAttribute('data-playing', 'false');
    // The same port is passed again, so the releases come from unmounting and not from a reload.
    view.rerender(<Two audio={port} shown={false} />);
    expect(sounds.get('/a.wav')?.release).toHaveBeenCalled();
    expect(sounds.get('/b.wav')?.release).toHaveBeenCalled();
  });

  it('turns back to play when the device refuses to start the sound', async () => {
    const { port, sounds } = fakeAudio();
    render(<Two audio={port} />);
    // Must follow the render: the sound enters the map only when the player's effect has loaded
    // it. Only the next play is refused.
    sounds.get('/a.wav')?.play.mockImplementationOnce(() => Promise.reject(new Error('NotAllowedError')));
    const [first] = screen.getAllByTestId('preview-player') as [HTMLElement];
    fireEvent.click(first);
    // The tap marks the player as playing before the rejection is handled, so the check is
    // repeated until the catch handler has cleared the address.
    await vi.waitFor(() => expect(first).toHaveAttribute('data-playing', 'false'));
  });
});
