/**
 * Developer gallery of the full-screen animations (local deployments only): each button
 * queues one animation with sample values over sample stores, so every screen can be seen
 * and checked at phone size.
 */
import { useMemo, useState } from 'react';
import {
  EMPTY_LABEL_STORE,
  EMPTY_LEAGUE_STORE,
  EMPTY_USER_STORE,
  LabelStoreProvider,
  LeagueStoreProvider,
  UserStoreProvider,
} from '../../stores/stores';
import { Button, ThemeStyles } from '../../kit';
import { sampleArtists } from '../../kit/art';
import { useAnimationQueue } from '../../services/animationQueue';
import { AnimationQueueProvider } from '../AnimationQueue';
import styles from './AnimationGallery.module.css';

/**
 * The values are button keys, not animation ids: 'ranked' and 'update2' are second variants of
 * 'confetti' and 'update', which play turns into the same animation under another league flag or
 * other options.
 */
type Sample =
  'activation' | 'bid' | 'substitution' | 'confetti' | 'ranked' | 'update' | 'update2' | 'priority';

/**
 * The array order is the button order. The type doesn't force the list to be complete, so a Sample
 * added to the union without an entry here compiles but gets no button.
 */
const SAMPLES: { sample: Sample; title: string }[] = [
  { sample: 'activation', title: 'artistActivation' },
  { sample: 'bid', title: 'bidPlaced' },
  { sample: 'substitution', title: 'artistSubstitution' },
  { sample: 'confetti', title: 'createLabel' },
  { sample: 'ranked', title: 'createLabel (ranked)' },
  { sample: 'update', title: 'modalUpdate' },
  { sample: 'update2', title: 'modalUpdate (2 pages)' },
  { sample: 'priority', title: 'bidsPriorization' },
];

/**
 * Kept apart from AnimationGallery because that component renders AnimationQueueProvider itself;
 * the hook has to run below the provider to reach its queue. The ranked flag travels the other
 * way, up through onRanked.
 */
function Buttons({ onRanked }: { onRanked: (ranked: boolean) => void }) {
  const { addAnimation, hasAnimations } = useAnimationQueue();
  const play = (sample: Sample) => {
    // Runs for every sample, not just 'ranked', so that pressing 'confetti' after 'ranked' sets
    // the flag back to false. The flag sits in the league store and not in the queued entry, so
    // the last button pressed decides it.
    onRanked(sample === 'ranked');
    switch (sample) {
      case 'activation':
        return addAnimation('artistActivation', { name: 'Zola', image: sampleArtists[0] });
      case 'bid':
        return addAnimation('bidPlaced', { name: 'Aya Nakamura', image: sampleArtists[1] });
      case 'substitution':
        return addAnimation('artistSubstitution', {
          deactivatedArtistName: 'Gazo',
          deactivatedArtistImage: sampleArtists[2],
          activatedArtistName: 'Tiakola',
          activatedArtistImage: sampleArtists[3],
        });
      // Both samples queue the same entry with no values; what differs is isRanked in the league
      // store, set just above.
      case 'confetti':
      case 'ranked':
        return addAnimation('createLabel', {});
      case 'update':
        return addAnimation('modalUpdate', { showClaimUpdate: true, showCounterOffersUpdate: false });
      case 'update2':
        return addAnimation('modalUpdate', { showClaimUpdate: true, showCounterOffersUpdate: true });
      case 'priority':
        return addAnimation('bidsPriorization', {});
    }
  };
  // A false value becomes undefined so that React leaves the attribute out; a data attribute given
  // false would be rendered as the text "false" and still match a presence selector.
  return (
    <div className={styles.list} data-has-animations={hasAnimations || undefined}>
      {SAMPLES.map(({ sample, title }) => (
        <Button
          key={sample}
          size="medium"
          appearance="secondary-dark"
          onClick={() => play(sample)}
          data-testid={`play-${sample}`}
        >
          {title}
        </Button>
      ))}
    </div>
  );
}

export default function AnimationGallery() {
  const [ranked, setRanked] = useState(false);
  // Both levels are spread from the empty store so that the fields not named here keep their
  // defaults. The memo gives a new object when ranked changes and otherwise keeps the same
  // reference across renders.
  const league = useMemo(
    () => ({
      ...EMPTY_LEAGUE_STORE,
      currentLeague: {
        ...EMPTY_LEAGUE_STORE.currentLeague,
        id: 'gallery',
        name: 'Ligue des Néons',
        isRanked: ranked,
      },
    }),
    [ranked],
  );
  // Nothing here depends on state, so one object serves for the life of the component.
  const label = useMemo(
    () => ({
      ...EMPTY_LABEL_STORE,
      label: { ...EMPTY_LABEL_STORE.label, name: 'Nuit Violette', avatar: '7_4' },
    }),
    [],
  );
  // The three stores wrap the queue provider, since the screens it draws read them from above;
  // moving a store inside, around Buttons, would hide the sample values from the animations.
  return (
    <UserStoreProvider value={EMPTY_USER_STORE}>
      <ThemeStyles />
      <LeagueStoreProvider value={league}>
        <LabelStoreProvider value={label}>
          <AnimationQueueProvider>
            <main className={styles.page}>
              <Buttons onRanked={setRanked} />
            </main>
          </AnimationQueueProvider>
        </LabelStoreProvider>
      </LeagueStoreProvider>
    </UserStoreProvider>
  );
}
