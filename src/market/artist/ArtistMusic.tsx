/**
 * The music of the artist page: the latest release (or, for a special artist, the upcoming
 * release or its teaser), the top tracks with their previews, and the links to the artist's
 * pages on the four platforms.
 */
import { useQuery } from '@tanstack/react-query';
import { ChevronRightIcon, MusicIcon, RefreshIcon } from '../../kit';
import { art } from '../../kit/art';
import type { SpecialDisplay } from '../../model';
import { albumTracksQueryOptions, topTracksQueryOptions } from '../../backend/music';
import { appLinks } from '../../platform/appLinks';
import type { MusicTrack } from '../../platform/music';
import { trackEvent } from '../../services/analytics';
import { settings } from '../../settings';
import { AlbumIcon, PlatformIcon, SingleIcon, type PlatformName } from './artIcons';
import type { ArtistDetail } from '../../model/artist';
import { monthYear } from './dates';
import { PreviewPlayer, type PlayingTrack } from './PreviewPlayer';
import { ARTIST_TEXTS, PLATFORM_NAMES } from './texts';
import styles from './ArtistPage.module.css';

/**
 * Cut off by its length in albumIdOf: "spotify:album:abc" gives "abc". A value without the prefix
 * is taken as the id itself, and the bare prefix leaves an empty text, which becomes null like a
 * missing address.
 */
const ALBUM_PREFIX = 'spotify:album:';

/** The album id of a release address ("spotify:album:{id}"). */
export const albumIdOf = (uri: string | undefined): string | null =>
  uri ? (uri.startsWith(ALBUM_PREFIX) ? uri.slice(ALBUM_PREFIX.length) : uri) || null : null;

/** A page of a platform: its host (a setting) and the id, encoded, as the path. */
export function platformUrl(platform: PlatformName, id: string): string {
  // Trailing slashes of the setting are dropped, however many, so that joining with "/" below
  // never doubles them.
  const host = settings.platformHosts[platform].replace(/\/+$/, '');
  // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" and cannot alter the rest
  // of the address.
  const safe = encodeURIComponent(id);
  // Spotify and YouTube put a segment before the id; the default covers Instagram and Twitter,
  // whose pages sit directly under the host. A platform added to PlatformName falls into the
  // default unless it gets its own case.
  switch (platform) {
    case 'spotify':
      return `${host}/artist/${safe}`;
    case 'youtube':
      return `${host}/channel/${safe}`;
    default:
      return `${host}/${safe}`;
  }
}

/**
 * Album and track pages on the Spotify host, with the same slash trimming and encoding as
 * platformUrl, which can only build artist pages for that platform.
 */
const musicPage = (kind: 'album' | 'track', id: string) =>
  `${settings.platformHosts.spotify.replace(/\/+$/, '')}/${kind}/${encodeURIComponent(id)}`;

