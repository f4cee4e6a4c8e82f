/**
 * The fill of the progress bar at the top of the first-run steps, in percent. A player who
 * creates an own league (a league name was chosen) goes through one more step, so the same
 * screens sit further along.
 */
export type OnboardingStep =
  'leagueName' | 'labelName' | 'logo' | 'signUp' | 'signUpUsername' | 'signUpEmail' | 'signUpPassword';

const PROGRESS: Readonly<Record<OnboardingStep, readonly [number, number]>> = {
  leagueName: [20, 20],
  labelName: [33, 40],
  logo: [50, 60],
  signUp: [66, 80],
  signUpUsername: [75, 85],
  signUpEmail: [84, 90],
  signUpPassword: [93, 95],
};

/** The fill of a step; `leagueName` is the league name held by the choices (none unless creating one). */
export function onboardingProgress(step: OnboardingStep, leagueName: string | null | undefined): number {
  const [usual, ownLeague] = PROGRESS[step];
  return leagueName ? ownLeague : usual;
}
