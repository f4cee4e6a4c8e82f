/**
 * The screen of each animation id. Each screen is its own chunk, loaded when its first entry
 * reaches the head of the queue.
 */
import { lazy, type ComponentType } from 'react';
import type { AnimationId, AnimationProps } from '../../services/animationQueue/registry';

type Screens = { [Id in AnimationId]: ComponentType<AnimationProps<Id>> };

export const animationScreens: Screens = {
  artistActivation: lazy(() =>
    import('./ArtistShownAnimation').then((m) => ({ default: m.ArtistActivation })),
  ),
  bidPlaced: lazy(() => import('./ArtistShownAnimation').then((m) => ({ default: m.BidPlaced }))),
  artistSubstitution: lazy(() => import('./SubstitutionAnimation')),
  createLabel: lazy(() => import('./CreateLabelAnimation')),
  modalUpdate: lazy(() => import('./UpdateNoteAnimation')),
  bidsPriorization: lazy(() => import('./PrioritizationExplainer')),
  bidsReveal: lazy(() => import('./BidsRevealAnimation')),
  rankedLeagueEvolution: lazy(() => import('./RankedEvolutionAnimation')),
};
