/**
 * The league events check as pure rules: from the league shown, the player and the marks
 * stored in Preferences, which marks to write at once, which animations to queue (in the
 * order they are shown: label creation, ranked evolution, bids reveal, update note) with the
 * marks each one writes once it has ended, and whether the first tutorial starts.
 */
import type { AnimationMarks, TutorialId, TutorialPreference } from '../prefs/preferences';

export interface LeagueEventsLeague {
  id: string;
  currentWeek: number;
  isRanked: boolean;
  lastResolutionDate?: string | null;
}

export interface LeagueEventsInput {
  league: LeagueEventsLeague;
  /** The player's division (1 the highest to 9), none before any ranked league. */
  division: number | null;
  /** When the player's web account was created (the service's text form), none when unknown. */
  accountCreatedAt: string | null;
  /** The marks as they were at the start of the check. */
  marks: AnimationMarks;
  tutorial: TutorialPreference;
  now: Date;
}

/** One mark written to Preferences. */
export type MarkWrite =
  | { mark: 'rankedLeagueId'; value: string }
  | { mark: 'claimUpdate' }
  | { mark: 'createlabel'; leagueId: string }
  | { mark: 'bidsreveal'; leagueId: string; value: string };

export type EventAnimationId = 'createLabel' | 'rankedLeagueEvolution' | 'bidsReveal' | 'modalUpdate';

export interface PlannedAnimation {
  animationId: EventAnimationId;
  /** The marks written once the animation has ended, in order. */
  marksWhenDone: MarkWrite[];
  /** After the bids reveal: the tutorial move, decided on the tutorial stored at that time. */
  tutorialAfter?: true;
}

export interface LeagueEventsPlan {
  /** Marks written at once (a first sight that shows nothing). */
  marksNow: MarkWrite[];
  animations: PlannedAnimation[];
  /** Start the first tutorial ("week1"). */
  startFirstTutorial: boolean;
}

/** A date text as an ISO 8601 text, none when it is not a date. */
function isoOf(text: string | null | undefined): string | null {
  if (!text) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

/** Same day, month and year in local time. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The account was created on the calendar day of `now` (local time); false when unknown. */
export function createdToday(accountCreatedAt: string | null, now: Date): boolean {
  if (!accountCreatedAt) return false;
  const time = Date.parse(accountCreatedAt);
  return !Number.isNaN(time) && isSameLocalDay(new Date(time), now);
}

export function planLeagueEvents({
  league,
  division,
  accountCreatedAt,
  marks,
  tutorial,
  now,
}: LeagueEventsInput): LeagueEventsPlan {
  const plan: LeagueEventsPlan = { marksNow: [], animations: [], startFirstTutorial: false };
  const leagueMarks = marks.leagues[league.id] ?? {};

  // Label creation.
  if (league.currentWeek === 0 && leagueMarks.createlabel !== true) {
    plan.animations.push({
      animationId: 'createLabel',
      marksWhenDone: [{ mark: 'createlabel', leagueId: league.id }],
    });
  }

  // Ranked evolution.
  if (league.isRanked) {
    const rankedMark: MarkWrite = { mark: 'rankedLeagueId', value: league.id };
    if (marks.rankedLeagueId === null && division === null) plan.marksNow.push(rankedMark);
    else if (marks.rankedLeagueId !== league.id)
      plan.animations.push({ animationId: 'rankedLeagueEvolution', marksWhenDone: [rankedMark] });
  }

  // Bids reveal: a league seen for the first time shows no reveal of earlier resolutions.
  const stored = isoOf(typeof leagueMarks.bidsreveal === 'string' ? leagueMarks.bidsreveal : null);
  const resolution = isoOf(league.lastResolutionDate);
  if (stored === null) {
    plan.marksNow.push({ mark: 'bidsreveal', leagueId: league.id, value: resolution ?? now.toISOString() });
  } else if (resolution !== null && Date.parse(resolution) > Date.parse(stored)) {
    plan.animations.push({
      animationId: 'bidsReveal',
      marksWhenDone: [{ mark: 'bidsreveal', leagueId: league.id, value: resolution }],
      tutorialAfter: true,
    });
  }

  // Update note.
  if (marks.claimUpdate !== true) {
    plan.animations.push({ animationId: 'modalUpdate', marksWhenDone: [{ mark: 'claimUpdate' }] });
  }

  // First tutorial, for an account created today.
  plan.startFirstTutorial =
    league.currentWeek === 0 &&
    tutorial.id === 'week1' &&
    tutorial.stepNumber === 0 &&
    createdToday(accountCreatedAt, now);

  return plan;
}

export type TutorialMove = { kind: 'show'; id: TutorialId } | { kind: 'hide' } | { kind: 'none' };

/**
 * After a bids reveal: the reveal of week 1 moves a player who has started the first
 * tutorial to the second one; a reveal in a later week hides any tutorial.
 */
export function tutorialAfterReveal(currentWeek: number, tutorial: TutorialPreference): TutorialMove {
  if (currentWeek === 1 && tutorial.id === 'week1' && tutorial.stepNumber > 0)
    return { kind: 'show', id: 'week2' };
  if (currentWeek > 1) return { kind: 'hide' };
  return { kind: 'none' };
}
