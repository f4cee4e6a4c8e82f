/**
 * Preferences: the app's only persistent local state, one record kept as a JSON text under
 * the key "KALYZO" of the device's preference store.
 *
 * Every operation reads the whole record, changes a copy and writes the whole record back.
 * The operations of one Preferences run one after another through a queue, so that two
 * changes started together both land (each one reads what the previous one wrote).
 */
import { devicePreferenceStore, type PreferenceStore } from '../platform/preferences';
import { reducePath, trackEvent } from '../services/analytics';
import { createSerialQueue } from './serialQueue';

export const PREFERENCES_KEY = 'KALYZO';

export type ClaimStatusOverride = 'CLAIMABLE' | 'CLAIMABLE_OVERDUE' | 'CLAIMED' | 'EMPTY_ROSTER';
export const CLAIM_STATUS_OVERRIDES: readonly ClaimStatusOverride[] = [
  'CLAIMABLE',
  'CLAIMABLE_OVERDUE',
  'CLAIMED',
  'EMPTY_ROSTER',
];

export interface UserPreferences {
  /** Id of the league opened last; null when none. */
  lastLeagueId?: string | null;
  [key: string]: unknown;
}

export type TutorialId = 'week1' | 'week2';

export interface TutorialPreference {
  id: TutorialId;
  isVisible: boolean;
  stepNumber: number;
}

/** Per-league marks of the one-off animations. */
export interface LeagueAnimationMarks {
  /** The label-creation animation of that league was shown. */
  createlabel?: boolean;
  /** The resolution date (ISO text) up to which the auction results were revealed. */
  bidsreveal?: string;
  [key: string]: unknown;
}

export interface AnimationMarks {
  rankedLeagueId: string | null;
  claimUpdate: boolean;
  counterOffersUpdate: boolean;
  leagues: Record<string, LeagueAnimationMarks>;
  [key: string]: unknown;
}

export interface DebugFlagsPreference {
  artistPageFade: boolean;
  claimStatus: ClaimStatusOverride | null;
  [key: string]: unknown;
}

export interface TemporaryLeagueData {
  leagueId: string | null;
  leagueName: string | null;
  isRandomLeague: boolean;
  isRankedLeague: boolean;
  referralUserName: string;
}

export interface TemporaryLabelData {
  name: string;
  avatar: string;
  bids: unknown[];
}

export interface FlowWizardPreferences {
  temporaryLeagueData?: TemporaryLeagueData | null;
  temporaryLabelData?: TemporaryLabelData | null;
  /** Never written by the app; when true the onboarding screens keep the temporary data. */
  isInvited?: boolean;
  [key: string]: unknown;
}

export interface PreferencesRecord {
  userpreferences: UserPreferences;
  recentSearches: string[];
  tutorial: TutorialPreference;
  animations: AnimationMarks;
  debugFlags: DebugFlagsPreference;
  flowWizardPreferences?: FlowWizardPreferences;
  [key: string]: unknown;
}

export function defaultTutorial(): TutorialPreference {
  return { id: 'week1', isVisible: false, stepNumber: 0 };
}

export function defaultAnimationMarks(): AnimationMarks {
  return { rankedLeagueId: null, claimUpdate: false, counterOffersUpdate: false, leagues: {} };
}

export function defaultPreferences(): PreferencesRecord {
  return {
    userpreferences: { lastLeagueId: null },
    recentSearches: [],
    tutorial: defaultTutorial(),
    animations: defaultAnimationMarks(),
    debugFlags: { artistPageFade: false, claimStatus: null },
  };
}

/** The stored text could not be read as a record. */
export class PreferencesReadError extends Error {
  override readonly name = 'PreferencesReadError';
}

type Loose = Record<string, unknown>;