/** Only web addresses leave the app. */
const isWebAddress = (url: string | undefined): url is string => Boolean(url && /^https?:\/\//i.test(url));

/**
 * Changes the first letter only: "single" becomes "Single". An empty text stays empty, which
 * covers a release without a type.
 */
const capitalised = (text: string) => `${text.charAt(0).toUpperCase()}${text.slice(1)}`;

/**
 * The playing state comes from the page through PlayingTrack and is handed down to the players of
 * both the release and the top tracks, so that they share one value instead of each keeping its
 * own.
 */
interface MusicProps extends PlayingTrack {
  detail: ArtistDetail;
  special: SpecialDisplay | null;
  /** The label has bid on the artist or holds it. */
  insider: boolean;
}

/**
 * Shows the release card from the artist's record; the query for the album's tracks adds only the
 * preview of the first one. The card is therefore complete, apart from the player, while the
 * tracks are loading or if they fail to load.
 */
function LatestRelease({ detail, playing, setPlaying }: Omit<MusicProps, 'special' | 'insider'>) {
  const albumId = albumIdOf(detail.latest_release_uri);
  const album = useQuery(albumTracksQueryOptions(albumId));
  // Must stay below useQuery: React needs the same hooks on each render, and the album id may
  // appear or vanish between two of them.
  if (!albumId) return null;
  // Undefined until the tracks arrive and for an album without tracks; the cover then carries no
  // player.
  const first = album.data?.[0];
  // Only 'single' gets the single icon. Any other type, or none, gets the album icon, while the
  // chip still prints the type received.
  const single = detail.latest_release_type === 'single';
  const link = musicPage('album', albumId);
  // Shared by the click and the Enter key. The event is recorded before the link is handed over,
  // since opening it may take the user out of the app.
  const open = () => {
    trackEvent('latest_release_clicked', { artistId: detail.kalyzo_id, link, albumId });
    void appLinks.openUrl(link);
  };
  // The card is a div with the link role because it holds a player of its own, and a real link
  // should not contain other controls. The tabIndex and the Enter handler give back the keyboard
  // access a link would have had.
  return (
    <section className={styles.block} data-testid="latest-release">
      <h2 className={styles.blockHeading}>{ARTIST_TEXTS.latestRelease}</h2>
      <div
        role="link"
        tabIndex={0}
        className={styles.releaseCard}
        onClick={open}
        onKeyDown={(event) => event.key === 'Enter' && open()}
      >
        <div className={styles.releaseText}>
          <span className={styles.releaseName}>{detail.latest_release_name}</span>
          <span className={styles.releaseDate}>{monthYear(detail.latest_release_date)}</span>
          <span className={styles.releaseChip} data-testid="release-type">
            {single ? <SingleIcon /> : <AlbumIcon />}
            {capitalised(detail.latest_release_type ?? '')}
          </span>
        </div>
        <div className={styles.cover}>
          {detail.latest_release_image_url && (
            <img src={detail.latest_release_image_url} alt="" width={96} height={96} />
          )}
          {first?.preview_url && (
            <span className={styles.coverPlayer}>
              <PreviewPlayer
                previewUrl={first.preview_url}
                trackId={first.id}
                eventArtistId={detail.spotify_id ?? detail.kalyzo_id}
                trackName={first.name}
                playing={playing}
                setPlaying={setPlaying}
              />
            </span>
          )}
        </div>
      </div>
    </section>
  );
}

/**
 * Has two faces for the same release: the full card for a label that has bid on the artist or
 * holds it, and a teaser for everyone else. Nothing is drawn without an upcoming release.
 */
function UpcomingRelease({ detail, special, insider }: Pick<MusicProps, 'detail' | 'special' | 'insider'>) {
  const release = special?.upcoming_release;
  if (!release) return null;
  const background = { backgroundImage: `url(${art.textureSpecial})` };
  // The teaser uses only fixed texts. Neither the name, the date nor the address of the release
  // may appear in this branch, or the reward for bidding would be given away.
  if (!insider) {
    return (
      <section className={styles.block}>
        <div
          className={`${styles.specialCard} ${styles.teaser}`}
          style={background}
          data-testid="release-teaser"
        >
          <RefreshIcon size={48} color="#FFFFFF" className={styles.spinning} />
          <strong>{ARTIST_TEXTS.teaserTitle}</strong>
          <span>{ARTIST_TEXTS.teaserText}</span>
        </div>
      </section>
    );
  }
  const open = () => {
    // Recorded even when there is no address to open; direction is then null, so such clicks can
    // be told apart.
    trackEvent('special_display_release_clicked', {
      artist_id: detail.kalyzo_id,
      direction: release.url ?? null,
    });
    // The address comes with the data, so it is checked before it is opened: a missing one or a
    // "mailto:" value does nothing. The check also narrows the type to a string for openUrl.
    if (isWebAddress(release.url)) void appLinks.openUrl(release.url);
  };
  // The date and the type are printed as received, whereas the latest release passes its own
  // through monthYear and capitalised.
  return (
    <section className={styles.block} data-testid="upcoming-release">
      <h2 className={styles.blockHeading}>{ARTIST_TEXTS.upcomingRelease}</h2>
      <div
        role="link"
        tabIndex={0}
        className={`${styles.specialCard} ${styles.releaseCard}`}
        style={background}
        onClick={open}
        onKeyDown={(event) => event.key === 'Enter' && open()}
      >
        <div className={styles.releaseText}>
          <span className={styles.releaseName}>{release.name}</span>
          <span className={styles.releaseDate}>{release.release_date}</span>
          <span className={styles.releaseChip}>
            <AlbumIcon />
            {release.type}
          </span>
        </div>
        <div className={`${styles.cover} ${styles.coverPlaceholder}`}>
          <MusicIcon size={36} color="#FFFFFF" />
        </div>
      </div>
    </section>
  );
}

/**
 * One line of the top tracks, made of a link to the track's page and, beside it rather than inside
 * it, the player. Playing a preview thus does not follow the link. The exclusive flag adds a
 * suffix to the name and gives the player its special look.
 */
function TrackRow({
  track,
  exclusive,
  artistId,
  playing,
  setPlaying,
}: PlayingTrack & { track: MusicTrack; exclusive: boolean; artistId: string }) {
  // Takes the last image of the list. An album without images gives undefined, and an empty span
  // with the same class stands in for the cover.
  const cover = track.album.images.at(-1)?.url;
  const link = musicPage('track', track.id);
  return (
    <li className={styles.trackRow} data-testid="top-track">
      <a
        className={styles.trackLink}
        href={link}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(event) => {
          // The anchor keeps a real address, but a plain click is left to appLinks. Without this
          // call the browser would follow the href as well and the page would open twice.
          event.preventDefault();
          void appLinks.openUrl(link);
        }}
      >
        {cover ? (
          <img className={styles.trackCover} src={cover} alt="" width={44} height={44} />
        ) : (
          <span className={styles.trackCover} />
        )}
        <span className={styles.trackText}>
          <span className={styles.trackName}>
            {track.name}
            {exclusive && ARTIST_TEXTS.exclusive}
          </span>
          <span className={styles.trackDate}>{monthYear(track.album.release_date, ' - ')}</span>
        </span>
      </a>
      {track.preview_url && (
        <PreviewPlayer
          previewUrl={track.preview_url}
          trackId={track.id}
          eventArtistId={artistId}
          trackName={track.name}
          playing={playing}
          setPlaying={setPlaying}
          special={exclusive}
        />
      )}
    </li>
  );
}

