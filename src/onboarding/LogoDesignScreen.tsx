/*
 * Lets the player combine a shape and a colour into the label's logo. The two indexes are state of
 * this screen; the lazily loaded carousels receive them and report each newly centred entry back
 * through the setters. Submitting encodes the pair as text, then takes one of two paths: without a
 * signed-in user the text waits in the session for the sign-up step, otherwise the league call is
 * made straight away.
 */
import { lazy, Suspense, useState } from 'react';
import { useNavigate } from 'react-router';
import { buildPath, RoutePath } from '../routes/paths';
import { Button, Spinner } from '../kit';
import { LOGO_COLOR_COUNT, LOGO_SHAPE_COUNT } from '../kit/logo';
import { useAuthSession } from '../session/AuthSession';
import { logoText, middleIndex } from './logoChoice';
import { useGoBack } from './navigation';
import { frameStyles, OnboardingFrame } from '../shared/stepForm/OnboardingFrame';
import { onboardingProgress } from './progress';
import styles from './LogoDesignScreen.module.css';

// The carousel library is loaded with this screen only.
const LogoCarousels = lazy(() => import('./LogoCarousels'));

const TITLE = 'DESIGN le logo de ';
const TEXT = 'On le verra sur tous les hoodies quand t’auras pété le score !';
const SUBMIT = 'Valider';

/** The label's logo: a shape and a colour, each picked on its own carousel. */
export function LogoDesignScreen() {
  const navigate = useNavigate();
  const back = useGoBack(RoutePath.ONBOARDING_LABEL);
  const { authUser, labelName, leagueName, setLabelLogo, createLeague } = useAuthSession();
  // Both lists start at their middle entry, so there is something to swipe to on either side: a
  // list of 9 would start at index 4. The carousels read these values as starting slides on their
  // first render only.
  const [shapeIndex, setShapeIndex] = useState(() => middleIndex(LOGO_SHAPE_COUNT));
  const [colorIndex, setColorIndex] = useState(() => middleIndex(LOGO_COLOR_COUNT));
  const [creating, setCreating] = useState(false);

  const submit = async () => {
    // Encoded from the indexes of the current render, the same pair that the button exposes as
    // data-logo.
    const logo = logoText(shapeIndex, colorIndex);
    if (!authUser) {
      // The sign-up screen reads this logo back from the session for its preview, so it is set
      // before navigating.
      setLabelLogo(logo);
      void navigate(RoutePath.ONBOARDING_SIGNUP);
      return;
    }
    // A signed-in player joins the league and creates the label at once.
    setCreating(true);
    // The click handler discards the promise of submit, so a rejection has to be caught here or it
    // would go unhandled.
    try {
      const created = await createLeague(logo);
      // The label page needs both ids from the result. On success the button keeps its loading
      // state while the page changes; an empty result releases it so the player can submit again.
      if (created)
        void navigate(buildPath(RoutePath.LABEL, { leagueId: created.league.id, labelId: created.label.id }));
      else setCreating(false);
    } catch {
      // AuthSession has shown the failure and gone back to the welcome path.
      setCreating(false);
    }
  };

  return (
    <OnboardingFrame
      onBack={back}
      fullBleed
      progress={onboardingProgress('logo', leagueName)}
      testId="logo-design-screen"
    >
      <div className={styles.head}>
        <h1 className={frameStyles.title}>
          {TITLE}
          <span className={styles.labelName}>{labelName}</span>
        </h1>
        <p className={frameStyles.text}>{TEXT}</p>
      </div>
      <div className={styles.carousels}>
        <Suspense
          fallback={
            <div className={styles.placeholder}>
              <Spinner />
            </div>
          }
        >
          <LogoCarousels
            shapeIndex={shapeIndex}
            colorIndex={colorIndex}
            onShapeChange={setShapeIndex}
            onColorChange={setColorIndex}
          />
        </Suspense>
      </div>
      <div className={styles.bottom}>
        <Button
          fullWidth
          loading={creating}
          onClick={() => void submit()}
          data-testid="logo-submit"
          data-logo={logoText(shapeIndex, colorIndex)}
        >
          {SUBMIT}
        </Button>
      </div>
    </OnboardingFrame>
  );
}