function isLoose(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const textOrNull = (value: unknown): string | null => (isText(value) ? value : null);
const flag = (value: unknown, fallback = false): boolean => (typeof value === 'boolean' ? value : fallback);

function readTutorialValue(value: unknown): TutorialPreference {
  if (!isLoose(value)) return defaultTutorial();
  const base = defaultTutorial();
  return {
    ...value,
    id: value.id === 'week1' || value.id === 'week2' ? value.id : base.id,
    isVisible: flag(value.isVisible),
    stepNumber:
      typeof value.stepNumber === 'number' && Number.isInteger(value.stepNumber) && value.stepNumber >= 0
        ? value.stepNumber
        : 0,
  };
}

function readAnimations(value: unknown): AnimationMarks {
  if (!isLoose(value)) return defaultAnimationMarks();
  const leagues: Record<string, LeagueAnimationMarks> = {};
  if (isLoose(value.leagues)) {
    for (const [leagueId, marks] of Object.entries(value.leagues)) {
      if (isLoose(marks)) leagues[leagueId] = marks as LeagueAnimationMarks;
    }
  }
  return {
    ...value,
    rankedLeagueId: textOrNull(value.rankedLeagueId),
    claimUpdate: flag(value.claimUpdate),
    counterOffersUpdate: flag(value.counterOffersUpdate),
    leagues,
  };
}

function readClaimStatus(value: unknown): ClaimStatusOverride | null {
  return CLAIM_STATUS_OVERRIDES.includes(value as ClaimStatusOverride)
    ? (value as ClaimStatusOverride)
    : null;
}

function readDebugFlagsValue(value: unknown): DebugFlagsPreference {
  if (!isLoose(value)) return { artistPageFade: false, claimStatus: null };
  return {
    ...value,
    artistPageFade: flag(value.artistPageFade),
    claimStatus: readClaimStatus(value.claimStatus),
  };
}

function readFlowWizard(value: unknown): FlowWizardPreferences | undefined {
  if (!isLoose(value)) return undefined;
  const result: FlowWizardPreferences = { ...value };
  const league = value.temporaryLeagueData;
  if (league !== undefined) {
    result.temporaryLeagueData = isLoose(league)
      ? {
          leagueId: textOrNull(league.leagueId),
          leagueName: textOrNull(league.leagueName),
          isRandomLeague: flag(league.isRandomLeague),
          isRankedLeague: flag(league.isRankedLeague),
          referralUserName: isText(league.referralUserName) ? league.referralUserName : '',
        }
      : null;
  }
  const label = value.temporaryLabelData;
  if (label !== undefined) {
    result.temporaryLabelData = isLoose(label)
      ? {
          name: isText(label.name) ? label.name : '',
          avatar: isText(label.avatar) ? label.avatar : '',
          bids: Array.isArray(label.bids) ? label.bids : [],
        }
      : null;
  }
  if (value.isInvited !== undefined) result.isInvited = value.isInvited === true;
  return result;
}

/**
 * The stored record's top-level keys laid over the defaults (a stored key replaces the
 * default key whole). Each key is checked where it enters: a key of the wrong kind falls back
 * to its default, and the known fields of a record default one by one when missing.
 */
export function parsePreferences(text: string | null): PreferencesRecord {
  const defaults = defaultPreferences();
  if (text === null || text === '') return defaults;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    throw new PreferencesReadError('The stored preferences are not JSON');
  }
  if (!isLoose(stored)) throw new PreferencesReadError('The stored preferences are not a record');
  const record: PreferencesRecord = { ...defaults, ...stored } as PreferencesRecord;
  record.userpreferences = isLoose(stored.userpreferences)
    ? (stored.userpreferences as UserPreferences)
    : defaults.userpreferences;
  record.recentSearches = Array.isArray(stored.recentSearches) ? stored.recentSearches.filter(isText) : [];
  record.tutorial = readTutorialValue(stored.tutorial);
  record.animations = readAnimations(stored.animations);
  record.debugFlags = readDebugFlagsValue(stored.debugFlags);
  const flow = readFlowWizard(stored.flowWizardPreferences);
  if (flow) record.flowWizardPreferences = flow;
  else delete record.flowWizardPreferences;
  return record;
}

export interface Preferences {
  /**
   * The whole record (defaults when nothing is stored). A stored record that cannot be read
   * raises PreferencesReadError for this read, and is replaced by the defaults for the next.
   */
  read(): Promise<PreferencesRecord>;
  /** Stores the whole record. */
  write(record: PreferencesRecord): Promise<void>;
  /**
   * Reads the record, hands a copy to `change` and writes what it returns. A record that
   * cannot be read is replaced (the change is applied to the defaults).
   */
  update(change: (record: PreferencesRecord) => PreferencesRecord): Promise<PreferencesRecord>;
  setUserPreference(key: string, value: unknown): Promise<void>;
  /** `userpreferences`, or an empty record. */
  userPreferences(): Promise<UserPreferences>;
  isInvited(): Promise<boolean>;
  /** Sets fields of `flowWizardPreferences`, keeping the others. */
  updateFlowWizardPreferences(fields: Partial<FlowWizardPreferences>): Promise<void>;
  clearTemporaryLabelData(): Promise<void>;
  clearTemporaryLeagueData(): Promise<void>;
  readTutorial(): Promise<TutorialPreference>;
  writeTutorial(state: TutorialPreference): Promise<void>;
  readAnimationMarks(): Promise<AnimationMarks>;
  setAnimationMark<K extends 'rankedLeagueId' | 'claimUpdate' | 'counterOffersUpdate'>(
    key: K,
    value: AnimationMarks[K],
  ): Promise<void>;
  setLeagueAnimationMark<K extends keyof LeagueAnimationMarks & string>(
    leagueId: string,
    key: K,
    value: LeagueAnimationMarks[K],
  ): Promise<void>;
  /** Appends an artist id to `recentSearches` unless it is there already. */
  addRecentSearch(artistId: string): Promise<void>;
  readDebugFlags(): Promise<DebugFlagsPreference>;
  /** Writes both debug flags, keeping the other stored debug fields. */
  writeDebugFlags(flags: Pick<DebugFlagsPreference, 'artistPageFade' | 'claimStatus'>): Promise<void>;
  /** Sign-out: the record is replaced by one that holds only the current tutorial progress. */
  resetKeepingTutorial(): Promise<void>;
}

