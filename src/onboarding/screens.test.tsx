/*
 * Renders the onboarding screens in an in-memory router and drives them as a player would, by
 * typing, pasting and clicking. A test places a fake session in the shared holder, shows a screen,
 * acts on it and then reads the page text, the current path and the calls the fakes received. The
 * session has to be in place before the screen is shown, because the screens read it while
 * rendering. The path comes from a small component rendered beside the screen. A new session is
 * built before each test, and recorded calls are wiped after it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_LEAGUE_STORE, LeagueStoreProvider } from '../stores/stores';
import { playerLeagues } from '../model/league';
import { makeLeagueRecord } from '../model/testing/fixtures';
import type { PluginUser } from '../platform/auth';
import type { Player } from '../session/player';
import type * as Kit from '../kit';

// The session, the backend, the clipboard, the platform and the analytics are replaced by
// fakes; the screens' own decisions run for real.
const session = vi.hoisted(() => ({ current: {} as Record<string, unknown> }));
// vi.mock is moved above the imports, so its factory can use only what vi.hoisted created as
// early. The hook reads session.current on each call, which lets a test swap the whole session by
// assigning a new object.
vi.mock('../session/AuthSession', () => ({ useAuthSession: () => session.current }));
vi.mock('../backend/requests', () => ({ findLeagueByInvitationCode: vi.fn() }));
vi.mock('../platform/clipboard', () => ({ clipboard: { readText: vi.fn(), writeText: vi.fn() } }));
vi.mock('../platform/device', () => ({ getPlatform: vi.fn(() => 'web') }));
vi.mock('../platform/webAuth', () => ({
  AUTH_PROVIDER_IDS: { google: 'google.com', apple: 'apple.com', email: 'email' },
}));
vi.mock('../services/analytics', () => ({ trackEvent: vi.fn() }));
vi.mock('../services/clientErrors', () => ({ reportClientError: vi.fn(), reasonText: String }));
// Replacing the hook keeps these tests away from stored preferences; what remains to check is
// which screens call it. The clearing itself is tested in rules.test.ts.
vi.mock('./temporaryData', () => ({ useClearTemporaryDataOnEntry: vi.fn() }));
// The real kit is spread first and showToast second, so buttons and fields behave as usual while
// toasts become recorded calls. In the reverse order the real showToast would win.
vi.mock('../kit', async (original) => ({ ...(await original<typeof Kit>()), showToast: vi.fn() }));
// The carousel library needs a real layout; a stand-in offers the same choices.
vi.mock('./LogoCarousels', () => ({
  // The indices are exposed as data attributes and the button moves the shape one further, so a
  // test can read the starting choice and change it without any layout. The colour has no control
  // here and stays where the screen put it.
  default: ({
    shapeIndex,
    colorIndex,
    onShapeChange,
  }: {
    shapeIndex: number;
    colorIndex: number;
    onShapeChange(index: number): void;
  }) => (
    <div data-testid="carousels" data-shape={shapeIndex} data-color={colorIndex}>
      <button type="button" onClick={() => onShapeChange(shapeIndex + 1)}>
        swipe
      </button>
    </div>
  ),
}));

/**
 * These imports give the fakes registered above, not the real modules, so vi.mocked can set their
 * answers. The screens loaded below receive the same instances, which is what makes a call inside
 * a screen visible to a test.
 */
const { findLeagueByInvitationCode } = await import('../backend/requests');
const { clipboard } = await import('../platform/clipboard');
const { getPlatform } = await import('../platform/device');
const { trackEvent } = await import('../services/analytics');
const { useClearTemporaryDataOnEntry } = await import('./temporaryData');
const { showToast } = await import('../kit');
const { ChooseModeCodeScreen } = await import('./ChooseModeCodeScreen');
const { ChooseModeRankedScreen } = await import('./ChooseModeRankedScreen');
const { ChooseLeagueScreen } = await import('./ChooseLeagueScreen');
const { WelcomeScreen } = await import('./WelcomeScreen');
const { LabelNameScreen } = await import('./LabelNameScreen');
const { LeagueNameScreen } = await import('./LeagueNameScreen');
const { LogoDesignScreen } = await import('./LogoDesignScreen');
const { EmailSignInScreen } = await import('./EmailSignInScreen');
const { EmailSignUpScreen } = await import('./EmailSignUpScreen');
const { SignInScreen } = await import('./SignInScreen');
const { SignUpScreen } = await import('./SignUpScreen');
const { ResetPasswordScreen } = await import('./ResetPasswordScreen');

