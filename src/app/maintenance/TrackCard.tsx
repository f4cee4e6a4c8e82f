import { useEffect, useRef } from 'react';
import { PauseIcon, PlayIcon } from '../../kit';
import type { AudioPort, AudioTrack } from '../../platform/audio';
import type { MaintenanceTrack } from '../../backend/maintenanceTracks';
import styles from './MaintenanceScreen.module.css';
import { SpotifyGlyph } from './SpotifyGlyph';

export const LISTEN_ON_SPOTIFY = 'Lire sur Spotify';
const PLAY_LABEL = 'Écouter';
const PAUSE_LABEL = 'Mettre en pause';

export interface TrackCardProps {
  track: MaintenanceTrack;
  /** This card is the one playing. */
  playing: boolean;
  audio: AudioPort;
  /** The card's round button was tapped. */
  onTap(): void;
  /** The sound ended or could not start. */
  onStop(): void;
}

function startSound(sound: AudioTrack | null, onRefused: () => void) {
  sound?.play().catch(onRefused);
}

/** A recent track: its cover with a play button, its title and artist, and its Spotify page. */
export function TrackCard({ track, playing, audio, onTap, onStop }: TrackCardProps) {
  const sound = useRef<AudioTrack | null>(null);
  const onStopRef = useRef(onStop);
  useEffect(() => {
    onStopRef.current = onStop;
  });

  useEffect(() => {
    const loaded = audio.load(track.track_spotify_embed_url);
    sound.current = loaded;
    const removeEnded = loaded.onEnded(() => onStopRef.current());
    return () => {
      removeEnded();
      loaded.release();
      if (sound.current === loaded) sound.current = null;
    };
  }, [audio, track.track_spotify_embed_url]);

  // Every card follows the playing card.
  useEffect(() => {
    if (playing) startSound(sound.current, () => onStopRef.current());
    else sound.current?.pause();
  }, [playing]);

  const tap = () => {
    // Played from the tap itself: phones only start a sound from a touch.
    if (playing) sound.current?.pause();
    else startSound(sound.current, () => onStopRef.current());
    onTap();
  };

  return (
    <li className={styles.card} data-testid="track-card" data-playing={playing ? 'true' : undefined}>
      <div className={styles.cover}>
        <img
          className={styles.coverImage}
          src={track.image_url}
          alt={track.track_title}
          width={180}
          height={180}
          loading="lazy"
        />
        <button
          type="button"
          className={styles.playButton}
          onClick={tap}
          aria-label={`${playing ? PAUSE_LABEL : PLAY_LABEL} : ${track.track_title}`}
          aria-pressed={playing}
          data-testid="track-play"
        >
          {playing ? <PauseIcon size={22} color="#FFFFFF" /> : <PlayIcon size={22} color="#FFFFFF" />}
        </button>
      </div>
      <p className={styles.trackTitle}>{track.track_title}</p>
      <p className={styles.trackArtist}>{track.artist_name}</p>
      <a
        className={styles.trackLink}
        href={track.track_spotify_url}
        target="_blank"
        rel="noopener noreferrer"
      >
        <SpotifyGlyph size={14} />
        <span>{LISTEN_ON_SPOTIFY}</span>
      </a>
    </li>
  );
}
