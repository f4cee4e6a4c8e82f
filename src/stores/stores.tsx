/**
 * The three stores of the signed-in tree. LeagueStore offers the League being shown and the
 * player's leagues; LabelStore the derived Label of the player in it and the artist
 * catalogue; UserStore the signed-in Player. The LeagueLoader fills the first two, the
 * signed-in routes the third. Outside them each store holds empty records, and the two
 * league operations raise: a screen that calls them there is a programming error.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ArtistCatalogue, Label, League, LeagueSummary } from '../model';
import type { Player } from '../session/player';
import { EMPTY_CATALOGUE, EMPTY_LABEL, EMPTY_LEAGUE, EMPTY_PLAYER } from './emptyRecords';

export interface LeagueStoreValue {
  /** The League being shown. */
  currentLeague: League;
  /** The player's non-ranked leagues, newest first. */
  publicLeagues: readonly LeagueSummary[];
  /** The player's ranked league, or none. */
  rankedLeague: LeagueSummary | null;
  /** The ranked league (when any) followed by the public leagues. */
  leagues: readonly LeagueSummary[];
  /** Reads the player's leagues again. */
  refetchLeagues(): Promise<unknown>;
  /** Does nothing: league changes arrive by the long poll. */
  refetchCurrentLeague(): void;
}

export interface LabelStoreValue {
  /** The derived Label of the player in the current league. */
  label: Label;
  /** The artist catalogue: artist id → entry. */
  allArtistsMetadata: ArtistCatalogue;
}

export interface UserStoreValue {
  /** The signed-in player. */
  user: Player;
}

export const EMPTY_LEAGUE_STORE: LeagueStoreValue = {
  currentLeague: EMPTY_LEAGUE,
  publicLeagues: [],
  rankedLeague: null,
  leagues: [],
  refetchLeagues: () => {
    throw new Error('refetchLeagues function must be overridden');
  },
  refetchCurrentLeague: () => {
    throw new Error('refetchCurrentLeague function must be overridden');
  },
};

export const EMPTY_LABEL_STORE: LabelStoreValue = { label: EMPTY_LABEL, allArtistsMetadata: EMPTY_CATALOGUE };

export const EMPTY_USER_STORE: UserStoreValue = { user: EMPTY_PLAYER };

const LeagueStoreContext = createContext<LeagueStoreValue>(EMPTY_LEAGUE_STORE);
const LabelStoreContext = createContext<LabelStoreValue>(EMPTY_LABEL_STORE);
const UserStoreContext = createContext<UserStoreValue>(EMPTY_USER_STORE);

export function LeagueStoreProvider({ value, children }: { value: LeagueStoreValue; children?: ReactNode }) {
  return <LeagueStoreContext.Provider value={value}>{children}</LeagueStoreContext.Provider>;
}

export function LabelStoreProvider({ value, children }: { value: LabelStoreValue; children?: ReactNode }) {
  return <LabelStoreContext.Provider value={value}>{children}</LabelStoreContext.Provider>;
}

export function UserStoreProvider({ value, children }: { value: UserStoreValue; children?: ReactNode }) {
  return <UserStoreContext.Provider value={value}>{children}</UserStoreContext.Provider>;
}

/** LeagueStore: the current League and the player's leagues. */
export function useLeagueStore(): LeagueStoreValue {
  return useContext(LeagueStoreContext);
}

/** LabelStore: the derived Label and the artist catalogue. */
export function useLabelStore(): LabelStoreValue {
  return useContext(LabelStoreContext);
}

/** UserStore: the signed-in Player. */
export function useUserStore(): UserStoreValue {
  return useContext(UserStoreContext);
}
