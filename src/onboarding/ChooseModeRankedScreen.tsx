/*
 * Offers the ranked mode or a random league to a player who wants to face strangers. The ranked
 * card depends on the session and the league store: a current ranked league can be opened, a known
 * division without a league can be resumed, and everyone else gets an invitation. Starting either
 * mode sets a mark in the session and then goes to the label step.
 */
import { useNavigate } from 'react-router';
import { useLeagueStore } from '../stores/stores';
import { buildPath, RoutePath } from '../routes/paths';
import { Button } from '../kit';
import { useAuthSession } from '../session/AuthSession';
import { useGoBack } from './navigation';
import { OnboardingFrame } from '../shared/stepForm/OnboardingFrame';
import { PausedRankedCard, RankedInviteCard, RankedLeagueCard } from './RankedCards';
import { useClearTemporaryDataOnEntry } from './temporaryData';
import styles from './ChooseMode.module.css';

const TITLE = 'Choisis ton mode de jeu';
const CASUAL_TITLE = 'Mode décontracté';
const CASUAL_TEXT =
  'À la recherche d’adversaires sans pression ? Ne joue pas solo et affronte d’autres joueurs.';
const RANDOM = 'Rejoindre une ligue aléatoire';

/** Ranked mode or a random league. */
export function ChooseModeRankedScreen() {
  const navigate = useNavigate();
  const back = useGoBack(RoutePath.ONBOARDING_CHOOSE_LEAGUE);
  const { authUser, setIsRankedLeague, setIsRandomLeague } = useAuthSession();
  // Empty while signed out, and for a signed-in player who has no league yet.
  const { rankedLeague } = useLeagueStore();
  useClearTemporaryDataOnEntry();
  // Signed out and without a division both become null, so one comparison covers them below.
  const division = authUser?.ranking.division ?? null;

  // Both choices lead to the same path, which carries no trace of the mode. The session call is
  // what tells them apart, so it must come with the navigation.
  const chooseRanked = () => {
    setIsRankedLeague();
    void navigate(RoutePath.ONBOARDING_LABEL);
  };
  const chooseRandom = () => {
    setIsRandomLeague();
    void navigate(RoutePath.ONBOARDING_LABEL);
  };

  let ranked;
  // The order matters: a player with a ranked league usually has a division too, and testing the
  // division first would hide the league they can open. `authUser` is tested as well because the
  // card needs the player's id.
  if (rankedLeague && authUser) {
    ranked = (
      <RankedLeagueCard
        league={rankedLeague}
        playerId={authUser.id}
        division={division}
        onOpen={() => void navigate(buildPath(RoutePath.LEAGUE, { leagueId: rankedLeague.id }))}
      />
    );
  } else if (authUser && division !== null) {
    ranked = <PausedRankedCard division={division} onChoose={chooseRanked} />;
  } else {
    // Reached when signed out, or signed in with neither a ranked league nor a division.
    ranked = <RankedInviteCard onChoose={chooseRanked} />;
  }

  return (
    <OnboardingFrame onBack={back} testId="choose-mode-ranked-screen">
      <h1 className={styles.title}>{TITLE}</h1>
      <div className={styles.blocks}>
        {ranked}
        <section className={[styles.block, styles.light].join(' ')}>
          <h2 className={styles.blockTitle}>{CASUAL_TITLE}</h2>
          <p className={styles.blockText}>{CASUAL_TEXT}</p>
          <Button fullWidth appearance="transparent-black-light" onClick={chooseRandom}>
            {RANDOM}
          </Button>
        </section>
      </div>
    </OnboardingFrame>
  );
}
