/*
 * Chooses between a loading screen, a lobby and a ranking for one league, and draws the chosen one
 * under a common header with the tab bar. LeagueHomeView holds the open state of the leagues and
 * menu sheets and passes its props on unchanged to RankingView or LobbyView. Those two get their
 * rows from the functions in leagueHomeRules and keep layout and interaction here. The sheets
 * arrive as optional component types: where one is absent, the header or lobby does without it.
 * The lobby opens a single admin sheet for both of its actions.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { LoadingScreen } from '../../shared/loading/LoadingScreen';
import { Button } from '../../kit';
import { art } from '../../kit/art';
import { EndOfLeagueBottomArea } from '../../shared/leagueStatus/EndOfLeagueBottomArea';
import { LeagueStatusBanner } from '../../shared/leagueStatus/LeagueStatusBanner';
import { ScrollArea } from '../../shared/scroll/ScrollArea';
import type { MenuSubSheet } from '../../shared/menu/MenuButton';
import type { ArtistCatalogue, Label, League, LabelLogoIds } from '../../model';
import { storeReview } from '../../platform/storeReview';
import { LabelBadge } from './LabelBadge';
import { LeagueHeader, SectionHeader } from './LeagueHeader';
import { leagueHomeView, lobbyRows, rankingBottomRoom, rankingRows, type LobbyRow } from './leagueHomeRules';
import { RankingRow } from './RankingRow';
import { LEAGUE_HOME_TEXTS } from './texts';
import styles from './LeagueHome.module.css';

/** The player a league owner removes, as the admin action sheet shows it. */
export interface RemovedPlayer {
  labelName: string;
  logo: LabelLogoIds;
  playerName: string;
  /**
   * Taken from the label's owner id, so it is filled even when no player object was found and
   * playerName is an empty string.
   */
  playerId: string;
}

/**
 * The first action needs a target player; the second concerns the whole league and is opened with
 * a null target.
 */
export type LobbyAdminAction = 'removePlayer' | 'removeLeague';

/** The admin action sheet as the lobby opens it. */
export type AdminActionSheetSlot = ComponentType<{
  /**
   * The sheet stays mounted while closed, so an implementation must draw according to isOpen and
   * not rely on being mounted anew.
   */
  isOpen: boolean;
  setOpen: (open: boolean) => void;
  type: LobbyAdminAction;
  /** The removed player, for `removePlayer`. */
  target: RemovedPlayer | null;
}>;

/**
 * League, label, catalogue, player id, route id and menu must be passed, though some may be null
 * or undefined; the other props are slots and callbacks that may be left out.
 */
export interface LeagueHomeViewProps {
  league: League;
  /**
   * The player's own label. The ranking uses it for the own row, whose figures can differ from
   * those in the league, as 2500 against 2000 in the tests.
   */
  label: Label;
  catalogue: ArtistCatalogue | null | undefined;
  /** The signed-in player's id. */
  playerId: string | null | undefined;
  /** The route's league id; a wait is shown while it is not the current league's. */
  routeLeagueId: string | undefined;
  /** The menu button of the header. */
  menu: ReactNode;
  tabBar?: ReactNode;
  /** The auction countdown bar, shown at the bottom while the league runs. */
  countdownBar?: ReactNode;
  /** The player's leagues; without it the league name opens the league list. */
  leaguesSheet?: MenuSubSheet;
  /** The league menu sheet. */
  leagueMenuSheet?: MenuSubSheet;
  /** The admin action sheet of the lobby. */
  adminActionSheet?: AdminActionSheetSlot;
  /** Copies the league's invitation. */
  onCopyCode?: () => unknown;
}

/**
 * The league home, tab "Ma ligue": before the first results the lobby of the labels that
 * joined, then the ranking of the labels by value with what to do once the league is over.
 */