/**
 * Lists up to three top tracks, preceded by the featured track for an insider, so the card can
 * hold four rows. The heading and the credit line are shown even when there are no rows.
 */
function TopTracks({ detail, special, insider, playing, setPlaying }: MusicProps) {
  const top = useQuery(topTracksQueryOptions(detail.spotify_id));
  // Withheld from a label that has neither bid on the artist nor holds it, just as the upcoming
  // release is.
  const featured = insider ? special?.featured_track : null;
  // The data is undefined while loading and after a failed first load; the empty list then simply
  // leaves the card out.
  const tracks = (top.data ?? []).slice(0, 3);
  return (
    <section className={styles.block} data-testid="top-tracks">
      <h2 className={styles.blockHeading}>{ARTIST_TEXTS.topTracks}</h2>
      {(featured || tracks.length > 0) && (
        <ul className={styles.card}>
          {featured && (
            <TrackRow
              track={featured}
              exclusive
              artistId={detail.kalyzo_id}
              playing={playing}
              setPlaying={setPlaying}
            />
          )}
          {tracks.map((track) => (
            <TrackRow
              key={track.id}
              track={track}
              exclusive={false}
              artistId={detail.kalyzo_id}
              playing={playing}
              setPlaying={setPlaying}
            />
          ))}
        </ul>
      )}
      <p className={styles.poweredBy}>{ARTIST_TEXTS.poweredBy}</p>
    </section>
  );
}

/**
 * The upcoming release takes the place of the latest one, even for a label that sees only its
 * teaser. A special display without an upcoming release falls back to the latest release.
 */
export function ArtistMusic(props: MusicProps) {
  return (
    <>
      {props.special?.upcoming_release ? <UpcomingRelease {...props} /> : <LatestRelease {...props} />}
      <TopTracks {...props} />
    </>
  );
}

/**
 * The order here is the order on screen. Each name must also have an "_id" field in the artist's
 * record, since SocialLinks builds the field name from it.
 */
const PLATFORMS: readonly PlatformName[] = ['spotify', 'instagram', 'twitter', 'youtube'];

export function SocialLinks({ detail }: { detail: ArtistDetail }) {
  // Returning an empty array drops a platform whose id is missing or an empty text. With flatMap
  // the ids that remain are known to be strings, which a plain filter would not tell the type
  // checker as simply.
  const rows = PLATFORMS.flatMap((platform) => {
    const id = detail[`${platform}_id`];
    return id ? [{ platform, id }] : [];
  });
  return (
    <section className={styles.block} data-testid="social-links">
      <h2 className={styles.blockHeading}>{ARTIST_TEXTS.linksHeading(detail.name)}</h2>
      {rows.length > 0 && (
        <ul className={styles.card}>
          {rows.map(({ platform, id }) => (
            <li key={platform}>
              <button
                type="button"
                className={styles.linkRow}
                data-testid={`social-${platform}`}
                onClick={() => {
                  // Built once per click, so that the event and the opened page carry the same
                  // address.
                  const link = platformUrl(platform, id);
                  trackEvent('social_link_clicked', {
                    platform,
                    artistId: detail.kalyzo_id,
                    link,
                    platform_id: id,
                  });
                  void appLinks.openUrl(link);
                }}
              >
                <PlatformIcon platform={platform} />
                <span>{PLATFORM_NAMES[platform]}</span>
                <ChevronRightIcon size={18} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
