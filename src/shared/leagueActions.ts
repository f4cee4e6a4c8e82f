/**
 * What every league screen can ask of the league area without importing it: open the
 * player's leagues sheet, and share the ranking or the roster. The league layout offers the
 * implementation; outside it (or in a test without it) the value is none.
 */
import { createContext, useContext } from 'react';

export interface LeagueActions {
  /** Opens the leagues sheet over the current screen. */
  openLeaguesSheet(): void;
  /** The ranking share: the rank sticker, the message and an invite link. */
  shareRanking(): Promise<void>;
  /** The roster share: the roster sticker, the roster text and an invite link. */
  shareRoster(): Promise<void>;
}

export const LeagueActionsContext = createContext<LeagueActions | null>(null);

export function useLeagueActions(): LeagueActions | null {
  return useContext(LeagueActionsContext);
}