/**
 * The four sign-in and sign-up fakes resolve to this one user, so finding it in onSignin or
 * onSignup shows that the provider's result was handed on.
 */
const pluginUser: PluginUser = { uid: 'uid-1', displayName: null, email: 'nina@exemple.fr', photoUrl: null };

/**
 * Builds a signed-in player whose id matches pluginUser. The division is the one part that varies:
 * null stands for a player without a ranking, and the ranked tests pass 4 to get the paused card.
 */
function player(division: number | null = null): Player {
  return {
    id: 'uid-1',
    name: 'Nina',
    nativeUser: pluginUser,
    webUser: {
      uid: 'uid-1',
      displayName: 'Nina',
      email: 'nina@exemple.fr',
      photoUrl: null,
      creationTime: null,
    },
    ranking: {
      id: 'uid-1',
      rank: null,
      previous_rank: null,
      division,
      previous_division: null,
      division_progression: null,
      previous_division_progression: null,
    },
  };
}

/**
 * Gives a signed-out session whose actions all succeed, except that createLeague resolves to null.
 * The given fields are spread last and therefore replace the defaults. Each call creates new mock
 * functions, so call counts start at zero, and a test that needs a special session must assign it
 * before rendering.
 */
function fakeSession(fields: Record<string, unknown> = {}) {
  return {
    authUser: null,
    isPendingRedirect: false,
    leagueName: null,
    labelName: 'Zinzin zoo',
    setLeagueId: vi.fn(),
    setLeagueName: vi.fn(),
    setIsRandomLeague: vi.fn(),
    setIsRankedLeague: vi.fn(),
    setLabelName: vi.fn(),
    setLabelLogo: vi.fn(),
    setUsername: vi.fn(),
    createLeague: vi.fn(async () => null),
    onSignin: vi.fn(async () => undefined),
    onSignup: vi.fn(async () => undefined),
    signInWithGoogle: vi.fn(async () => pluginUser),
    signInWithApple: vi.fn(async () => pluginUser),
    signInWithEmail: vi.fn(async () => pluginUser),
    signUpWithEmail: vi.fn(async () => pluginUser),
    sendPasswordResetEmail: vi.fn(async () => undefined),
    ...fields,
  };
}

function Location() {
  return <output data-testid="location">{useLocation().pathname}</output>;
}

/**
 * The "*" route matches any path, so the screen stays mounted after it navigates, and leaving it
 * shows only in the path. A path still at '/here' therefore means that no navigation took place.
 * The location reader is a function because the path must be read after the action. A test that
 * calls show twice has two location outputs, and getByTestId would throw on them.
 */
function show(element: ReactElement, { path = '/here' } = {}) {
  const queryClient = new QueryClient();
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="*" element={element} />
        </Routes>
        <Location />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { user, location: () => screen.getByTestId('location').textContent };
}

// Clearing mocks wipes their calls but keeps their answers, so the platform has to be set back to
// 'web' here. Otherwise the 'ios' row of the provider tests would carry over into later tests.
beforeEach(() => {
  session.current = fakeSession();
  vi.mocked(getPlatform).mockReturnValue('web');
});

