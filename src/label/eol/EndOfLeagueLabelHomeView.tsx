/*
 * Draws the final state of a label once its league no longer runs normally: identity, status
 * banner, ranking card and the area offering the next step. The data comes in as props, and the
 * place and the live artists are worked out on each render with the same rules as the running
 * label home. The league status drives the most: it goes to the banner and the bottom area with
 * the league, and a change of it triggers a new store review request. Sharing depends on a
 * separate set of actions that may be absent.
 */
import { useEffect, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Button, ChevronRightIcon, ShareIcon, UsersIcon } from '../../kit';
import { art, Coin } from '../../kit/art';
import { buildPath, RoutePath } from '../../routes/paths';
import type { Label, League } from '../../model';
import { formatAmount } from '../../model';
import { storeReview } from '../../platform/storeReview';
import { useLeagueActions } from '../../shared/leagueActions';
import { liveSignatures, ownRank } from '../home/labelHomeRules';
import { LabelIdentity } from '../shared/LabelIdentity';
import { LeagueStatusBanner } from '../../shared/leagueStatus/LeagueStatusBanner';
import { EndOfLeagueBottomArea } from '../../shared/leagueStatus/EndOfLeagueBottomArea';
import styles from './EndOfLeague.module.css';

export const EOL_TEXTS = {
  leagueOver: 'Ligue terminée',
  ranking: 'Classement',
  labelValue: 'Valeur label',
  artists: 'Artistes',
  shareRanking: 'Partager mon classement',
} as const;

export interface EndOfLeagueLabelHomeViewProps {
  /**
   * The Pick names the league fields that this view and the children receiving the league may rely
   * on. A child that starts to need another field has to have it added here first.
   */
  league: Pick<League, 'id' | 'status' | 'ownerId' | 'players' | 'labels' | 'ranking' | 'lastCycle'>;
  /**
   * The label whose place, value and artists are shown. Its id must be the one used in the
   * league's ranking rows, or no place is found.
   */
  label: Label;
  /** The signed-in player's id. */
  playerId: string | null | undefined;
  /**
   * Used for the link to the ranking page. It is separate from league.id because the screen
   * prefers the id found in the route.
   */
  leagueId: string;
  menu: ReactNode;
  /**
   * Left out, nothing is drawn below the content, which is how the tests render the view.
   */
  tabBar?: ReactNode;
}

/**
 * The label home of a league that has ended, been stopped or been extended: the label, its
 * final place and value, the league's status, and what comes next.
 */
export function EndOfLeagueLabelHomeView({
  league,
  label,
  playerId,
  leagueId,
  menu,
  tabBar,
}: EndOfLeagueLabelHomeViewProps) {
  const navigate = useNavigate();
  // May be missing when the label has no ranking row. The card then prints "#" alone instead of
  // "#undefined", while the total after the slash still comes from league.labels: "#2/3" with a
  // row, "#/3" without.
  const rank = ownRank(league, label.id);
  // Can be empty when no league actions are provided. The share button is then not rendered at
  // all, so its click handler can call shareRanking without a further check.
  const leagueActions = useLeagueActions();

  // The store may show its review prompt; nothing depends on it.
  useEffect(() => {
    // The promise is deliberately not awaited, so rendering never waits for the prompt. The effect
    // runs on mount and again when the status changes, for instance from "ended" to "over", but
    // not when only the label or the ranking is updated.
    void storeReview.requestReview();
  }, [league.status]);

  // Missing data falls back to neutral values: absent labels count as 0 and an absent
  // applied_score is formatted as 0. The second argument of formatAmount asks for no decimals, so
  // 12 345 678 reads 12 M. The spacer sits between the card and the bottom area, and the tab bar
  // stays outside the content block.
  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundEnd})` }}
      data-testid="eol-label-home"
      data-status={league.status}
    >
      <div className={styles.content}>
        <header className={styles.header}>
          <span className={styles.pill}>{EOL_TEXTS.leagueOver}</span>
          {menu}
        </header>

        <LabelIdentity label={label} tone="ended" />

        <div className={styles.bannerSlot}>
          <LeagueStatusBanner league={league} />
        </div>

        <section
          className={styles.card}
          style={{ backgroundImage: `url(${art.backgroundCard})` }}
          data-testid="ranking-card"
        >
          <div className={styles.cardHead}>
            <span className={styles.rank} data-testid="eol-rank">
              <span className={styles.rankNumber}>#{rank ?? ''}</span>
              <span className={styles.rankCount}>
                /{(league.labels ?? []).length}
                <UsersIcon size={16} />
              </span>
            </span>
            <Button
              appearance="transparent-black-light"
              size="small"
              iconTrailing={<ChevronRightIcon />}
              data-testid="eol-ranking-button"
              onClick={() => navigate(buildPath(RoutePath.LEAGUE, { leagueId }))}
            >
              {EOL_TEXTS.ranking}
            </Button>
          </div>
          <div className={styles.tiles}>
            <div className={styles.tile}>
              <span className={styles.tileCaption}>{EOL_TEXTS.labelValue}</span>
              <span className={styles.tileValue} data-testid="eol-value">
                {formatAmount(label.applied_score ?? 0, 0)}
                <Coin size={18} />
              </span>
            </div>
            <div className={styles.tile}>
              <span className={styles.tileCaption}>{EOL_TEXTS.artists}</span>
              <span className={styles.tileValue} data-testid="eol-artists">
                {liveSignatures(label).length}
              </span>
            </div>
          </div>
          {leagueActions && (
            <Button
              appearance="transparent-black-light"
              size="small"
              className={styles.shareButton}
              iconLeading={<ShareIcon />}
              data-testid="eol-share-ranking"
              onClick={() => void leagueActions.shareRanking()}
            >
              {EOL_TEXTS.shareRanking}
            </Button>
          )}
        </section>

        <div className={styles.spacer} />
        <EndOfLeagueBottomArea league={league} playerId={playerId} />
      </div>
      {tabBar}
    </div>
  );
}
