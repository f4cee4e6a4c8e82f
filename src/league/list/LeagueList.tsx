/*
 * Draws the player's leagues from the stores as tappable cards, with an optional ranked card above
 * and a folded group of finished leagues below. LeagueList lets leagueListSections split the
 * leagues, then hands each one to LeagueCard, which takes its texts and progress from
 * leagueCardLines. Opening a league or joining ranked first runs the caller's onClose and then
 * navigates. The same component fills the leagues screen, without a limit, and the leagues sheet,
 * with one.
 */
import { useContext, useState } from 'react';
import { useNavigate } from 'react-router';
import { buildPath, RoutePath } from '../../routes/paths';
import { useLeagueStore, useUserStore } from '../../stores/stores';
import { Button, ChevronDownIcon, ChevronUpIcon, UsersIcon } from '../../kit';
import { art } from '../../kit/art';
import { divisionName } from '../../kit/logo';
import type { LeagueSummary } from '../../model';
import { AuthSessionContext } from '../../session/AuthSession';
import { leagueCardLines, leagueListSections } from './leagueListRules';
import { LIST_TEXTS } from './texts';
import styles from './LeagueList.module.css';

/**
 * The leagues screen passes neither prop and the sheet passes both. Leaving out the limit is what
 * turns the finished group on; a limit of 0 would still count as a limit.
 */
export interface LeagueListProps {
  /** At most this many running leagues, and no finished ones. */
  limit?: number;
  /** Run before a tap opens a league (the sheet closes itself). */
  onClose?: () => void;
}

/**
 * The player's leagues: the ranked card when the player has no ranked league, the running
 * leagues (the ranked one first, as the store orders them) and, folded, the finished ones.
 */
export function LeagueList({ limit, onClose }: LeagueListProps) {
  const navigate = useNavigate();
  // The session may be absent from the context; joinRanked then skips its call on it and still
  // navigates.
  const session = useContext(AuthSessionContext);
  const { leagues, rankedLeague, currentLeague } = useLeagueStore();
  const { user } = useUserStore();
  // The fold lives in this component only, so the finished leagues are folded again each time the
  // list is mounted anew.
  const [unfolded, setUnfolded] = useState(false);
  // A missing ranking must become null, not undefined: leagueListSections compares with null
  // strictly, and undefined would show the paused card to a player who should get the invitation.
  const division = user.ranking?.division ?? null;
  const sections = leagueListSections(leagues, rankedLeague !== null, division, limit);

  // The route gets the id of the tapped league and the current league is not changed here. The
  // league home shows its loading view until the two match.
  const open = (league: LeagueSummary) => {
    onClose?.();
    void navigate(buildPath(RoutePath.LEAGUE, { leagueId: league.id }));
  };
  // Shared by the invitation and the "resume" button of the paused card. The session call comes
  // before the navigation, so it is made before the onboarding route is requested.
  const joinRanked = () => {
    onClose?.();
    session?.setIsRankedLeague();
    void navigate(RoutePath.ONBOARDING_LABEL);
  };
  // One builder for running and finished leagues. The division is the signed-in player's present
  // one, not a value stored with the league, so a finished ranked league also shows today's
  // division.
  const card = (league: LeagueSummary) => (
    <LeagueCard
      key={league.id}
      league={league}
      playerId={user.id}
      division={division}
      current={league.id === currentLeague.id}
      onOpen={() => open(league)}
    />
  );

  // At most one ranked card appears, because rankedCard holds a single kind or null. Finished
  // cards are not rendered at all while folded, and the fold button itself is left out when there
  // is no finished league.
  return (
    <div className={styles.list} data-testid="league-list">
      {sections.rankedCard === 'invite' && (
        <button
          type="button"
          className={styles.rankedInvite}
          style={{ backgroundImage: `url(${art.backgroundRanked})` }}
          data-testid="league-list-ranked-invite"
          onClick={joinRanked}
        >
          <img src={art.stadium} alt="" width={48} height={48} />
          <span className={styles.rankedText}>
            <strong>{LIST_TEXTS.rankedInviteTitle}</strong>
            <span>{LIST_TEXTS.rankedInviteText}</span>
          </span>
        </button>
      )}
      {sections.rankedCard === 'paused' && (
        <div
          className={styles.rankedPaused}
          style={{ backgroundImage: `url(${art.backgroundRanked})` }}
          data-testid="league-list-ranked-paused"
        >
          <div className={styles.rankedHead}>
            <img src={art.stadium} alt="" width={40} height={40} />
            <strong>{LIST_TEXTS.rankedPausedTitle}</strong>
            <span className={styles.pausedChip}>{LIST_TEXTS.rankedPaused}</span>
          </div>
          <span className={styles.rankedLine}>
            {divisionName(division)} - {LIST_TEXTS.noLeague}
          </span>
          <Button appearance="secondary-dark" fullWidth onClick={joinRanked}>
            {LIST_TEXTS.resume}
          </Button>
        </div>
      )}
      {sections.active.map(card)}
      {limit === undefined && sections.finished.length > 0 && (
        <>
          <button
            type="button"
            className={styles.fold}
            aria-expanded={unfolded}
            data-testid="league-list-finished"
            onClick={() => setUnfolded((open) => !open)}
          >
            {LIST_TEXTS.finished}
            {unfolded ? <ChevronUpIcon size={18} /> : <ChevronDownIcon size={18} />}
          </button>
          {unfolded && sections.finished.map(card)}
        </>
      )}
    </div>
  );
}