// Real timers are restored here for the sake of the 300 ms test; with fake ones left on,
// user-event and waitFor in the following tests would depend on a clock that nobody advances.
afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('league code screen', () => {
  // Looked up again on each use, in page order: index 0 is the first character of the code and
  // index 4 the last.
  const boxes = () => screen.getAllByRole('textbox');

  it.each([
    ['a text with a space', 'RAP 1'],
    ['a 4-character text', 'RAP1'],
    ['a text with a bracket', 'RA(12'],
  ])('refuses %s pasted from the clipboard: Toast, empty boxes, nothing sent', async (_case, text) => {
    vi.mocked(clipboard.readText).mockResolvedValue(text);
    const { user } = show(<ChooseModeCodeScreen />);
    await user.click(screen.getByRole('button', { name: 'Coller le code de ligue' }));
    // Reading the clipboard is asynchronous, so the toast is awaited first. Checking the boxes
    // straight after the click would also pass if the pasted text had not arrived yet.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Le code n’est pas valide', 'negative'));
    expect(boxes().map((box) => (box as HTMLInputElement).value)).toEqual(['', '', '', '', '']);
    expect(findLeagueByInvitationCode).not.toHaveBeenCalled();
  });

  // A pasted code is checked at once, with no further key or button. 'AbC12' is sent as 'abc12',
  // and the league id in the answer must reach the session, since the label step that follows is
  // not told of it through the path.
  it('joins the league of a pasted mixed-case code, sent in lower case', async () => {
    vi.mocked(clipboard.readText).mockResolvedValue('AbC12');
    vi.mocked(findLeagueByInvitationCode).mockResolvedValue('league-7');
    const { user, location } = show(<ChooseModeCodeScreen />);
    await user.click(screen.getByRole('button', { name: 'Coller le code de ligue' }));
    await waitFor(() => expect(location()).toBe('/onboarding/label'));
    expect(findLeagueByInvitationCode).toHaveBeenCalledWith('abc12');
    expect(session.current.setLeagueId).toHaveBeenCalledWith('league-7');
    expect(showToast).toHaveBeenCalledWith('Code de ligue copié !', 'positive');
  });

  it('checks a typed code once it has five characters, and removes the error on the next change', async () => {
    vi.mocked(findLeagueByInvitationCode).mockResolvedValue(null);
    const { user, location } = show(<ChooseModeCodeScreen />);
    // user.type clicks the first box and then sends its keys to whatever has the focus, so the
    // four characters spread over the boxes as the focus moves on. Four are one short of a code,
    // and nothing may be sent yet.
    await user.type(boxes()[0]!, 'ZZZ9');
    expect(findLeagueByInvitationCode).not.toHaveBeenCalled();
    await user.type(boxes()[4]!, '9');
    expect(await screen.findByText('Ce code de ligue n’existe pas.')).toBeVisible();
    expect(findLeagueByInvitationCode).toHaveBeenCalledWith('zzz99');
    expect(location()).toBe('/here');
    // Emptying one box makes the code incomplete, so the old error no longer describes what is on
    // the screen and has to go without a new lookup.
    await user.clear(boxes()[4]!);
    expect(screen.queryByText('Ce code de ligue n’existe pas.')).toBeNull();
  });

  // A failed request looks to the player like a code that does not exist. Unlike a text of the
  // wrong shape, which leaves the boxes empty, the code stays in them and can be corrected or
  // tried again.
  it('shows the unknown-code error when the lookup fails', async () => {
    vi.mocked(clipboard.readText).mockResolvedValue('RAP12');
    vi.mocked(findLeagueByInvitationCode).mockRejectedValue(new Error('offline'));
    const { user } = show(<ChooseModeCodeScreen />);
    await user.click(screen.getByRole('button', { name: 'Coller le code de ligue' }));
    expect(await screen.findByText('Ce code de ligue n’existe pas.')).toBeVisible();
    expect(boxes().map((box) => (box as HTMLInputElement).value)).toEqual(['R', 'A', 'P', '1', '2']);
  });
});

// Choices left from an abandoned run would otherwise leak into a new one, so each of these entry
// screens has to call the hook itself. A player can open any of them without passing through the
// others.
describe('entering the first screens of the flow clears the stored choices', () => {
  it.each([
    ['welcome', <WelcomeScreen key="w" />],
    ['league choice', <ChooseLeagueScreen key="l" />],
    ['code', <ChooseModeCodeScreen key="c" />],
    ['ranked', <ChooseModeRankedScreen key="r" />],
  ])('%s', (_case, element) => {
    show(element);
    expect(useClearTemporaryDataOnEntry).toHaveBeenCalled();
  });

  // The name and logo steps come after a choice has been made. Clearing there would throw away the
  // league or label that the earlier steps have just stored.
  it('but not the name and logo steps', () => {
    show(<LabelNameScreen />);
    show(<LogoDesignScreen />);
    expect(useClearTemporaryDataOnEntry).not.toHaveBeenCalled();
  });
});

