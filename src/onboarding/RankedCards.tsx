/*
 * Draws the ranked mode's card for three situations: never played, between two leagues, and in a
 * running league. The components hold no state; what they show comes from their props, and a tap
 * is handed back through `onChoose` or `onOpen`. The first two act through a button inside the
 * card, while the running league's card is itself the button.
 */
import { Button, ChevronRightIcon, UsersIcon } from '../kit';
import { art } from '../kit/art';
import { divisionName } from '../kit/logo';
import { weekLabel } from '../model/format';
import type { LeagueSummary } from '../model/league';
import styles from './RankedCards.module.css';

const INVITE_TEXT = 'Rejoins les 50 000 joueurs, gagne en galons et affronte les meilleurs du jeu.';
const HUNGRY = 'J’ai les crocs';
const RANKED = 'Le Rainté';
const PAUSED = "À l'arrêt";
const NO_LEAGUE = 'Aucune ligue en cours';
const RESUME = 'Reprendre la compet’';
const OWNER = 'Proprio';

/** The ranked mode offered to a player who never played it. */
export function RankedInviteCard({ onChoose }: { onChoose(): void }) {
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url(${art.backgroundRanked})` }}
      data-testid="ranked-invite-card"
    >
      <img className={styles.badge} src={art.rankedLogo} alt="rainte" width={95} />
      <p className={styles.text}>{INVITE_TEXT}</p>
      <Button fullWidth appearance="secondary-dark" onClick={onChoose}>
        {HUNGRY}
      </Button>
    </div>
  );
}

/** A ranked player between two ranked leagues: the division kept, and the way back in. */
export function PausedRankedCard({ division, onChoose }: { division: number | null; onChoose(): void }) {
  // With no league to read from, the card shows only the division, which may be null and goes to
  // `divisionName` unchanged.
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url(${art.backgroundRanked})` }}
      data-testid="paused-ranked-card"
    >
      <div className={styles.row}>
        <img className={[styles.stadium, styles.stadiumLarge].join(' ')} src={art.stadium} alt="" />
        <span className={styles.name}>{RANKED}</span>
        <span className={styles.chip}>{PAUSED}</span>
      </div>
      <p className={styles.line}>
        <span>
          {divisionName(division)}
          {' - '}
          {NO_LEAGUE}
        </span>
      </p>
      <Button fullWidth appearance="secondary-dark" onClick={onChoose}>
        {RESUME}
      </Button>
    </div>
  );
}

/** The player's running ranked league; a tap opens it. */
export function RankedLeagueCard({
  league,
  playerId,
  division,
  onOpen,
}: {
  league: LeagueSummary;
  /**
   * Compared with `league.ownerId` to decide whether the owner chip is shown.
   */
  playerId: string;
  division: number | null;
  onOpen(): void;
}) {
  // `||` rather than `??`, so a `maxWeek` of 0 also becomes 4 and the division below cannot be by
  // zero.
  const maxWeek = league.maxWeek || 4;
  // Percentage of the season played, held between 0 and 100 so the bar stays inside its track.
  // Week 3 of 4 gives 75; week 5 of 4 would give 125 and is cut to 100.
  const fill = Math.max(0, Math.min(100, (league.currentWeek / maxWeek) * 100));
  // The whole card is a `button`, which may only contain phrasing content, hence spans in place of
  // the divs and paragraphs of the other cards. The fill needs `display: block` for its width to
  // apply. Another button must not be nested in here.
  return (
    <button
      type="button"
      className={[styles.card, styles.leagueCard].join(' ')}
      style={{ backgroundImage: `url(${art.backgroundRanked})` }}
      onClick={onOpen}
      data-testid="ranked-league-card"
    >
      <span className={styles.row}>
        <img className={styles.stadium} src={art.stadium} alt="" />
        <span className={styles.name}>{league.name}</span>
        {league.ownerId === playerId && <span className={styles.chip}>{OWNER}</span>}
        <ChevronRightIcon size={20} />
      </span>
      <span className={styles.line}>
        <span>
          {divisionName(division)}
          {' - '}
          {weekLabel(league.isActive, league.currentWeek, maxWeek, 'week', null, true)}
        </span>
        <span className={styles.players}>
          {league.players.length}
          <UsersIcon size={16} />
        </span>
      </span>
      <span className={styles.track}>
        <span className={styles.fill} style={{ width: `${fill}%`, display: 'block' }} />
      </span>
    </button>
  );
}
