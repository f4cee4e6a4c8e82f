/**
 * The league events check of the league layout (draws nothing). Each time the layout shows a
 * league, and again when a new auction resolution arrives for it, it reads the animation
 * marks, queues what the player has not seen yet and starts the first tutorial when due.
 * Marks are written only once an animation has ended, so one interrupted is shown again.
 */
import { useEffect, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { queryKeys } from '../backend/cacheKeys';
import { useLabelStore, useLeagueStore, useUserStore } from '../stores/stores';
import { preferences as appPreferences, type Preferences } from '../prefs/preferences';
import { useAnimationQueue } from '../services/animationQueue';
import { planLeagueEvents, tutorialAfterReveal, type MarkWrite } from './leagueEvents';
import { useTutorialControls } from './tutorialControls';

export type EventsPreferences = Pick<
  Preferences,
  'read' | 'readTutorial' | 'setAnimationMark' | 'setLeagueAnimationMark'
>;

export interface LeagueEventsCheckProps {
  /** The app's Preferences unless given (tests). */
  preferences?: EventsPreferences;
  /** The current time unless given (tests). */
  now?: () => Date;
}

/** Writes the marks one after another. */
export async function writeMarks(
  preferences: EventsPreferences,
  writes: readonly MarkWrite[],
): Promise<void> {
  for (const write of writes) {
    switch (write.mark) {
      case 'rankedLeagueId':
        await preferences.setAnimationMark('rankedLeagueId', write.value);
        break;
      case 'claimUpdate':
        await preferences.setAnimationMark('claimUpdate', true);
        break;
      case 'createlabel':
        await preferences.setLeagueAnimationMark(write.leagueId, 'createlabel', true);
        break;
      case 'bidsreveal':
        await preferences.setLeagueAnimationMark(write.leagueId, 'bidsreveal', write.value);
        break;
    }
  }
}

const currentTime = () => new Date();

export function LeagueEventsCheck({
  preferences = appPreferences,
  now = currentTime,
}: LeagueEventsCheckProps) {
  const { currentLeague } = useLeagueStore();
  const { user } = useUserStore();
  const { label } = useLabelStore();
  const { addAnimation } = useAnimationQueue();
  const tutorials = useTutorialControls();

  // What the check reads, kept current for the run below.
  const latest = useRef({ currentLeague, user, tutorials, preferences, now });
  latest.current = { currentLeague, user, tutorials, preferences, now };
  // Animations this layout has queued and not yet seen end: a later run does not queue them twice.
  const pending = useRef(new Set<string>());

  const leagueId = currentLeague.id;
  const resolution = currentLeague.lastResolutionDate ?? null;

  // A resolution that arrives while the layout is shown changes the label (won artists,
  // cash, bids): it is read again, so every screen shows the new week without a reload.
  const queryClient = useQueryClient();
  const labelId = label.id;
  const seenResolution = useRef({ leagueId, resolution });
  useEffect(() => {
    const seen = seenResolution.current;
    seenResolution.current = { leagueId, resolution };
    if (seen.leagueId !== leagueId || seen.resolution === resolution || !labelId) return;
    void queryClient.invalidateQueries({ queryKey: queryKeys.label(labelId) });
  }, [leagueId, resolution, labelId, queryClient]);

  useEffect(() => {
    if (!leagueId) return;
    let cancelled = false;
    const { currentLeague: league, user: player, preferences: prefs, now: clock } = latest.current;
    prefs
      .read()
      .then((record) => {
        if (cancelled) return;
        const plan = planLeagueEvents({
          league: {
            id: league.id,
            currentWeek: league.currentWeek,
            isRanked: league.isRanked,
            lastResolutionDate: league.lastResolutionDate,
          },
          division: player.ranking.division,
          accountCreatedAt: player.webUser.creationTime,
          marks: record.animations,
          tutorial: record.tutorial,
          now: clock(),
        });
        void writeMarks(prefs, plan.marksNow).catch(() => undefined);
        for (const planned of plan.animations) {
          const pendingKey = `${league.id}:${planned.animationId}`;
          if (pending.current.has(pendingKey)) continue;
          pending.current.add(pendingKey);
          const values =
            planned.animationId === 'modalUpdate'
              ? { showClaimUpdate: true, showCounterOffersUpdate: false }
              : {};
          addAnimation(planned.animationId, values, async (ending) => {
            pending.current.delete(pendingKey);
            // Only an animation really shown counts as seen; one that could not be drawn
            // comes back at the next check.
            if (ending === 'notShown') return;
            await writeMarks(prefs, planned.marksWhenDone);
            if (!planned.tutorialAfter) return;
            const move = tutorialAfterReveal(league.currentWeek, await prefs.readTutorial());
            if (move.kind === 'show') latest.current.tutorials.showTutorial(move.id);
            else if (move.kind === 'hide') latest.current.tutorials.hideTutorial();
          });
        }
        if (plan.startFirstTutorial) latest.current.tutorials.showTutorial('week1');
      })
      // A Preferences document that cannot be read stops the check: nothing is queued.
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [leagueId, resolution, addAnimation]);

  return null;
}