// The screen exists in both route trees, so its back button cannot have one fixed target: a
// signed-out player returns to the welcome screen, a signed-in one to the leagues.
describe('league choice', () => {
  it.each([
    ['signed out', null, '/onboarding/welcome'],
    ['signed in', player(), '/league'],
  ])('back while %s goes to %s', async (_case, authUser, target) => {
    session.current = fakeSession({ authUser });
    const { user, location } = show(<ChooseLeagueScreen />);
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(location()).toBe(target);
  });
});

describe('ranked mode', () => {
  const rankedLeague = makeLeagueRecord({
    id: 'f3b1a2c4-5d6e-4f70-8a9b-0c1d2e3f4a5b',
    name: 'Rainté #12',
    is_ranked: true,
    owner_id: 'someone',
  });

  // The record goes through playerLeagues, so the screen gets a ranked league in the shape the
  // real store holds and not the raw record. With null, the ranked list is empty and the store has
  // no ranked league.
  function inLeagueStore(ranked: typeof rankedLeague | null) {
    const leagues = playerLeagues({ public_leagues: [], ranked_leagues: ranked ? [ranked] : [] });
    return (
      <LeagueStoreProvider value={{ ...EMPTY_LEAGUE_STORE, rankedLeague: leagues.rankedLeague }}>
        <ChooseModeRankedScreen />
      </LeagueStoreProvider>
    );
  }

  it('signed out: the ranked invitation, which chooses ranked', async () => {
    const { user, location } = show(<ChooseModeRankedScreen />);
    expect(screen.getByAltText('rainte')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'J’ai les crocs' }));
    expect(session.current.setIsRankedLeague).toHaveBeenCalled();
    expect(location()).toBe('/onboarding/label');
  });

  // A division without a ranked league means the player has competed before and can resume.
  // Division 4 is shown as 'Disque d’or', and resuming chooses ranked mode just as the first
  // invitation does.
  it('signed in with a division and no ranked league: the paused card', async () => {
    session.current = fakeSession({ authUser: player(4) });
    const { user, location } = show(inLeagueStore(null));
    expect(screen.getByTestId('paused-ranked-card')).toHaveTextContent('Disque d’or - Aucune ligue en cours');
    await user.click(screen.getByRole('button', { name: 'Reprendre la compet’' }));
    expect(session.current.setIsRankedLeague).toHaveBeenCalled();
    expect(location()).toBe('/onboarding/label');
  });

  // With a league already running, the card is a way into it and not a new choice. It goes
  // straight to the league's page, and setIsRankedLeague must stay uncalled, or the session would
  // be set up to join another.
  it('signed in with a ranked league: its card opens it, and there is no "J’ai les crocs"', async () => {
    session.current = fakeSession({ authUser: player(4) });
    const { user, location } = show(inLeagueStore(rankedLeague));
    expect(screen.queryByRole('button', { name: 'J’ai les crocs' })).toBeNull();
    await user.click(screen.getByTestId('ranked-league-card'));
    expect(location()).toBe(`/league/${rankedLeague.id}`);
    expect(session.current.setIsRankedLeague).not.toHaveBeenCalled();
  });

  it('a random league', async () => {
    const { user, location } = show(<ChooseModeRankedScreen />);
    await user.click(screen.getByRole('button', { name: 'Rejoindre une ligue aléatoire' }));
    expect(session.current.setIsRandomLeague).toHaveBeenCalled();
    expect(location()).toBe('/onboarding/label');
  });
});

