/**
 * A round play or pause button over one 30-second preview. The page keeps the address being
 * played; a player whose address is no longer that one pauses, so only one preview plays at a
 * time. The sound is released when the player goes away (route change, page left).
 */
import { useEffect, useRef, type Dispatch, type MouseEvent, type SetStateAction } from 'react';
import { PauseIcon, PlayIcon } from '../../kit';
import { audioPort, type AudioPort, type AudioTrack } from '../../platform/audio';
import { trackEvent } from '../../services/analytics';
import { ARTIST_TEXTS } from './texts';
import styles from './ArtistPage.module.css';

export interface PlayingTrack {
  /** The preview address being played, or null. */
  playing: string | null;
  setPlaying: Dispatch<SetStateAction<string | null>>;
}

export interface PreviewPlayerProps extends PlayingTrack {
  previewUrl: string;
  trackId: string;
  /** The artist id sent with the preview events. */
  eventArtistId: string;
  trackName: string;
  special?: boolean;
  audio?: AudioPort;
}

export function PreviewPlayer({
  previewUrl,
  trackId,
  eventArtistId,
  trackName,
  playing,
  setPlaying,
  special = false,
  audio = audioPort,
}: PreviewPlayerProps) {
  const sound = useRef<AudioTrack | null>(null);
  const isPlaying = playing === previewUrl;
  const stopIfCurrent = useRef(() => {});
  stopIfCurrent.current = () => setPlaying((current) => (current === previewUrl ? null : current));

  useEffect(() => {
    const loaded = audio.load(previewUrl);
    sound.current = loaded;
    const removeEnded = loaded.onEnded(() => stopIfCurrent.current());
    return () => {
      removeEnded();
      loaded.release();
      if (sound.current === loaded) sound.current = null;
    };
  }, [audio, previewUrl]);

  // Another preview took the page's playing track: this one stops.
  useEffect(() => {
    if (!isPlaying) sound.current?.pause();
  }, [isPlaying]);

  const tap = (event: MouseEvent<HTMLButtonElement>) => {
    // The player sits on cards that open a link: the tap is its own.
    event.preventDefault();
    event.stopPropagation();
    if (isPlaying) {
      trackEvent('pause_track', { track_id: trackId, artistId: eventArtistId });
      sound.current?.pause();
      setPlaying(null);
      return;
    }
    trackEvent('play_track', { track_id: trackId, artistId: eventArtistId });
    setPlaying(previewUrl);
    // Started from the tap itself: phones only start a sound from a touch.
    sound.current?.play().catch(() => stopIfCurrent.current());
  };

  return (
    <button
      type="button"
      className={`${styles.playButton} ${special ? styles.playSpecial : ''}`}
      onClick={tap}
      aria-label={`${isPlaying ? ARTIST_TEXTS.pause : ARTIST_TEXTS.play} : ${trackName}`}
      aria-pressed={isPlaying}
      data-testid="preview-player"
      data-playing={isPlaying ? 'true' : 'false'}
    >
      {isPlaying ? <PauseIcon size={18} color="#FFFFFF" /> : <PlayIcon size={18} color="#FFFFFF" />}
    </button>
  );
}