/**
 * Preferences over a preference store. `onUnreadable` is told, once per Preferences, that the
 * stored record could not be read and was replaced by the defaults.
 */
export function createPreferences(
  store: PreferenceStore,
  onUnreadable: (message: string) => void = () => undefined,
): Preferences {
  const queue = createSerialQueue();
  let unreadableReported = false;

  const save = (record: unknown) => store.set(PREFERENCES_KEY, JSON.stringify(record));
  // A corrupt record is replaced by the defaults for good, so that it stops nothing twice.
  const replaceUnreadable = async (error: PreferencesReadError) => {
    const defaults = defaultPreferences();
    await save(defaults);
    if (!unreadableReported) {
      unreadableReported = true;
      onUnreadable(`${error.message}: replaced by the defaults`);
    }
    return defaults;
  };
  const load = async () => {
    try {
      return parsePreferences(await store.get(PREFERENCES_KEY));
    } catch (error) {
      if (error instanceof PreferencesReadError) await replaceUnreadable(error);
      throw error;
    }
  };
  const loadOrDefaults = async () => {
    try {
      return parsePreferences(await store.get(PREFERENCES_KEY));
    } catch (error) {
      if (error instanceof PreferencesReadError) return replaceUnreadable(error);
      throw error;
    }
  };

  const update = (change: (record: PreferencesRecord) => PreferencesRecord) =>
    queue.run(async () => {
      const next = change(await loadOrDefaults());
      await save(next);
      return next;
    });
  const read = () => queue.run(load);

  const updateFlow = (fields: Partial<FlowWizardPreferences>) =>
    update((record) => ({
      ...record,
      flowWizardPreferences: { ...record.flowWizardPreferences, ...fields },
    })).then(() => undefined);

  return {
    read,
    write: (record) => queue.run(() => save(record)),
    update,
    setUserPreference: (key, value) =>
      update((record) => ({ ...record, userpreferences: { ...record.userpreferences, [key]: value } })).then(
        () => undefined,
      ),
    userPreferences: async () => (await read()).userpreferences ?? {},
    isInvited: async () => (await read()).flowWizardPreferences?.isInvited === true,
    updateFlowWizardPreferences: updateFlow,
    clearTemporaryLabelData: () => updateFlow({ temporaryLabelData: null }),
    clearTemporaryLeagueData: () => updateFlow({ temporaryLeagueData: null }),
    readTutorial: async () => (await read()).tutorial,
    writeTutorial: (state) =>
      update((record) => ({ ...record, tutorial: { ...state } })).then(() => undefined),
    readAnimationMarks: async () => (await read()).animations,
    setAnimationMark: (key, value) =>
      update((record) => ({ ...record, animations: { ...record.animations, [key]: value } })).then(
        () => undefined,
      ),
    setLeagueAnimationMark: (leagueId, key, value) =>
      update((record) => {
        const leagues = record.animations.leagues ?? {};
        return {
          ...record,
          animations: {
            ...record.animations,
            leagues: { ...leagues, [leagueId]: { ...leagues[leagueId], [key]: value } },
          },
        };
      }).then(() => undefined),
    addRecentSearch: (artistId) =>
      update((record) =>
        record.recentSearches.includes(artistId)
          ? record
          : { ...record, recentSearches: [...record.recentSearches, artistId] },
      ).then(() => undefined),
    readDebugFlags: async () => (await read()).debugFlags,
    writeDebugFlags: (flags) =>
      update((record) => ({
        ...record,
        debugFlags: {
          ...record.debugFlags,
          artistPageFade: flags.artistPageFade,
          claimStatus: flags.claimStatus,
        },
      })).then(() => undefined),
    resetKeepingTutorial: () =>
      queue.run(async () => {
        const { tutorial } = await loadOrDefaults();
        await save({ tutorial });
      }),
  };
}

/** The app's Preferences, over the device's preference store; an unreadable record is reported. */
export const preferences: Preferences = createPreferences(devicePreferenceStore, (message) =>
  trackEvent('client_error', { message, url: reducePath(window.location.pathname) }),
);

/** Signing out resets Preferences except the tutorial progress. */
export function resetPreferencesOnSignOut(): Promise<void> {
  return preferences.resetKeepingTutorial();
}