describe('name steps', () => {
  it('"Valider" waits for a name; a random name can be edited before it is sent', async () => {
    // With each draw at 0.5, the first is not below 0.1, so two words follow: floor(0.5 × 32) = 16
    // gives 'KB9' and floor(0.5 × 6) = 3 gives 'octogone'.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { user, location } = show(<LabelNameScreen />);
    const submit = screen.getByRole('button', { name: 'Valider' });
    expect(submit).toBeDisabled();
    // Three spaces make the field non-empty but are not a name, so the button stays disabled. The
    // random name then replaces them instead of being added after them.
    await user.type(screen.getByPlaceholderText('Nom du label'), '   ');
    expect(submit).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Générer un nom aléatoire' }));
    await waitFor(() => expect(screen.getByPlaceholderText('Nom du label')).toHaveValue('KB9 octogone'));
    await user.type(screen.getByPlaceholderText('Nom du label'), ' gang');
    await user.click(submit);
    expect(session.current.setLabelName).toHaveBeenCalledWith('KB9 octogone gang');
    expect(location()).toBe('/onboarding/logo');
    // Clearing mocks in afterEach does not undo a spy, so Math.random is restored here. Left in
    // place, it would return 0.5 in the tests that follow.
    vi.mocked(Math.random).mockRestore();
  });

  it('the random name comes 300 ms after the tap, with the glyph spinning meanwhile', async () => {
    vi.useFakeTimers();
    show(<LeagueNameScreen />);
    // The click is made directly inside act, because user-event waits on timers between its
    // actions and would hang while the fake clock stands still.
    act(() => screen.getByRole('button', { name: 'Générer un nom aléatoire' }).click());
    expect(screen.getByTestId('random-name').querySelector('span')?.className).toMatch(/spinning/);
    // One millisecond before the end the field is still empty; the next step reaches exactly 300
    // ms, where the name appears and the spinning stops together.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByPlaceholderText('Nom de ta ligue')).toHaveValue('');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByPlaceholderText('Nom de ta ligue')).not.toHaveValue('');
    expect(screen.getByTestId('random-name').querySelector('span')?.className).not.toMatch(/spinning/);
  });

  // The label step takes its figure from the session's league name: 33 without one, 40 with one.
  // These are the labelName values of the progress table in rules.test.ts.
  it.each([
    ['ranked or random', null, '33'],
    ['own league', 'Les potes', '40'],
  ])('the label step shows its progress (%s)', (_case, leagueName, fill) => {
    session.current = fakeSession({ leagueName });
    show(<LabelNameScreen />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', fill);
  });

  it('the league name goes to the label step', async () => {
    const { user, location } = show(<LeagueNameScreen />);
    await user.type(screen.getByPlaceholderText('Nom de ta ligue'), 'La ligue des potes{Enter}');
    expect(session.current.setLeagueName).toHaveBeenCalledWith('La ligue des potes');
    expect(location()).toBe('/onboarding/label');
  });
});

describe('logo designer', () => {
  // Confirming without a swipe must still give a logo, so the starting indices count as a choice.
  // 9 and 10 are the middle entries of lists of 19 and 20, and the shape comes first in '9_10'.
  it('starts on the middle shape and the middle colour, kept when nothing is swiped', async () => {
    const { user, location } = show(<LogoDesignScreen />);
    const carousels = await screen.findByTestId('carousels');
    expect(carousels).toHaveAttribute('data-shape', '9');
    expect(carousels).toHaveAttribute('data-color', '10');
    expect(screen.getByRole('heading')).toHaveTextContent('DESIGN le logo de Zinzin zoo');
    await user.click(screen.getByRole('button', { name: 'Valider' }));
    expect(session.current.setLabelLogo).toHaveBeenCalledWith('9_10');
    expect(location()).toBe('/onboarding/signup');
  });

  // One swipe moves the shape from 9 to 10 while the colour stays at 10, giving '10_10'.
  it('a swipe changes the choice', async () => {
    const { user } = show(<LogoDesignScreen />);
    await user.click(await screen.findByRole('button', { name: 'swipe' }));
    await user.click(screen.getByRole('button', { name: 'Valider' }));
    expect(session.current.setLabelLogo).toHaveBeenCalledWith('10_10');
  });

  // A signed-in player has no sign-up step ahead, so the logo goes directly to createLeague and is
  // not kept in the session for later. Both ids of the result are needed to build the path of the
  // new label.
  it('signed in: creates the membership and the label, then opens the new label', async () => {
    const createLeague = vi.fn(async () => ({ league: { id: 'league-9' }, label: { id: 'label-3' } }));
    session.current = fakeSession({ authUser: player(), createLeague });
    const { user, location } = show(<LogoDesignScreen />);
    await screen.findByTestId('carousels');
    await user.click(screen.getByRole('button', { name: 'Valider' }));
    await waitFor(() => expect(location()).toBe('/league/league-9/label/label-3'));
    expect(createLeague).toHaveBeenCalledWith('9_10');
    expect(session.current.setLabelLogo).not.toHaveBeenCalled();
  });

  it('signed in without a result: the screen stays', async () => {
    session.current = fakeSession({ authUser: player() });
    const { user, location } = show(<LogoDesignScreen />);
    await screen.findByTestId('carousels');
    await user.click(screen.getByRole('button', { name: 'Valider' }));
    // The check waits until the button is no longer busy. Reading the path earlier would prove
    // nothing, since the navigation could still be pending. The default createLeague resolves to
    // null, so there is no id to navigate to.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Valider' })).not.toHaveAttribute('aria-busy'),
    );
    expect(location()).toBe('/here');
  });
});

