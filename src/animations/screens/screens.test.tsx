/*
 * Renders the animation screens and checks what they show and when they call `onFinish`. The timed
 * screens run on fake timers, moved forward by a shared helper, so their end times are checked to
 * the millisecond without waiting. Label creation reads the user, league and label stores, so its
 * tests draw it inside a wrapper that fills them. The update note has no timer and is driven by
 * clicks alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EMPTY_LABEL_STORE,
  EMPTY_LEAGUE_STORE,
  EMPTY_USER_STORE,
  LabelStoreProvider,
  LeagueStoreProvider,
  UserStoreProvider,
} from '../../stores/stores';
import { ArtistActivation, BidPlaced } from './ArtistShownAnimation';
import CreateLabelAnimation, { createLabelScreen } from './CreateLabelAnimation';
import SubstitutionAnimation from './SubstitutionAnimation';
import UpdateNoteAnimation from './UpdateNoteAnimation';

// Vitest hoists this call above the imports, so the label creation screen already gets the stub
// when it loads. The stub is a plain canvas that animates nothing.
vi.mock('react-confetti', () => ({ default: () => <canvas data-testid="confetti" /> }));

/**
 * Supplies the three store contexts, starting from the empty stores and overriding only what the
 * tests read or vary. `ranked` and `division` are the two inputs that choose the label creation
 * screen; the label and league names are fixed so that tests can look them up as text.
 */
function Stores({
  ranked,
  division,
  children,
}: {
  ranked: boolean;
  division: number | null;
  children: ReactNode;
}) {
  const league = {
    ...EMPTY_LEAGUE_STORE,
    currentLeague: {
      ...EMPTY_LEAGUE_STORE.currentLeague,
      id: 'L1',
      name: 'Ligue des Néons',
      isRanked: ranked,
    },
  };
  const label = {
    ...EMPTY_LABEL_STORE,
    label: { ...EMPTY_LABEL_STORE.label, name: 'Nuit Violette', avatar: '3_7' },
  };
  const user = {
    user: { ...EMPTY_USER_STORE.user, ranking: { ...EMPTY_USER_STORE.user.ranking, division } },
  };
  return (
    <UserStoreProvider value={user}>
      <LeagueStoreProvider value={league}>
        <LabelStoreProvider value={label}>{children}</LabelStoreProvider>
      </LeagueStoreProvider>
    </UserStoreProvider>
  );
}

