/**
 * Route LABEL_COMPOSITION: the three tier sections (tier 1 first) and the stock under them,
 * without the tab bar. Everything is recomputed from the label on each redraw, so the
 * pending actions of SignatureActions move an artist between the sections at once.
 */
import { useNavigate, useParams } from 'react-router';
import { buildPath, RoutePath } from '../../routes/paths';
import { useLabelStore, useLeagueStore } from '../../stores/stores';
import { ChevronLeftIcon, ShareIcon } from '../../kit';
import { art } from '../../kit/art';
import { TIERS } from '../../model';
import { useLeagueActions } from '../../shared/leagueActions';
import { ScrollArea } from '../../shared/scroll/ScrollArea';
import { inactiveSignatures } from './compositionRules';
import { SubstitutesSection, TierSection } from './CompositionSections';
import { COMPOSITION_TEXTS } from './texts';
import styles from './Composition.module.css';

/**
 * The screen holds no state of its own: it reads the label, the catalogue and the league from the
 * stores and passes them down, while each section keeps its own signature sheet. A change to the
 * store's label therefore redraws the tiers and the stock together.
 */
export function CompositionScreen() {
  const navigate = useNavigate();
  const params = useParams();
  const { currentLeague } = useLeagueStore();
  const { label, allArtistsMetadata } = useLabelStore();
  // The route's ids win, and the store's ids fill in when a parameter is absent. Both serve only
  // the back link; the sections are always drawn from the store's label.
  const leagueId = params.leagueId ?? currentLeague.id;
  const labelId = params.labelId ?? label.id;
  // The unfiltered stock goes to the substitutes section, which counts its full length. The row
  // drawn there skips signatures without an artist id, so the count can exceed the avatars.
  const stock = inactiveSignatures(label);
  // This value can be absent, hence the test in the top bar: without it there is no share button,
  // and an empty span stands in its place.
  const leagueActions = useLeagueActions();

  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundLabel})` }}
      data-testid="composition-screen"
    >
      <header className={styles.topBar}>
        <button
          type="button"
          className={styles.back}
          aria-label={COMPOSITION_TEXTS.back}
          data-testid="composition-back"
          onClick={() => void navigate(buildPath(RoutePath.LABEL, { leagueId, labelId }))}
        >
          <ChevronLeftIcon size={24} />
        </button>
        <h1 className={styles.title}>{COMPOSITION_TEXTS.screenTitle}</h1>
        {leagueActions ? (
          <button
            type="button"
            className={styles.back}
            aria-label={COMPOSITION_TEXTS.shareRoster}
            data-testid="composition-share"
            onClick={() => void leagueActions.shareRoster()}
          >
            <ShareIcon size={20} />
          </button>
        ) : (
          <span className={styles.topBarEnd} />
        )}
      </header>
      <ScrollArea className={styles.scroll} data-testid="composition-scroll">
        <div className={styles.tiers}>
          {TIERS.map((tier) => (
            <TierSection
              key={tier}
              tier={tier}
              label={label}
              catalogue={allArtistsMetadata}
              pricing={currentLeague.pricing}
            />
          ))}
        </div>
        <SubstitutesSection inactiveSignatures={stock} label={label} catalogue={allArtistsMetadata} />
      </ScrollArea>
    </div>
  );
}

export default CompositionScreen;