describe('e-mail sign-in', () => {
  const failure = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

  // Walks through both steps to a refused sign-in: Enter confirms the address and brings up the
  // password field, and 'Suivant' then submits. The error is set before rendering, and callers
  // still have to wait for its message, because the rejection arrives later.
  async function signIn(error: Error) {
    session.current = fakeSession({ signInWithEmail: vi.fn(async () => Promise.reject(error)) });
    const view = show(<EmailSignInScreen />);
    await view.user.type(screen.getByPlaceholderText('ton.blaze@exemple.fr'), 'nina@exemple.fr{Enter}');
    await view.user.type(screen.getByPlaceholderText('Ton mot de passe'), 'secret1');
    await view.user.click(screen.getByRole('button', { name: 'Suivant' }));
    return view;
  }

  // The attempt is made from the password step, so the 'email' rows also require the screen to go
  // back one step. A code without a text of its own, such as the network failure, shows the raw
  // message there.
  it.each([
    ['auth/wrong-password', 'Le mot de passe est incorrect', 'password'],
    ['auth/user-not-found', "Ce compte n'existe pas", 'password'],
    ['auth/invalid-email', "Ton adresse mail n'est pas valide", 'email'],
    ['auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).', 'email'],
  ])('%s: "%s" on the %s step', async (code, message, step) => {
    await signIn(failure(code));
    expect(await screen.findByText(message)).toBeVisible();
    expect(screen.getByTestId(`email-sign-in-${step}`)).toBeInTheDocument();
  });

  // One typed character is enough: the message concerns the password that was sent, not the one
  // now in the field.
  it('editing the field removes the error at once', async () => {
    const { user } = await signIn(failure('auth/wrong-password'));
    await screen.findByText('Le mot de passe est incorrect');
    await user.type(screen.getByPlaceholderText('Ton mot de passe'), 'x');
    expect(screen.queryByText('Le mot de passe est incorrect')).toBeNull();
  });

  // Signing in takes two calls: signInWithEmail yields the user, and onSignin completes the
  // session with it. The login event uses the provider name 'email'.
  it('a signed-in user finishes through onSignin and is reported as an e-mail login', async () => {
    const { user } = show(<EmailSignInScreen />);
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeDisabled();
    await user.type(screen.getByPlaceholderText('ton.blaze@exemple.fr'), 'nina@exemple.fr');
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await user.type(screen.getByPlaceholderText('Ton mot de passe'), 'secret1{Enter}');
    await waitFor(() => expect(session.current.onSignin).toHaveBeenCalledWith(pluginUser));
    expect(session.current.signInWithEmail).toHaveBeenCalledWith('nina@exemple.fr', 'secret1');
    expect(trackEvent).toHaveBeenCalledWith('login', { provider: 'email' });
  });

  it('"Mot de passe oublié ?" opens the reset screen, whose back returns to the e-mail sign-in', async () => {
    const user = userEvent.setup();
    // Rendered without show, because its "*" route would keep the sign-in screen in place after
    // the link is followed. Two real routes let the reset screen replace it, and coming back
    // mounts the sign-in anew on its address step.
    render(
      <QueryClientProvider client={new QueryClient()}>
        <MemoryRouter initialEntries={['/onboarding/login/connect']}>
          <Routes>
            <Route path="/onboarding/login/connect" element={<EmailSignInScreen />} />
            <Route path="/onboarding/login/reset-password" element={<ResetPasswordScreen />} />
          </Routes>
        </MemoryRouter>
      </QueryClientProvider>,
    );
    await user.type(screen.getByPlaceholderText('ton.blaze@exemple.fr'), 'nina@exemple.fr{Enter}');
    await user.click(screen.getByRole('link', { name: 'Mot de passe oublié ?' }));
    expect(screen.getByText('RÉINITIALISE TON MOT DE PASSE')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.getByText('C’est quoi ton email ?')).toBeVisible();
  });
});

