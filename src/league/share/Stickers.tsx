/*
 * Draws the two pictures that the share actions capture, from props alone and without state. Each
 * root carries a `data-sticker` mark, which shareActions.ts looks for inside the holder before it
 * captures anything, so the marks and that check must change together. The wording and the choice
 * of artists come from shareRules.ts; only the layout and the fallback pictures are decided here.
 */
import { art } from '../../kit/art';
import { SizedLabelLogo } from '../../kit/logo';
import { decodeLogo, type Label, type League } from '../../model';
import { rankStickerPhrase, rosterSlotNames, rosterSlots, type RosterEntry } from './shareRules';
import styles from './Stickers.module.css';

export interface RankStickerProps {
  label: Pick<Label, 'name' | 'avatar'>;
  league: Pick<League, 'name'>;
  /**
   * The provider passes 1 here when the label has no ranking entry.
   */
  rank: number;
  /**
   * Not shown itself: it only serves to recognise the last place when the phrase is chosen.
   */
  rankingSize: number;
}

/** The picture of the ranking share: the label, its place in the league and a challenge. */
export function RankSticker({ label, league, rank, rankingSize }: RankStickerProps) {
  const logo = decodeLogo(label.avatar);
  // First place is tested before last, so 1 of 1 gives "Qui est chaud pour" and "me défier?",
  // while 5 of 5 gives "Déterminé.e pour la" and "revanche".
  const [first, second] = rankStickerPhrase(rank, rankingSize);
  return (
    <div
      className={`${styles.sticker} ${styles.rank}`}
      style={{ backgroundImage: `url(${art.backgroundSticker})` }}
      data-sticker="rank"
    >
      <div className={styles.rankTop}>
        <div className={styles.identity}>
          <SizedLabelLogo shapeId={logo.shapeId} colorId={logo.colorId} size={120} />
          <span className={styles.labelName}>{label.name}</span>
        </div>
        <div className={styles.place}>
          <span className={styles.rankLine} data-testid="sticker-rank">
            <span className={styles.hash}>#</span>
            {rank}
          </span>
          <span className={styles.inLeague}>dans la ligue</span>
          <span className={styles.leagueLine}>
            <img src={art.cup} alt="" width={36} height={36} />
            <span>{league.name}</span>
          </span>
        </div>
      </div>
      <div className={styles.phrase}>
        <span>{first}</span>
        <span className={styles.phraseStrong}>{second}</span>
      </div>
      <div className={styles.on}>
        <span>sur</span>
        <img src={art.wordmark} alt="Kalyzo" width={320} />
      </div>
      <img className={styles.appLogo} src={art.appLogo} alt="" width={80} height={80} />
    </div>
  );
}

export interface RosterStickerProps {
  label: Pick<Label, 'name' | 'avatar'>;
  league: Pick<League, 'name'>;
  /**
   * Order matters, as the first entries of each tier take the places. The provider passes active
   * entries before stock ones, so a stock artist appears only where the active ones leave a place
   * of that tier free.
   */
  roster: readonly RosterEntry[];
}

/** The picture of the roster share: the six places of the active roster, the label and its league. */
export function RosterSticker({ label, league, roster }: RosterStickerProps) {
  const logo = decodeLogo(label.avatar);
  // Always six items, with null for an unfilled place: index 0 is tier 1, indexes 1 and 2 are tier
  // 2, and 3 to 5 are tier 3. The tier badge below is worked out from the index, so an empty place
  // still shows the right one.
  const slots = rosterSlots(roster);
  return (
    <div
      className={`${styles.sticker} ${styles.roster}`}
      style={{ backgroundImage: `url(${art.backgroundSticker})` }}
      data-sticker="roster"
    >
      <div className={styles.slots}>
        {slots.map((slot, index) => {
          // An empty place, an artist missing from the catalogue and an artist without images all
          // end in the placeholder; `||` rather than `??` makes an empty address do so too.
          const picture = slot?.artist?.images?.[0]?.url || art.artistPlaceholder;
          // The index can be the key because places are fixed and an empty one has no id to offer.
          return (
            <div key={index} className={index === 0 ? `${styles.slot} ${styles.slotStar}` : styles.slot}>
              <img src={picture} alt="" className={styles.slotPicture} />
              <img
                src={`/art/tier-${index === 0 ? 1 : index < 3 ? 2 : 3}.svg`}
                alt=""
                className={styles.slotTier}
              />
              {slot?.artist?.name && <span className={styles.slotName}>{slot.artist.name}</span>}
            </div>
          );
        })}
      </div>
      <div className={styles.on}>
        <span>Ma compo artist sur</span>
        <img src={art.wordmark} alt="Kalyzo" width={260} />
      </div>
      <div className={styles.rosterLabel}>
        <SizedLabelLogo shapeId={logo.shapeId} colorId={logo.colorId} size={72} />
        <span className={styles.rosterLabelName}>{label.name}</span>
        <span className={styles.leagueGroup}>
          <span>-</span>
          <img src={art.cup} alt="" width={32} height={32} />
          <span>{league.name}</span>
        </span>
      </div>
      <p className={styles.names} data-testid="sticker-names">
        {rosterSlotNames(slots)}
      </p>
    </div>
  );
}