interface LeagueCardProps {
  league: LeagueSummary;
  playerId: string;
  /**
   * Used for the subtitle of a ranked league only; null is allowed and is passed on to
   * divisionName.
   */
  division: number | null;
  current: boolean;
  onOpen: () => void;
}

/** One league: its name, whether the player owns it, its week, its players and its progress. */
export function LeagueCard({ league, playerId, division, current, onOpen }: LeagueCardProps) {
  // The owner flag is false for an empty player id, so a user without an id never sees the owner
  // chip.
  const lines = leagueCardLines(league, playerId, division);
  // Conditions that do not hold leave false in the array; the filter removes them so that the word
  // "false" never ends up in the class attribute.
  const classes = [styles.card, current && styles.cardCurrent, league.isRanked && styles.cardRanked]
    .filter(Boolean)
    .join(' ');
  // The "|| undefined" on the data attributes makes React leave them out; a plain false would be
  // written as the text "false" and still match a selector on the attribute's presence. The
  // progress bar is hidden from assistive technology, and its fill width is already kept between 0
  // and 100 by leagueCardLines.
  return (
    <button
      type="button"
      className={classes}
      style={league.isRanked ? { backgroundImage: `url(${art.backgroundRanked})` } : undefined}
      aria-current={current ? 'true' : undefined}
      data-testid="league-card"
      data-league-id={league.id}
      data-current={current || undefined}
      data-ranked={league.isRanked || undefined}
      onClick={onOpen}
    >
      <span className={styles.cardHead}>
        {league.isRanked && <img src={art.stadium} alt="" width={24} height={24} />}
        <span className={styles.cardName} data-testid="league-card-name">
          {league.name}
        </span>
        {current && <span className={styles.currentDot} aria-label={LIST_TEXTS.current} />}
        {lines.owner && (
          <span className={styles.ownerChip} data-testid="league-card-owner">
            {LIST_TEXTS.owner}
          </span>
        )}
      </span>
      <span className={styles.cardLine}>
        <span data-testid="league-card-week">{lines.subtitle}</span>
        <span className={styles.cardPlayers}>
          {lines.playersCount}
          <UsersIcon size={16} />
        </span>
      </span>
      <span className={styles.progress} aria-hidden="true">
        <span className={styles.progressFill} style={{ width: `${lines.progress}%` }} />
      </span>
    </button>
  );
}
