/**
 * Route LABEL_ARTIST: reads the artist's record under ["artist", id] and shows the artist
 * page once the record and its first picture have arrived. Until then nothing is shown for
 * 400 ms, then the LoadingScreen (which also stands for a record that cannot be had). A
 * special artist's announcement texts show as Toasts when the page opens.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import { LoadingScreen } from '../../shared/loading/LoadingScreen';
import { useLabelStore } from '../../stores/stores';
import { buildPath, RoutePath } from '../../routes/paths';
import { queryKeys } from '../../backend/cacheKeys';
import { showToast } from '../../kit';
import { useDebugFlags } from '../../prefs/useDebugFlags';
import { artistQueryOptions } from '../../backend/artist';
import { ArtistPage, heroPicture } from './ArtistPage';

/** How long the screen may stay blank before the LoadingScreen shows. */
export const LOADING_SCREEN_DELAY_MS = 400;

/** Resolves once the picture has loaded or failed (a failed one leaves the frame empty). */
function usePictureReady(src: string | null): boolean {
  const [ready, setReady] = useState<string | null>(null);
  useEffect(() => {
    if (!src) return;
    let live = true;
    const image = new Image();
    const done = () => live && setReady(src);
    image.onload = done;
    image.onerror = done;
    image.src = src;
    if (image.complete) done();
    return () => {
      live = false;
    };
  }, [src]);
  return src !== null && ready === src;
}

export default function ArtistScreen() {
  const { artistId, leagueId, labelId } = useParams();
  const navigate = useNavigate();
  const location = useLocation();
  const queryClient = useQueryClient();
  const { allArtistsMetadata } = useLabelStore();
  const { artistPageFade } = useDebugFlags();
  // Whether the record was already cached when the page opened (then it does not fade in).
  const [wasCached] = useState(
    () => queryClient.getQueryData(queryKeys.artist(artistId ?? '')) !== undefined,
  );
  const { data: detail } = useQuery(artistQueryOptions(artistId));
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), LOADING_SCREEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const special = artistId ? allArtistsMetadata[artistId]?.special_display : undefined;
  // Only the artist's own picture is waited for; the placeholder is part of the app.
  const ownPicture = detail ? special?.url || detail.images[0]?.url || null : null;
  const pictureReady = usePictureReady(ownPicture);

  const toasted = useRef<string | null>(null);
  useEffect(() => {
    if (!artistId || toasted.current === artistId) return;
    toasted.current = artistId;
    for (const text of special?.tracklist ?? []) showToast(text, 'positive');
  }, [artistId, special]);

  const onBack = () => {
    // Back to the screen the player came from; opened from outside, to the label home.
    if (location.key !== 'default') void navigate(-1);
    else if (leagueId && labelId) void navigate(buildPath(RoutePath.LABEL, { leagueId, labelId }));
    else void navigate('/');
  };

  if (!detail || (ownPicture && !pictureReady)) return slow ? <LoadingScreen /> : null;
  return (
    <ArtistPage
      detail={detail}
      picture={heroPicture(detail, special?.url)}
      onBack={onBack}
      fadeIn={artistPageFade && !wasCached}
    />
  );
}
