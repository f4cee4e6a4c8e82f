/** The league home (tab "Ma ligue") and the pieces of it other screens may place. */
export { default as LeagueHomeScreen } from './LeagueHomeScreen';
export {
  LeagueHomeView,
  type LeagueHomeViewProps,
  type AdminActionSheetSlot,
  type LobbyAdminAction,
  type RemovedPlayer,
} from './LeagueHomeView';
export * from './leagueHomeRules';
export { LEAGUE_HOME_TEXTS } from './texts';
