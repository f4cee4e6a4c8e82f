import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useNavigate } from 'react-router';
import { setIdTokenProvider, setSessionExpiredHandler } from '../backend/client';
import { queryKeys } from '../backend/cacheKeys';
import * as requests from '../backend/requests';
import { readStorageFile, StorageFileError, storageFiles } from '../backend/storage';
import { showToast } from '../kit';
import { appLinks } from '../platform/appLinks';
import { authPlugin, type AuthPlugin, type PluginUser } from '../platform/auth';
import { getPlatform, type DevicePlatform } from '../platform/device';
import { webAuth as defaultWebAuth, type WebAuth } from '../platform/webAuth';
import { defaultTutorial, preferences as defaultPreferences, type Preferences } from '../prefs/preferences';
import { reasonText, reportClientError } from '../services/clientErrors';
import { trackEvent } from '../services/analytics';
import { identifyPlayer } from './identify';
import {
  choiceUpdates,
  DEFAULT_CHOICES,
  persistedChoices,
  restoreChoices,
  type OnboardingChoices,
} from './onboardingChoices';
import { applyPlayerChange, type Player, type PlayerChange } from './player';
import { createSessionOperations, type CreatedLeague, type SessionDeps } from './sessionOperations';
import { startSessionRestore, type SessionRestore } from './sessionRestore';
import { createSignInMethods, type SignInMethods } from './signInMethods';

/** The Toast of a session the backend no longer accepts. */
export const SESSION_EXPIRED_TEXT = 'Ta session a expiré : reconnecte-toi pour retrouver ton label.';

export interface AuthSessionValue extends SignInMethods {
  /** The signed-in player, none while signed out. */
  authUser: Player | null;
  /** True until the first session decision. */
  isAuthLoading: boolean;
  /** True while a sign-in or sign-up is finishing. */
  isPendingRedirect: boolean;
  leagueId: string | null;
  leagueName: string | null;
  isRandomLeague: boolean;
  isRankedLeague: boolean;
  labelName: string | null;
  labelLogo: string | null;
  username: string | null;
  setLeagueId(leagueId: string): void;
  setLeagueName(name: string): void;
  setIsRandomLeague(): void;
  setIsRankedLeague(): void;
  setLabelName(name: string): void;
  setLabelLogo(logo: string): void;
  setUsername(name: string): void;
  /** Joins the chosen league and creates the chosen label; none when the choices are not complete. */
  createLeague(logo?: string): Promise<CreatedLeague | null>;
  onSignin(user: PluginUser): Promise<void>;
  onSignup(user: PluginUser): Promise<void>;
  onSignOut(): Promise<void>;
  /** Follows a change of the account (username, e-mail) made by the account screens. */
  updatePlayer(change: PlayerChange): void;
}

/** The session as screens read it; tests may offer their own value. */
export const AuthSessionContext = createContext<AuthSessionValue | null>(null);

/**
 * A member left out falls back to the app's own instance.
 */
export interface AuthSessionServices {
  platform?: DevicePlatform;
  plugin?: AuthPlugin;
  webAuth?: WebAuth;
  preferences?: Preferences;
}

/**
 * AuthSession: who is signed in. Restores the session at start, finishes the screens'
 * sign-ins and sign-ups, signs out, and carries the first-run choices.
 */
