import type { TemporaryLabelData, TemporaryLeagueData } from '../prefs/preferences';

/**
 * OnboardingChoices: what the first-run flow chose before the player signed up. The four
 * league fields form one league intent: setting one clears the three others.
 */
export interface OnboardingChoices {
  leagueId: string | null;
  leagueName: string | null;
  isRandomLeague: boolean;
  isRankedLeague: boolean;
  labelName: string | null;
  /** The LabelLogo text: shape number, "_", colour number. */
  labelLogo: string | null;
  username: string | null;
}

export const DEFAULT_CHOICES: OnboardingChoices = {
  leagueId: null,
  leagueName: null,
  isRandomLeague: false,
  isRankedLeague: false,
  labelName: null,
  labelLogo: null,
  username: null,
};

const NO_INTENT = { leagueId: null, leagueName: null, isRandomLeague: false, isRankedLeague: false } as const;

export const choiceUpdates = {
  setLeagueId: (choices: OnboardingChoices, leagueId: string): OnboardingChoices => ({
    ...choices,
    ...NO_INTENT,
    leagueId,
  }),
  setLeagueName: (choices: OnboardingChoices, leagueName: string): OnboardingChoices => ({
    ...choices,
    ...NO_INTENT,
    leagueName,
  }),
  setIsRandomLeague: (choices: OnboardingChoices): OnboardingChoices => ({
    ...choices,
    ...NO_INTENT,
    isRandomLeague: true,
  }),
  setIsRankedLeague: (choices: OnboardingChoices): OnboardingChoices => ({
    ...choices,
    ...NO_INTENT,
    isRankedLeague: true,
  }),
  setLabelName: (choices: OnboardingChoices, labelName: string): OnboardingChoices => ({
    ...choices,
    labelName,
  }),
  setLabelLogo: (choices: OnboardingChoices, labelLogo: string): OnboardingChoices => ({
    ...choices,
    labelLogo,
  }),
  setUsername: (choices: OnboardingChoices, username: string): OnboardingChoices => ({
    ...choices,
    username,
  }),
};

/** The persisted copies, as kept in `flowWizardPreferences`. */
export function persistedChoices(choices: OnboardingChoices): {
  temporaryLeagueData: TemporaryLeagueData;
  temporaryLabelData: TemporaryLabelData;
} {
  return {
    temporaryLeagueData: {
      leagueId: choices.leagueId,
      leagueName: choices.leagueName,
      isRandomLeague: choices.isRandomLeague,
      isRankedLeague: choices.isRankedLeague,
      referralUserName: '',
    },
    temporaryLabelData: {
      name: choices.labelName ?? '',
      avatar: choices.labelLogo ?? '',
      bids: [],
    },
  };
}

function textOrNone(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The choices restored at start from the stored copies (read as outside input: fields of
 * the wrong type count as absent). Label texts may come back as empty texts.
 */
export function restoreChoices(
  choices: OnboardingChoices,
  stored: { temporaryLeagueData?: unknown; temporaryLabelData?: unknown } | null | undefined,
): OnboardingChoices {
  let restored = choices;
  const label = stored?.temporaryLabelData;
  if (isRecord(label)) {
    restored = { ...restored, labelName: textOrNone(label.name), labelLogo: textOrNone(label.avatar) };
  }
  const league = stored?.temporaryLeagueData;
  if (isRecord(league)) {
    restored = {
      ...restored,
      leagueId: textOrNone(league.leagueId),
      leagueName: textOrNone(league.leagueName),
      isRandomLeague: league.isRandomLeague === true,
      isRankedLeague: league.isRankedLeague === true,
    };
  }
  return restored;
}
