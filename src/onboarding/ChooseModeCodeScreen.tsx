/*
 * Lets a player join a league by invitation code, typed or pasted, or go on to create one. Both
 * ways of entering a code end in `check`, which asks the backend and then either stores the league
 * id in the session and moves to the label step, or shows why the code failed. Since answers can
 * arrive late, a run counter and a mounted flag decide whether an answer may still act.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { RoutePath } from '../routes/paths';
import { findLeagueByInvitationCode } from '../backend/requests';
import { Button, CodeInput, showToast } from '../kit';
import { clipboard } from '../platform/clipboard';
import { useAuthSession } from '../session/AuthSession';
import { checkInvitationCode, INVITATION_CODE_LENGTH } from './invitationCode';
import { useGoBack } from './navigation';
import { OnboardingFrame } from '../shared/stepForm/OnboardingFrame';
import { useClearTemporaryDataOnEntry } from './temporaryData';
import styles from './ChooseMode.module.css';

const TITLE = 'Choisis ton mode de jeu';
const CODE_TITLE = 'On t’a envoyé un code ?';
const PASTE = 'Coller le code de ligue';
const INVALID = 'Le code n’est pas valide';
const UNKNOWN = 'Ce code de ligue n’existe pas.';
const FOUND = 'Code de ligue copié !';
const NEW_TITLE = 'Nouvelle ligue';
const NEW_TEXT = 'Tu veux inviter tes potes à jouer dans une nouvelle ligue avec toi?';
const CREATE = 'Créer ma propre ligue';
const CODE_LABEL = 'Code de ligue';

/** A friend's league by its invitation code, or an own league. */
export function ChooseModeCodeScreen() {
  const navigate = useNavigate();
  const back = useGoBack(RoutePath.ONBOARDING_CHOOSE_LEAGUE);
  const { setLeagueId } = useAuthSession();
  useClearTemporaryDataOnEntry();
  const [error, setError] = useState<string | undefined>();
  // What the boxes are filled with when the screen sets them (a pasted code, or empty); a new
  // generation refills them even with the same text.
  const [boxes, setBoxes] = useState({ value: '', generation: 0 });
  // Only the answer of the latest check counts.
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: in development, React's strict mode runs the cleanup and then the
    // effect once more, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = async (code: string) => {
    // Each check takes the next number. If a typed code starts run 1 and a paste starts run 2, the
    // answer to run 1 finds 2 in `latest` and is dropped, whichever arrives first.
    const run = ++latest.current;
    const outcome = await checkInvitationCode(code, findLeagueByInvitationCode);
    // This has to follow the await and come before any effect, or a stale answer could show a
    // toast or navigate away from a screen already left.
    if (run !== latest.current || !mounted.current) return;
    if (outcome.kind === 'invalid') {
      showToast(INVALID, 'negative');
      setError(undefined);
      // The generation is the input's `key`, so raising it mounts a fresh, empty `CodeInput`. An
      // unknown code, by contrast, stays in the boxes with the error shown on the field.
      setBoxes((current) => ({ value: '', generation: current.generation + 1 }));
      return;
    }
    if (outcome.kind === 'unknown') {
      setError(UNKNOWN);
      return;
    }
    // The league id is stored before navigating, so the label step opens with the league already
    // chosen.
    setLeagueId(outcome.leagueId);
    showToast(FOUND, 'positive');
    void navigate(RoutePath.ONBOARDING_LABEL);
  };

  const onCodeChange = (code: string) => {
    // `Array.from` counts code points, not UTF-16 units: an emoji counts as 1 here, while
    // `code.length` would give 2.
    if (Array.from(code).length === INVITATION_CODE_LENGTH) void check(code);
    else {
      // An incomplete code also raises the counter. Deleting a character while a check is pending
      // thus cancels its answer, and the player is not sent on with a code no longer in the boxes.
      latest.current++;
      setError(undefined);
    }
  };

  const onPaste = async () => {
    let text = '';
    try {
      text = await clipboard.readText();
    } catch {
      // An unreadable clipboard holds no code.
    }
    if (!mounted.current) return;
    // The boxes show the pasted code while it is checked.
    setBoxes((current) => ({ value: text, generation: current.generation + 1 }));
    // The pasted text is checked whatever its length, without the length test of `onCodeChange`;
    // `checkInvitationCode` judges it. After a failed clipboard read, that text is empty.
    void check(text);
  };

  return (
    <OnboardingFrame onBack={back} testId="choose-mode-code-screen">
      <h1 className={styles.title}>{TITLE}</h1>
      <div className={styles.blocks}>
        <section className={[styles.block, styles.light].join(' ')}>
          <h2 className={[styles.blockTitle, styles.centred].join(' ')}>{CODE_TITLE}</h2>
          <CodeInput
            key={boxes.generation}
            id="league-code"
            label={CODE_LABEL}
            nbChars={INVITATION_CODE_LENGTH}
            initialValue={boxes.value}
            error={error}
            onChange={onCodeChange}
            buttonContent={PASTE}
            buttonAppearance="secondary-dark"
            onButtonClick={() => void onPaste()}
          />
        </section>
        <section className={styles.block}>
          <h2 className={styles.blockTitle}>{NEW_TITLE}</h2>
          <p className={styles.blockText}>{NEW_TEXT}</p>
          <Button
            fullWidth
            appearance="transparent-black-light"
            onClick={() => void navigate(RoutePath.ONBOARDING_LEAGUE)}
          >
            {CREATE}
          </Button>
        </section>
      </div>
    </OnboardingFrame>
  );
}