export function AuthSession({
  children,
  services = {},
  offline = false,
}: {
  children: ReactNode;
  services?: AuthSessionServices;
  /**
   * True while the app knows it has no connection (the offline screen's signal, which the
   * browser's own online event does not always give); what failed offline is read again when it ends.
   */
  offline?: boolean;
}) {
  const platform = services.platform ?? getPlatform();
  const plugin = services.plugin ?? authPlugin;
  const webAuth = services.webAuth ?? defaultWebAuth;
  const preferences = services.preferences ?? defaultPreferences;

  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  const [authUser, setAuthUserState] = useState<Player | null>(null);
  const [isAuthLoading, setAuthLoading] = useState(true);
  const [isPendingRedirect, setPendingRedirect] = useState(false);
  const [choices, setChoicesState] = useState<OnboardingChoices>(DEFAULT_CHOICES);

  const authUserRef = useRef<Player | null>(null);
  const choicesRef = useRef<OnboardingChoices>(DEFAULT_CHOICES);
  const choicesTouched = useRef(false);
  const restoreRef = useRef<SessionRestore | null>(null);

  const setAuthUser = useCallback((player: Player | null) => {
    authUserRef.current = player;
    setAuthUserState(player);
    setAuthLoading(false);
  }, []);

  const setChoices = useCallback((next: OnboardingChoices) => {
    choicesRef.current = next;
    setChoicesState(next);
  }, []);

  const operations = useMemo(() => {
    const deps: SessionDeps = {
      platform,
      plugin,
      webAuth,
      requestCustomToken: requests.requestCustomToken,
      // A player without a ranking file has the default ranking; any other failure is read again later.
      readRanking: (uid) =>
        readStorageFile(storageFiles.ranking(uid)).catch((error: unknown) => {
          if (error instanceof StorageFileError && error.status === 404) return null;
          throw error;
        }),
      // The push set-up comes in its own chunk: a new visitor's first screen does without it.
      registerPushToken: () =>
        import('./pushTokens').then(({ registerAppPushToken }) => registerAppPushToken(platform, plugin)),
      identify: (user) => identifyPlayer(user, platform),
      createPlayer: requests.createPlayer,
      leagues: {
        joinRandomLeague: requests.joinRandomLeague,
        joinRankedLeague: requests.joinRankedLeague,
        joinLeagueById: requests.joinLeagueById,
        createLeague: requests.createLeague,
        createLabel: requests.createLabel,
      },
      prefs: {
        lastLeagueId: async () => {
          const last = (await preferences.userPreferences()).lastLeagueId;
          return typeof last === 'string' && last !== '' ? last : null;
        },
        resetKeepingTutorial: () => preferences.resetKeepingTutorial(),
        resetTutorial: () => preferences.writeTutorial(defaultTutorial()),
      },
      trackSignOut: (userId) => trackEvent('sign_out', { user_id: userId }),
      invalidateLeagues: () => queryClient.invalidateQueries({ queryKey: queryKeys.leaguesAll() }),
      invalidateAll: () => queryClient.invalidateQueries(),
      toastNegative: (text) => showToast(text, 'negative'),
      navigate: (path) => navigateRef.current(path),
      reportBackgroundFailure: (error) => reportClientError(reasonText(error)),
      getChoices: () => choicesRef.current,
      resetChoices: () => setChoices(DEFAULT_CHOICES),
      setAuthUser,
      currentPlayer: () => authUserRef.current,
      setPendingRedirect,
    };
    return createSessionOperations(deps);
  }, [platform, plugin, webAuth, preferences, queryClient, setAuthUser, setChoices]);

  const signInMethods = useMemo(
    () => createSignInMethods({ plugin, webAuth, requestCustomToken: requests.requestCustomToken }),
    [plugin, webAuth],
  );

  // The backend client sends the web user's ID token with every request, and refreshes it
  // once when the backend refuses it.
  useEffect(() => {
    setIdTokenProvider(async (forceRefresh) => {
      await webAuth.ready();
      return webAuth.getIdToken(forceRefresh);
    });
    return () => setIdTokenProvider(null);
  }, [webAuth]);

  // A token refused even after a refresh ends the session: the player is signed out once
  // (however many requests were refused together) and told why.
  useEffect(() => {
    let signingOut = false;
    setSessionExpiredHandler(() => {
      if (signingOut) return;
      signingOut = true;
      showToast(SESSION_EXPIRED_TEXT, 'negative');
      restoreRef.current?.forgetPendingBuilds();
      operations
        .onSignOut(authUserRef.current)
        .catch((error: unknown) => reportClientError(reasonText(error)))
        .finally(() => {
          signingOut = false;
        });
    });
    return () => setSessionExpiredHandler(null);
  }, [operations]);

  // The first-run choices stored before a restart come back once.
  useEffect(() => {
    let current = true;
    preferences.read().then(
      (record) => {
        if (current && !choicesTouched.current)
          setChoices(restoreChoices(DEFAULT_CHOICES, record.flowWizardPreferences));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [preferences, setChoices]);

  // A ranking file that could not be read (an offline start) is read again as the connection
  // returns: when the browser says so, or when the app leaves its offline state.
  const readRankingAgain = useCallback(() => {
    operations.readRankingAgain().catch((error: unknown) => reportClientError(reasonText(error)));
  }, [operations]);
  useEffect(() => {
    window.addEventListener('online', readRankingAgain);
    return () => window.removeEventListener('online', readRankingAgain);
  }, [readRankingAgain]);
  useEffect(() => {
    if (!offline) readRankingAgain();
  }, [offline, readRankingAgain]);

  useEffect(() => {
    const restore = startSessionRestore({
      platform,
      plugin,
      webAuth,
      onForeground: appLinks.onForeground,
      buildSession: operations.buildSession,
      setRestoredUser: setAuthUser,
      reportFailure: (error) => reportClientError(reasonText(error)),
    });
    restoreRef.current = restore;
    return () => {
      restore.stop();
      restoreRef.current = null;
    };
  }, [platform, plugin, webAuth, operations, setAuthUser]);

  const changeChoices = useCallback(
    (change: (current: OnboardingChoices) => OnboardingChoices, persist = true) => {
      choicesTouched.current = true;
      const next = change(choicesRef.current);
      setChoices(next);
      if (persist) {
        preferences
          .updateFlowWizardPreferences(persistedChoices(next))
          .catch((error: unknown) => reportClientError(reasonText(error)));
      }
    },
    [preferences, setChoices],
  );

  const value = useMemo<AuthSessionValue>(
    () => ({
      ...signInMethods,
      authUser,
      isAuthLoading,
      isPendingRedirect,
      ...choices,
      setLeagueId: (leagueId) => changeChoices((c) => choiceUpdates.setLeagueId(c, leagueId)),
      setLeagueName: (name) => changeChoices((c) => choiceUpdates.setLeagueName(c, name)),
      setIsRandomLeague: () => changeChoices(choiceUpdates.setIsRandomLeague),
      setIsRankedLeague: () => changeChoices(choiceUpdates.setIsRankedLeague),
      setLabelName: (name) => changeChoices((c) => choiceUpdates.setLabelName(c, name)),
      setLabelLogo: (logo) => changeChoices((c) => choiceUpdates.setLabelLogo(c, logo)),
      setUsername: (name) => changeChoices((c) => choiceUpdates.setUsername(c, name), false),
      createLeague: operations.createLeague,
      onSignin: operations.onSignin,
      onSignup: operations.onSignup,
      onSignOut: async () => {
        restoreRef.current?.forgetPendingBuilds();
        await operations.onSignOut(authUserRef.current);
      },
      updatePlayer: (change) => {
        const current = authUserRef.current;
        if (current) setAuthUser(applyPlayerChange(current, change));
      },
    }),
    [
      signInMethods,
      authUser,
      isAuthLoading,
      isPendingRedirect,
      choices,
      changeChoices,
      operations,
      setAuthUser,
    ],
  );

  return <AuthSessionContext.Provider value={value}>{children}</AuthSessionContext.Provider>;
}

export function useAuthSession(): AuthSessionValue {
  const value = useContext(AuthSessionContext);
  // The context default is null, so a component outside the provider fails here with a clear
  // message rather than later on a property of null.
  if (!value) throw new Error('useAuthSession must be used inside AuthSession');
  return value;
}
