/*
 * Lets a player pick one of three cards for an ended league and sends the pick when it is
 * validated. The choice lives in local state: choose sets it, and validate sends it through the
 * league mutations, then shows a toast and navigates. A failed request leaves the player here with
 * the card still chosen. Nothing but the loading screen is drawn while the path names a different
 * league than the store.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { LoadingScreen } from '../../shared/loading/LoadingScreen';
import { leagueMutations } from '../../backend/leagueMutation';
import type { OnExpiryChoice } from '../../backend/wire';
import { buildPath, RoutePath } from '../../routes/paths';
import { useLeagueStore, useUserStore } from '../../stores/stores';
import { Button, ChevronLeftIcon, OptionCard, OptionCardGroup, showToast } from '../../kit';
import { art } from '../../kit/art';
import { haptics } from '../../platform/haptics';
import { trackEvent } from '../../services/analytics';
import { TabBar } from '../../shared/tabbar/ConnectedTabBar';
import { EOL_CHOICES, EOL_CHOICE_TEXTS } from './texts';
import styles from './EndOfLeagueChoice.module.css';

/**
 * The card group hands back a plain string; this check narrows it to a known choice, so an unknown
 * id never reaches the state or the request.
 */
const isChoice = (id: string): id is OnExpiryChoice => EOL_CHOICES.some((choice) => choice.id === id);

/**
 * Route LEAGUE_EOL: the owner of an ended league chooses what follows (extend, restart, stop)
 * and validates; the app then opens the league to continue in.
 */
export default function EndOfLeagueChoiceScreen() {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const { currentLeague } = useLeagueStore();
  const { user } = useUserStore();
  // Null until a card is picked, which keeps the validate button disabled.
  const [choice, setChoice] = useState<OnExpiryChoice | null>(null);
  const [loading, setLoading] = useState(false);
  const params = useParams();
  const leagueId = currentLeague.id;

  const choose = (id: string) => {
    // Choosing the same card again stops here, so haptics and tracking fire only on a real change.
    if (!isChoice(id) || id === choice) return;
    setChoice(id);
    void haptics.lightImpact();
    trackEvent('end_of_league_choice_changed', { choice: id, league_id: leagueId });
  };

  const validate = async () => {
    // The disabled button already prevents this; the check also narrows the choice to a non-null
    // value for the call below.
    if (!choice) return;
    setLoading(true);
    try {
      // Everything after this line runs only when the request succeeds, since a rejection jumps to
      // the catch.
      const { league_id: next } = await leagueMutations(queryClient, user.id).decideEnd(leagueId, choice);
      setLoading(false);
      showToast(EOL_CHOICE_TEXTS.validated, 'positive');
      // When the answer names no league (null or undefined), the player goes back to the ended
      // one. With 'next-league' as the answer, the path is that league's.
      void navigate(buildPath(RoutePath.LEAGUE, { leagueId: next ?? leagueId }));
      trackEvent('end_of_league_choice_validated', { choice, league_id: leagueId });
    } catch {
      // Nothing is told: the player may validate again.
      setLoading(false);
    }
  };

  // The league of the path is still being loaded.
  if (params.leagueId !== undefined && params.leagueId !== leagueId) return <LoadingScreen />;

  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundEnd})` }}
      data-testid="eol-choice"
    >
      <div className={styles.content}>
        <header className={styles.header}>
          <button
            type="button"
            className={styles.back}
            aria-label={EOL_CHOICE_TEXTS.back}
            data-testid="eol-choice-back"
            onClick={() => void navigate(buildPath(RoutePath.LEAGUE, { leagueId }))}
          >
            <ChevronLeftIcon size={22} />
          </button>
          <span className={styles.pill}>{EOL_CHOICE_TEXTS.leagueOver}</span>
        </header>
        <h1 className={styles.title}>{EOL_CHOICE_TEXTS.title}</h1>
        <OptionCardGroup active={choice} onChoose={choose} aria-label={EOL_CHOICE_TEXTS.title}>
          {EOL_CHOICES.map((option) => (
            <OptionCard
              key={option.id}
              id={option.id}
              title={option.title}
              text={option.text}
              subtext={option.subtext}
              isDark={option.isDark}
            />
          ))}
        </OptionCardGroup>
        <div className={styles.spacer} />
        <Button
          fullWidth
          disabled={!choice}
          loading={loading}
          data-testid="eol-validate"
          onClick={() => void validate()}
        >
          {EOL_CHOICE_TEXTS.validate}
        </Button>
      </div>
      <TabBar active="label" />
    </div>
  );
}
