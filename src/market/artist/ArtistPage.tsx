/**
 * The artist page once its record is known: the header and picture, the finance tiles, the
 * profitability gauge, the revenue detail, the music, the links and the action bar. Every
 * block follows the ArtistStatus, derived on each redraw from the stores, so an action sent
 * from here shows at once.
 */
import { useEffect, useState } from 'react';
import { useLabelStore, useLeagueStore, useUserStore } from '../../stores/stores';
import { ChevronLeftIcon } from '../../kit';
import { art, TierBadge } from '../../kit/art';
import { TierInfoSheet } from '../../shared/tierInfo';
import { BidSheet } from '../bids/BidSheet';
import { ActionBar } from './ActionBar';
import { ArtistMusic, SocialLinks } from './ArtistMusic';
import type { ArtistDetail } from '../../model/artist';
import { artistView } from './artistView';
import type { FiguresInput } from './figures';
import { FinanceTiles } from './FinanceTiles';
import { LastBidResult, lastBidResultOf } from './LastBidResult';
import { ProfitabilityGauge, RevenueDetail } from './RevenueDetail';
import { StatusChip } from './StatusChip';
import { StatusSheet } from './StatusSheet';
import { ARTIST_TEXTS } from './texts';
import styles from './ArtistPage.module.css';

/**
 * The page receives its record ready made and loads nothing of the artist itself; fadeIn only adds
 * a class to the outer element.
 */
export interface ArtistPageProps {
  detail: ArtistDetail;
  /** The picture shown in the hero. */
  picture: string;
  onBack: () => void;
  fadeIn?: boolean;
}

/**
 * Derives the view once per render and hands its parts down, so that the tiles, the detail, the
 * music and the bar agree on the status. Its own state is limited to which sheet is open and which
 * preview is playing.
 */
export function ArtistPage({ detail, picture, onBack, fadeIn = false }: ArtistPageProps) {
  const { label, allArtistsMetadata } = useLabelStore();
  const { currentLeague } = useLeagueStore();
  const { user } = useUserStore();
  // Shared by the chip in the header and the revenue detail, which both open the same status
  // sheet.
  const [statusOpen, setStatusOpen] = useState(false);
  const [bidOpen, setBidOpen] = useState(false);
  const [tierInfoOpen, setTierInfoOpen] = useState(false);
  // One value for the whole page: the release and the top tracks receive the same pair, and null
  // means that nothing plays.
  const [playing, setPlaying] = useState<string | null>(null);
  const artistId = detail.kalyzo_id;
  // The metadata may have no entry for this artist, in which case the special display is undefined
  // and the page takes its ordinary look.
  const view = artistView(
    artistId,
    label,
    currentLeague,
    user.id,
    allArtistsMetadata[artistId]?.special_display,
  );
  const { status, contract, leagueContract, owner } = view;
  // Given to both the finance tiles and the revenue detail, so that their figures start from the
  // same status and contracts.
  const input: FiguresInput = { status, detail, contract, leagueContract };
  const ownerName = owner?.name ?? null;
  const lastResult = lastBidResultOf(label.bids_results, artistId);

  // A preview stops when the page is hidden.
  useEffect(() => {
    // Reacts to hiding only. Coming back to the page does not resume the preview; the user has to
    // start it again.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') setPlaying(null);
    };
    document.addEventListener('visibilitychange', onVisibility);
    // Removal works only with the very function that was added, which is why it has a name. The
    // empty dependency list is enough because setPlaying never changes.
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  // Some blocks depend on the status or on fallbacks. The chip is left out for available and
  // unknown artists, and the gauge appears only for substitute, active and inactive, not for the
  // two profitable statuses. The tier sheet opens on the contract's tier when there is one, while
  // the badge shows the record's. The bid sheet prefers the third picture, then the first, then
  // none. An empty id of the current league is replaced by the league id stored in the label.
  return (
    <div
      className={`${styles.screen} ${fadeIn ? styles.fadeIn : ''}`}
      data-testid="artist-page"
      data-status={status}
    >
      <div className={styles.scroll}>
        <div className={styles.hero}>
          <img className={styles.heroPicture} src={picture} alt="" data-testid="artist-picture" />
          <div className={styles.heroShade} />
          <header className={styles.header}>
            <button
              type="button"
              className={styles.back}
              aria-label={ARTIST_TEXTS.back}
              onClick={onBack}
              data-testid="artist-back"
            >
              <ChevronLeftIcon size={24} />
            </button>
            {status !== 'available' && status !== 'unknown' && (
              <StatusChip status={status} look="dark" onClick={() => setStatusOpen(true)} />
            )}
          </header>
          <div className={styles.identity}>
            <h1 className={styles.name} data-testid="artist-name">
              {detail.name}
            </h1>
            <button
              type="button"
              className={styles.tierChip}
              onClick={() => setTierInfoOpen(true)}
              data-testid="artist-tier"
            >
              {ARTIST_TEXTS.category}
              <TierBadge tier={detail.data.tier} size={22} />
            </button>
          </div>
        </div>
        <div className={styles.body}>
          <FinanceTiles input={input} pricing={currentLeague.pricing ?? {}} ownerName={ownerName} />
          {lastResult && (
            <LastBidResult
              result={lastResult}
              labelName={(id) => currentLeague.labels.find((l) => l.id === id)?.name}
            />
          )}
          {(status === 'substitute' || status === 'active' || status === 'inactive') && (
            <ProfitabilityGauge ratio={contract?.profitability?.revenue_advance_ratio} />
          )}
          <RevenueDetail
            artistId={artistId}
            input={input}
            owner={owner}
            openStatusSheet={() => setStatusOpen(true)}
          />
          <ArtistMusic
            detail={detail}
            special={view.special}
            insider={view.hasBid || view.holds}
            playing={playing}
            setPlaying={setPlaying}
          />
          <SocialLinks detail={detail} />
        </div>
      </div>
      <ActionBar
        status={status}
        name={detail.name}
        contract={contract}
        liveContract={view.liveContract}
        owner={owner}
        pendingBid={view.pendingBid}
        funds={label.applied_funds}
        leagueId={currentLeague.id || label.league_id}
        labelId={label.id}
        artistId={detail.kalyzo_id}
        onBid={() => setBidOpen(true)}
        special={Boolean(view.special)}
      />
      <TierInfoSheet
        open={tierInfoOpen}
        tier={contract?.tier ?? detail.data.tier}
        pricing={currentLeague.pricing}
        onClose={() => setTierInfoOpen(false)}
      />
      <BidSheet
        isOpen={bidOpen}
        setOpen={setBidOpen}
        artist={{
          name: detail.name,
          picture: detail.images[2]?.url ?? detail.images[0]?.url ?? null,
          tier: detail.data.tier,
          advance: detail.data.advance,
          revenue: detail.data.revenue,
          bidIncrement: detail.data.bid_increment,
          special: Boolean(view.special),
        }}
      />
      <StatusSheet
        status={status}
        name={detail.name}
        ownerName={ownerName}
        isOpen={statusOpen}
        setOpen={setStatusOpen}
      />
    </div>
  );
}

/** The hero picture: the special display's, else the record's first, else the placeholder. */
export function heroPicture(detail: Pick<ArtistDetail, 'images'>, specialUrl: string | undefined): string {
  // Uses || and not ??, so an empty address is passed over like a missing one. A record without
  // images ends on the placeholder, so the result is a usable picture in each case.
  return specialUrl || detail.images[0]?.url || art.artistPlaceholder;
}