export function LeagueHomeView(props: LeagueHomeViewProps) {
  // The two sheets are renamed with a capital because JSX treats a lowercase tag as an HTML
  // element.
  const {
    league,
    routeLeagueId,
    menu,
    tabBar,
    leaguesSheet: LeaguesSheet,
    leagueMenuSheet: MenuSheet,
  } = props;
  const navigate = useNavigate();
  // These states come before the early return below: React needs the same hooks in the same order
  // on each render, also when the view changes from loading to loaded.
  const [leaguesOpen, setLeaguesOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // The league in the store may still be another one than the route names. Nothing of it is drawn
  // then, neither header nor tab bar, so no action can reach the wrong league.
  const view = leagueHomeView(league, routeLeagueId);
  if (view === 'loading') return <LoadingScreen />;

  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundLeague})` }}
      data-testid="league-home"
      data-view={view}
    >
      <LeagueHeader
        league={league}
        menu={menu}
        onOpenLeagues={() => (LeaguesSheet ? setLeaguesOpen(true) : navigate('/league?back=1'))}
        onOpenMenu={MenuSheet ? () => setMenuOpen(true) : undefined}
      />
      {view === 'ranking' ? <RankingView {...props} /> : <LobbyView {...props} />}
      {tabBar}
      {LeaguesSheet && <LeaguesSheet isOpen={leaguesOpen} setOpen={setLeaguesOpen} />}
      {MenuSheet && <MenuSheet isOpen={menuOpen} setOpen={setMenuOpen} />}
    </div>
  );
}

/**
 * The list's bottom padding is the room computed by rankingBottomRoom plus 16 pixels. What is
 * docked below depends on the status: the countdown bar, if given, while the league is active,
 * otherwise the end-of-league area for this player.
 */
function RankingView({ league, label, catalogue, playerId, countdownBar }: LeagueHomeViewProps) {
  // The store may show its review prompt once a league is over; nothing depends on it.
  useEffect(() => {
    // Runs after mounting and again when the status changes, so an ordinary re-render does not ask
    // again. The promise is dropped with void, and the screen does not wait for it.
    if (league.status !== 'active') void storeReview.requestReview();
  }, [league.status]);

  // The own label goes in with the league so that the player's row can show its applied value.
  const rows = rankingRows(league, label);
  const running = league.status === 'active';
  return (
    <div className={styles.body}>
      <ScrollArea className={styles.scroll} data-testid="league-home-scroll">
        <div
          className={styles.scrollInner}
          style={{ paddingBottom: rankingBottomRoom(league, playerId) + 16 }}
        >
          <SectionHeader title={LEAGUE_HOME_TEXTS.rankingTitle} league={league} />
          <div className={styles.banner}>
            <LeagueStatusBanner league={league} />
          </div>
          <ol className={styles.rows} data-testid="ranking">
            {rows.map((row) => (
              <RankingRow
                key={row.label.id}
                row={row}
                league={league}
                ownLabel={label}
                catalogue={catalogue}
              />
            ))}
          </ol>
        </div>
      </ScrollArea>
      {running ? (
        countdownBar && <div className={styles.countdownDock}>{countdownBar}</div>
      ) : (
        <div className={styles.endDock}>
          <EndOfLeagueBottomArea league={league} playerId={playerId} screen="leagueHome" />
        </div>
      )}
    </div>
  );
}

/**
 * Lists the labels that have joined. Ranked leagues get no invitation block, and so no cancel
 * button either. In the others, cancelling appears while fewer than two labels are present.
 * Without an admin sheet the buttons still set state but nothing opens; without onCopyCode the
 * copy button does nothing.
 */
function LobbyView({
  league,
  playerId,
  countdownBar,
  adminActionSheet: AdminSheet,
  onCopyCode,
}: LeagueHomeViewProps) {
  const [adminOpen, setAdminOpen] = useState(false);
  // Kept apart from adminOpen: closing the sheet changes the flag and leaves type and target
  // alone, so its content does not switch while it closes. The initial value is never shown open,
  // because openAdmin sets both states.
  const [admin, setAdmin] = useState<{ type: LobbyAdminAction; target: RemovedPlayer | null }>({
    type: 'removePlayer',
    target: null,
  });
  // React batches the two updates of a click, so the sheet is not rendered open with the previous
  // target.
  const openAdmin = (type: LobbyAdminAction, target: RemovedPlayer | null) => {
    setAdmin({ type, target });
    setAdminOpen(true);
  };
  // The player id decides the chip on each row: in the tests the owner gets remove buttons and
  // another player gets none.
  const rows = lobbyRows(league, playerId);
  // Missing labels count as zero, which also falls under the limit of two.
  const labelCount = (league.labels ?? []).length;
  return (
    <div className={styles.body}>
      <ScrollArea className={styles.scroll} data-testid="league-home-scroll">
        <div className={styles.scrollInner}>
          <SectionHeader title={LEAGUE_HOME_TEXTS.lobbyTitle} league={league} />
          <ul className={styles.lobby} data-testid="lobby">
            {rows.map((row) => (
              <LobbyItem
                key={row.label.id}
                row={row}
                onRemove={() =>
                  openAdmin('removePlayer', {
                    labelName: row.label.name,
                    logo: row.logo,
                    playerName: row.player?.name ?? '',
                    playerId: row.label.ownerId,
                  })
                }
              />
            ))}
          </ul>
        </div>
      </ScrollArea>
      {!league.isRanked && (
        <div className={styles.inviteBlock} data-testid="invite-block">
          <Button fullWidth data-testid="copy-code" onClick={() => void onCopyCode?.()}>
            {LEAGUE_HOME_TEXTS.copyCode}
          </Button>
          {labelCount < 2 && (
            <Button
              appearance="subtle-light"
              fullWidth
              data-testid="cancel-league"
              onClick={() => openAdmin('removeLeague', null)}
            >
              {LEAGUE_HOME_TEXTS.cancelAndJoin}
            </Button>
          )}
        </div>
      )}
      {countdownBar && <div className={styles.lobbyCountdown}>{countdownBar}</div>}
      {AdminSheet && (
        <AdminSheet isOpen={adminOpen} setOpen={setAdminOpen} type={admin.type} target={admin.target} />
      )}
    </div>
  );
}

/**
 * One label of the lobby, with at most one chip: the owner mark or the remove button. The removal
 * itself is not done here; onRemove opens the admin sheet with this row's data. The logo is hidden
 * from screen readers, since the name stands beside it.
 */
function LobbyItem({ row, onRemove }: { row: LobbyRow; onRemove: () => void }) {
  return (
    <li className={styles.lobbyRow} data-testid="lobby-row" data-label-id={row.label.id}>
      <span className={row.onBadge ? styles.lobbyBadge : styles.lobbyLogo} aria-hidden="true">
        <LabelBadge identity={row} badgeSize={60} plainSize={36} />
      </span>
      <span className={styles.lobbyText}>
        <span className={styles.lobbyName} data-testid="lobby-name">
          {row.label.name}
        </span>
        <span className={styles.lobbySubtitle} data-testid="lobby-subtitle">
          {row.subtitle}
        </span>
      </span>
      {row.chip === 'owner' && (
        <span className={styles.ownerChip} data-testid="owner-chip">
          {LEAGUE_HOME_TEXTS.owner}
        </span>
      )}
      {row.chip === 'remove' && (
        <button type="button" className={styles.removeButton} data-testid="remove-player" onClick={onRemove}>
          {LEAGUE_HOME_TEXTS.remove}
        </button>
      )}
    </li>
  );
}