describe('e-mail sign-up', () => {
  // Fills the three steps in their order, name, address and password, confirming each with Enter;
  // the last one starts the sign-up. The outcome is decided by the function passed in, not by what
  // is typed.
  async function fillAndCreate(signUpWithEmail: () => Promise<PluginUser | null>, password = 'secret1') {
    session.current = fakeSession({ signUpWithEmail: vi.fn(signUpWithEmail) });
    const view = show(<EmailSignUpScreen />);
    await view.user.type(screen.getByPlaceholderText('Ton blaze'), 'Nina{Enter}');
    await view.user.type(screen.getByPlaceholderText('ton.blaze@exemple.fr'), 'nina@exemple.fr{Enter}');
    await view.user.type(screen.getByPlaceholderText('Ton mot de passe'), `${password}{Enter}`);
    return view;
  }

  // The second error has no code at all, so its English sentence has to be recognised. Both forms
  // must lead back from the password to the address step, with the typed address still there to be
  // corrected.
  it.each([
    [
      'the code',
      Object.assign(new Error('Firebase: Error (auth/email-already-in-use).'), {
        code: 'auth/email-already-in-use',
      }),
    ],
    ['only the English message', new Error('The email address is already in use by another account.')],
  ])(
    'an address already used ends on the e-mail step, whether the failure carries %s',
    async (_case, error) => {
      await fillAndCreate(async () => Promise.reject(error));
      expect(await screen.findByText('Ce mail est déjà utilisé')).toBeVisible();
      expect(screen.getByTestId('email-sign-up-email')).toBeInTheDocument();
      expect(screen.getByPlaceholderText('ton.blaze@exemple.fr')).toHaveValue('nina@exemple.fr');
    },
  );

  // The fake refuses whatever the password is; 'abc' merely fits the case. The error belongs to
  // the field that is already open, so the form does not change step.
  it('a weak password ends on the password step', async () => {
    await fillAndCreate(
      async () => Promise.reject(Object.assign(new Error('weak'), { code: 'auth/weak-password' })),
      'abc',
    );
    expect(await screen.findByText('Le mot de passe doit faire plus de 6 caractères')).toBeVisible();
    expect(screen.getByTestId('email-sign-up-password')).toBeInTheDocument();
  });

  // The name is kept through setUsername because signUpWithEmail returns a user whose displayName
  // is null here. onSignup receives that user unchanged.
  it('keeps the name for the player record, finishes through onSignup and reports an e-mail sign-up', async () => {
    await fillAndCreate(async () => pluginUser);
    await waitFor(() => expect(session.current.onSignup).toHaveBeenCalledWith(pluginUser));
    expect(session.current.setUsername).toHaveBeenCalledWith('Nina');
    expect(trackEvent).toHaveBeenCalledWith('sign_up', { provider: 'email' });
  });

  it.each([
    ['username', null, '75'],
    ['username', 'Les potes', '85'],
  ])('the %s step shows its progress', (_step, leagueName, fill) => {
    session.current = fakeSession({ leagueName });
    show(<EmailSignUpScreen />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', fill);
  });
});

describe('provider buttons', () => {
  it.each([
    ['web', false],
    ['android', false],
    ['ios', true],
  ] as const)('on %s the Apple buttons exist: %s', (platform, shown) => {
    vi.mocked(getPlatform).mockReturnValue(platform);
    show(<SignInScreen />);
    show(<SignUpScreen />);
    // Both screens are on the page together, each with one Apple button, so the count is 2 on iOS
    // and 0 elsewhere. queryAllByRole returns an empty list where getAllByRole would throw.
    expect(screen.queryAllByRole('button', { name: /Apple/ })).toHaveLength(shown ? 2 : 0);
  });

  // After a refusal the player must be able to try again, so the busy state ends and the reason
  // appears in a toast. onSignin must not run, as there is no user to hand on.
  it('a refused Google sign-in shows why and frees the button', async () => {
    session.current = fakeSession({
      signInWithGoogle: vi.fn(async () =>
        Promise.reject(new Error('Google sign-in failed: the window was closed')),
      ),
    });
    const { user } = show(<SignInScreen />);
    await user.click(screen.getByRole('button', { name: 'Se connecter avec Google' }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        "Impossible de t'authentifier: Google sign-in failed: the window was closed",
        'negative',
      ),
    );
    expect(screen.getByRole('button', { name: 'Se connecter avec Google' })).not.toHaveAttribute('aria-busy');
    expect(session.current.onSignin).not.toHaveBeenCalled();
  });

  it.each([
    ['sign-in', <SignInScreen key="in" />, 'Se connecter avec Google', 'onSignin', 'login'],
    ['sign-up', <SignUpScreen key="up" />, 'Inscription avec Google', 'onSignup', 'sign_up'],
  ])(
    'Google %s hands the user on, reports it and stays busy',
    async (_case, element, label, finish, event) => {
      // The finishing call never settles, which holds the screen in the moment after the provider
      // has answered. The button must still be busy then, so that a second tap cannot start
      // another sign-in while the session is being completed.
      session.current = fakeSession({ [finish]: vi.fn(() => new Promise(() => undefined)) });
      const { user } = show(element);
      await user.click(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(session.current[finish]).toHaveBeenCalledWith(pluginUser));
      expect(trackEvent).toHaveBeenCalledWith(event, { provider: 'google.com' });
      expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-busy', 'true');
    },
  );
});

describe('password reset', () => {
  // The sent state replaces the form only after the request has resolved, hence the wait for its
  // title. Its 'Suivant' leads to the e-mail sign-in, where the new password will be used.
  it('switches to the sent state once the e-mail is sent', async () => {
    const { user, location } = show(<ResetPasswordScreen />);
    await user.type(screen.getByPlaceholderText('ton.blaze@exemple.fr'), 'nina@exemple.fr{Enter}');
    expect(await screen.findByText('CHECK TES MAILS')).toBeVisible();
    expect(session.current.sendPasswordResetEmail).toHaveBeenCalledWith('nina@exemple.fr');
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    expect(location()).toBe('/onboarding/login/connect');
  });

  // The text is sent as typed and the refusal comes from the service. The form must stay open
  // after it, because the sent state would tell the player to look for an e-mail that was not
  // sent.
  it('tells a failure and stays on the form', async () => {
    session.current = fakeSession({
      sendPasswordResetEmail: vi.fn(async () =>
        Promise.reject(new Error('Firebase: Error (auth/invalid-email).')),
      ),
    });
    const { user } = show(<ResetPasswordScreen />);
    await user.type(screen.getByPlaceholderText('ton.blaze@exemple.fr'), 'nina{Enter}');
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'Impossible de reset ton mot de passe: Firebase: Error (auth/invalid-email).',
        'negative',
      ),
    );
    expect(screen.getByText('RÉINITIALISE TON MOT DE PASSE')).toBeVisible();
  });
});
