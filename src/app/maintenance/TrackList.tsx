/*
 * Shows the maintenance tracks as cards and holds one piece of state, the index of the playing
 * card or null. Each card receives a flag derived from that index and callbacks that pass the
 * current index through `tapTrack` or `stopTrack`, so starting one card turns off the one that
 * played before.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import type { AudioPort } from '../../platform/audio';
import { maintenanceTracksQueryOptions } from '../../backend/queries';
import { stopTrack, tapTrack } from './playing';
import styles from './MaintenanceScreen.module.css';
import { TrackCard } from './TrackCard';

export const TRACKS_LOADING = 'loading';

/** The recent tracks, side by side with snapping; one plays at a time. */
export function TrackList({ audio }: { audio: AudioPort }) {
  const tracks = useQuery(maintenanceTracksQueryOptions());
  const [playing, setPlaying] = useState<number | null>(null);

  if (tracks.isPending) {
    return (
      <p className={styles.tracksLoading} data-testid="tracks-loading">
        {TRACKS_LOADING}
      </p>
    );
  }
  // A read that failed without earlier data leaves `data` undefined; it counts as an empty list,
  // so nothing is drawn.
  const list = tracks.data ?? [];
  if (list.length === 0) return null;
  return (
    <ul className={styles.tracks} data-testid="track-list">
      {list.map((track, index) => (
        <TrackCard
          key={`${index}:${track.track_spotify_embed_url}`}
          track={track}
          audio={audio}
          playing={playing === index}
          onTap={() => setPlaying((current) => tapTrack(current, index))}
          onStop={() => setPlaying((current) => stopTrack(current, index))}
        />
      ))}
    </ul>
  );
}
