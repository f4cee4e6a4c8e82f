/**
 * PLACEHOLDER SCREENS. Each path of the route trees whose screen is built by another area
 * shows one of these until that screen takes its place: the route's name, the tab of the
 * tab bar it is shown with, and what the league stores hold, so that the routes and the
 * league loading can be used and checked end to end.
 */
import { useContext } from 'react';
import { Link, useNavigate, useParams } from 'react-router';
import { AuthSessionContext } from '../../session/AuthSession';
import { usePlayerRecordName } from '../../session/usePlayerRecordName';
import { leagueChoicePaths, type RouteName } from '../../routes/paths';
import { useLabelStore, useLeagueStore, useUserStore } from '../../stores/stores';
import styles from './placeholders.module.css';

const SIGN_OUT = 'Se déconnecter';

export type TabName = 'label' | 'bid' | 'league';

export interface RoutePlaceholderProps {
  /** The route's name (a RoutePath name, or the name of a path of the tree). */
  route: RouteName | 'LABEL_DISCOVER' | 'ACCOUNT_EMAIL' | 'ACCOUNT_PASSWORD' | 'ACCOUNT_USERNAME';
  /** The tab of the tab bar the screen is shown with. */
  tab?: TabName;
}

export function RoutePlaceholder({ route, tab }: RoutePlaceholderProps) {
  const params = useParams();
  const { currentLeague, leagues } = useLeagueStore();
  const { label } = useLabelStore();
  const { user } = useUserStore();
  // The username of the player record, not the sign-in name (often the e-mail).
  const playerName = usePlayerRecordName(user.id) ?? '';
  const session = useContext(AuthSessionContext);
  const navigate = useNavigate();
  // Until the account screens exist: sign out, then start again from the app's root.
  const signOut = () =>
    void session
      ?.onSignOut()
      .then(() => navigate('/'))
      .catch(() => undefined);
  return (
    <main className={styles.screen} data-testid="route-placeholder" data-route={route}>
      <p className={styles.kicker}>Écran à venir</p>
      <h1 className={styles.route} data-testid="route-name">
        {route}
      </h1>
      <dl className={styles.facts}>
        {Object.entries(params).map(([key, value]) => (
          <div key={key}>
            <dt>{key}</dt>
            <dd data-testid={`param-${key}`}>{value}</dd>
          </div>
        ))}
        {currentLeague.id ? (
          <>
            <div>
              <dt>ligue</dt>
              <dd data-testid="league-name" data-league-id={currentLeague.id}>
                {currentLeague.name}
              </dd>
            </div>
            <div>
              <dt>joueurs</dt>
              <dd data-testid="league-players">{currentLeague.players.length}</dd>
            </div>
            <div>
              <dt>labels</dt>
              <dd data-testid="league-labels">
                {currentLeague.labels.map((entry) => entry.name).join(', ')}
              </dd>
            </div>
            <div>
              <dt>semaine</dt>
              <dd data-testid="league-week">{currentLeague.currentWeek}</dd>
            </div>
          </>
        ) : null}
        {label.id ? (
          <div>
            <dt>label</dt>
            <dd data-testid="label-name" data-label-id={label.id}>
              {label.name}
            </dd>
          </div>
        ) : null}
        {leagues.length > 0 ? (
          <div>
            <dt>mes ligues</dt>
            <dd data-testid="leagues-count">{leagues.length}</dd>
          </div>
        ) : null}
        {user.id ? (
          <div>
            <dt>Ton blaze</dt>
            <dd data-testid="player-name" data-player-id={user.id}>
              {playerName}
            </dd>
          </div>
        ) : null}
      </dl>
      {session?.authUser ? (
        <button type="button" className={styles.signOut} data-testid="sign-out-button" onClick={signOut}>
          {SIGN_OUT}
        </button>
      ) : null}
      {tab ? (
        <nav className={styles.tabBar} data-testid="tab-bar" data-tab={tab}>
          {(['label', 'bid', 'league'] as const).map((name) => (
            <span key={name} className={name === tab ? styles.tabCurrent : styles.tab}>
              {name}
            </span>
          ))}
        </nav>
      ) : null}
    </main>
  );
}

/** A league-choice screen: also links to the five other league-choice paths. */
export function LeagueChoicePlaceholder({ route }: { route: RouteName }) {
  return (
    <>
      <RoutePlaceholder route={route} />
      <nav className={styles.choiceLinks} data-testid="league-choice-links">
        {leagueChoicePaths.map((path) => (
          <Link key={path} to={path} data-testid={`choice-link-${path.split('/').pop() ?? ''}`}>
            {path}
          </Link>
        ))}
      </nav>
    </>
  );
}