/**
 * Timer callbacks set React state, so the clock moves inside `act`: the resulting renders and
 * effects are flushed before the next assertion reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('timed screens', () => {
  // The fake clock has to be in place before a screen is rendered, because timers started on mount
  // would otherwise be real ones that `advance` cannot move.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives a label, a function that draws the screen with the test's own `onFinish`, and
  // the expected end in ms. These ends are written out by hand, so changing a timeline, such as
  // the 3900 of the substitution, means changing its row too.
  it.each([
    [
      'artist activation',
      (onFinish: () => void) => <ArtistActivation name="Zola" onFinish={onFinish} />,
      1800,
    ],
    [
      'bid placed',
      (onFinish: () => void) => <BidPlaced name="Zola" image="/a.png" onFinish={onFinish} />,
      1800,
    ],
    [
      'substitution',
      (onFinish: () => void) => (
        <SubstitutionAnimation
          deactivatedArtistName="Gazo"
          activatedArtistName="Tiakola"
          onFinish={onFinish}
        />
      ),
      3900,
    ],
    [
      'ranked label creation',
      (onFinish: () => void) => (
        <Stores ranked division={null}>
          <CreateLabelAnimation onFinish={onFinish} />
        </Stores>
      ),
      4500,
    ],
  ])('%s ends by itself once, at its end time', (_name, draw, end) => {
    const onFinish = vi.fn();
    render(draw(onFinish));
    // Brackets the end exactly: for the substitution nothing has fired at 3899 ms and one call has
    // come at 3900. The further 10 seconds would expose a repeated call.
    advance(end - 1);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['artist activation', (onFinish: () => void) => <ArtistActivation name="Zola" onFinish={onFinish} />],
    [
      'ranked label creation',
      (onFinish: () => void) => (
        <Stores ranked division={null}>
          <CreateLabelAnimation onFinish={onFinish} />
        </Stores>
      ),
    ],
  ])('%s: its timers are cancelled when it leaves early', (_name, draw) => {
    const onFinish = vi.fn();
    const { unmount } = render(draw(onFinish));
    // One second falls before both ends, 1800 and 4500 ms, so the screen leaves with its end still
    // pending. The 10 seconds after unmount pass both, so a surviving timer would call `onFinish`.
    advance(1000);
    unmount();
    advance(10_000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('activation shows its texts in order: name and subtitle, then the badge, then the fade-out', () => {
    render(<ArtistActivation name="Zola" onFinish={() => undefined} />);
    const subtitle = screen.getByText('Activé');
    const badge = screen.getByTestId('check-badge');
    // The hidden state sits on the element around the subtitle, not on the text itself, hence
    // `parentElement`. The pattern looks for the `before` class that `appear` returns until a step
    // is reached.
    expect(subtitle.parentElement?.className).toMatch(/before/);
    advance(300);
    expect(subtitle.parentElement?.className).not.toMatch(/before/);
    expect(badge.className).toMatch(/before/);
    // Advances add up: this one reaches 900 ms and the next 1500, where the frame starts closing,
    // still short of the end at 1800.
    advance(600);
    expect(badge.className).not.toMatch(/before/);
    expect(screen.getByTestId('artist-shown-animation')).not.toHaveAttribute('data-closing');
    advance(600);
    expect(screen.getByTestId('artist-shown-animation')).toHaveAttribute('data-closing', 'true');
  });

  it('an activation without picture shows the portrait placeholder', () => {
    const { container } = render(<ArtistActivation name="Zola" image={null} onFinish={() => undefined} />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/logo.png');
  });
});

describe('label creation', () => {
  // Without ranking the division is ignored and the confetti is chosen; in a ranked league only a
  // null division gets a screen. `as const` keeps the expected names as literal types.
  it.each([
    [false, null, 'confetti'],
    [false, 3, 'confetti'],
    [true, null, 'ranked'],
    [true, 1, 'none'],
  ] as const)('ranked %s, division %s: %s', (ranked, division, expected) => {
    expect(createLabelScreen(ranked, division)).toBe(expected);
  });

  it('ends at once for a ranked player who already has a division', () => {
    const onFinish = vi.fn();
    const { container } = render(
      <Stores ranked division={4}>
        <CreateLabelAnimation onFinish={onFinish} />
      </Stores>,
    );
    // No clock is moved here: `render` flushes effects before it returns, so the call must come
    // from mounting alone.
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(container).toBeEmptyDOMElement();
  });

  it('the confetti screen names the label and the league and waits for its close button', () => {
    vi.useFakeTimers();
    const onFinish = vi.fn();
    render(
      <Stores ranked={false} division={null}>
        <CreateLabelAnimation onFinish={onFinish} />
      </Stores>,
    );
    // Twenty seconds is far beyond the 4.5 second end of the ranked variant, which shows that this
    // one has no timed end and only the click finishes it.
    advance(20_000);
    expect(onFinish).not.toHaveBeenCalled();
    expect(screen.getByText('Nuit Violette')).toBeInTheDocument();
    expect(screen.getByText('Ligue des Néons')).toBeInTheDocument();
    expect(screen.getByText('Nouveau label dans la ligue')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('create-label-close'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('update note', () => {
  it('with both notes: "Suivant (1/2)", then the deals page with "J\'ai capté", two dots', () => {
    const onFinish = vi.fn();
    render(<UpdateNoteAnimation showClaimUpdate showCounterOffersUpdate onFinish={onFinish} />);
    expect(screen.getByText('Revenus journaliers')).toBeInTheDocument();
    expect(screen.getByTestId('update-note-dots').children).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Suivant (1/2)' }));
    expect(onFinish).not.toHaveBeenCalled();
    // The title's halves are separated by a line break element, which adds no text, so they read
    // as one word here.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('nouveaudeals artiste !');
    expect(
      [...screen.getByTestId('update-note-dots').children].map((dot) => dot.hasAttribute('data-current')),
    ).toEqual([true, true]);
    fireEvent.click(screen.getByRole('button', { name: "J'ai capté" }));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, false, 'Revenus journaliers'],
    [false, true, 'nouveaudeals artiste !'],
  ])('one note (claim %s, deals %s): one page, no dots', (claim, deals, title) => {
    render(
      <UpdateNoteAnimation
        showClaimUpdate={claim}
        showCounterOffersUpdate={deals}
        onFinish={() => undefined}
      />,
    );
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(title);
    expect(screen.getByRole('button', { name: "J'ai capté" })).toBeInTheDocument();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('update-note-dots')).toBeNull();
  });

  it('with nothing to announce, ends at once', () => {
    const onFinish = vi.fn();
    render(
      <UpdateNoteAnimation showClaimUpdate={false} showCounterOffersUpdate={false} onFinish={onFinish} />,
    );
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
