/*
 * Draws the bottom sheet for one label of the ranking and leads on to the composition or an
 * artist. The row supplies the label, its player and whether it is the user's own;
 * otherLabelDetails turns these, with the league, own label and catalogue, into the figures and
 * artists shown. The own label gets a composition button while the league is active, and other
 * labels get an artist list. The caller owns the open state, while the cash explanation has its
 * own state here. Leaving for another screen goes through one helper that closes the sheet first.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Button, InfoIcon } from '../../kit';
import { art, Coin } from '../../kit/art';
import { BottomSheet } from '../../kit/sheet';
import { buildPath, RoutePath } from '../../routes/paths';
import { ArtistAvatar } from '../../shared/avatar/ArtistAvatar';
import { CashInfoSheet } from '../../shared/cashInfo';
import type { ArtistCatalogue, Label, League } from '../../model';
import { formatAmount } from '../../model';
import { LabelBadge } from './LabelBadge';
import { AutopilotMark } from './AutopilotMark';
import { nameInitials, otherLabelDetails, rankedLine, type LabelIdentity } from './leagueHomeRules';
import { LEAGUE_HOME_TEXTS } from './texts';
import styles from './OtherLabelSheet.module.css';

export interface OtherLabelSheetProps {
  isOpen: boolean;
  setOpen: (open: boolean) => void;
  /**
   * isCurrentUser decides the lower part of the sheet and is passed to otherLabelDetails as well.
   */
  row: LabelIdentity & { isCurrentUser: boolean };
  /**
   * Limited to the four fields used: the id for the paths, isRanked for the ranked line, isActive
   * for the composition button and the signatures for the artists.
   */
  league: Pick<League, 'id' | 'isRanked' | 'isActive' | 'signatures'>;
  /**
   * The signed-in player's label, whichever label the sheet shows. Its applied figures serve the
   * own sheet, and its id is part of the artist path in the other sheets.
   */
  ownLabel: Pick<Label, 'id' | 'applied_score' | 'applied_funds'>;
  catalogue: ArtistCatalogue | null | undefined;
}

/**
 * A label of the league seen from the ranking: its logo, name and player, its value and its
 * change since yesterday, its cash, and its artists (or, for the player's own label, the way to
 * the composition screen). Nothing is drawn until the own label is known.
 */
export function OtherLabelSheet({ isOpen, setOpen, row, league, ownLabel, catalogue }: OtherLabelSheetProps) {
  const navigate = useNavigate();
  // Both hooks stand before the return below, because the own label's id may arrive on a later
  // render and the number of hooks must not change then.
  const [cashInfoOpen, setCashInfoOpen] = useState(false);
  if (!ownLabel.id) return null;
  const { label, player, isCurrentUser } = row;
  // artistCount and artists can differ: a signature whose artist is not in the catalogue is
  // counted but has no avatar. In the tests the title says 2 above a single avatar.
  const details = otherLabelDetails(league, label, isCurrentUser, ownLabel, catalogue);
  // Closes before navigating, because the open flag belongs to the caller, which can stay mounted
  // across the change of route; the sheet would otherwise still be open there.
  const go = (path: string) => {
    setOpen(false);
    navigate(path);
  };

  // The ranked line depends on the league: an unranked league gives the fixed text for an unranked
  // player, even if the row has ranked details. A missing player leaves the name empty. The
  // autopilot note needs the value true exactly, so an undefined flag shows nothing.
  const header = (
    <div className={styles.head}>
      <span className={styles.logo}>
        <LabelBadge identity={row} badgeSize={148} plainSize={82} />
      </span>
      <h2 className={styles.name} data-testid="sheet-label-name">
        {label.name}
      </h2>
      <p className={styles.player}>
        <span className={styles.initials}>{nameInitials(player?.name)}</span>
        <span data-testid="sheet-player-name">{player?.name ?? ''}</span>
      </p>
      <p className={styles.ranked} data-testid="sheet-ranked-line">
        {league.isRanked ? rankedLine(row.detail) : LEAGUE_HOME_TEXTS.unrankedPlayer}
      </p>
      {label.autopilot === true && (
        <div className={styles.autopilot} data-testid="sheet-autopilot">
          <AutopilotMark tone="light" testId="sheet-autopilot-mark" />
          <p className={styles.autopilotText}>{LEAGUE_HOME_TEXTS.autopilotAway}</p>
        </div>
      )}
    </div>
  );

  // The cash explanation is a sibling of the main sheet, so it opens without closing that one. The
  // change since yesterday is left out when details has no delta. Once the league is inactive, the
  // own sheet ends after the cash line. An artist tapped in another label's sheet opens under the
  // player's own label: a1 of l2 leads to label/l1/artist/a1.
  return (
    <>
      <BottomSheet
        isOpen={isOpen}
        setOpen={setOpen}
        header={header}
        className={styles.sheet}
        data-testid="other-label-sheet"
      >
        <div className={styles.content}>
          <section className={styles.valueTile}>
            <span className={styles.caption}>{LEAGUE_HOME_TEXTS.revenue}</span>
            <span className={styles.value} data-testid="sheet-value">
              <Coin size={26} />
              {formatAmount(details.value, 2)}
            </span>
            {details.delta && (
              <span
                className={details.delta.trend === 'up' ? styles.deltaUp : styles.deltaDown}
                data-testid="sheet-delta"
              >
                {details.delta.text}
                <img
                  src={details.delta.trend === 'up' ? art.trendUp : art.trendDown}
                  alt=""
                  width={18}
                  height={18}
                  draggable={false}
                />
              </span>
            )}
          </section>

          <div className={styles.cashLine}>
            <button
              type="button"
              className={styles.cashInfo}
              data-testid="sheet-cash-info"
              onClick={() => setCashInfoOpen(true)}
            >
              <Coin size={20} />
              <span>{LEAGUE_HOME_TEXTS.cash}</span>
              <InfoIcon size={16} label={LEAGUE_HOME_TEXTS.cashInfo} />
            </button>
            <strong className={styles.cash} data-testid="sheet-cash">
              {formatAmount(details.cash)}
            </strong>
          </div>

          {isCurrentUser ? (
            league.isActive && (
              <Button
                fullWidth
                data-testid="sheet-manage-roster"
                onClick={() =>
                  go(buildPath(RoutePath.LABEL_COMPOSITION, { leagueId: league.id, labelId: label.id }))
                }
              >
                {LEAGUE_HOME_TEXTS.manageRoster}
              </Button>
            )
          ) : (
            <section className={styles.artists}>
              <h3 className={styles.artistsTitle} data-testid="sheet-artists-title">
                {LEAGUE_HOME_TEXTS.hisArtists(details.artistCount)}
              </h3>
              <div className={styles.artistsRow}>
                {details.artists.map(({ signature, artist, picture }) => (
                  <ArtistAvatar
                    key={signature.id}
                    size="small"
                    picture={picture}
                    name={artist.name}
                    artistId={signature.artistId}
                    data-testid="sheet-artist"
                    onClick={() =>
                      go(
                        buildPath(RoutePath.LABEL_ARTIST, {
                          leagueId: league.id,
                          labelId: ownLabel.id,
                          artistId: signature.artistId,
                        }),
                      )
                    }
                  />
                ))}
              </div>
            </section>
          )}
        </div>
      </BottomSheet>
      <CashInfoSheet isOpen={cashInfoOpen} setOpen={setCashInfoOpen} />
    </>
  );
}
