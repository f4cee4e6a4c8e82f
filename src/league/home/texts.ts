/** The French texts of the league home, its ranking rows, its lobby and the other-label sheet. */
export const LEAGUE_HOME_TEXTS = {
  rankingTitle: 'Classement',
  lobbyTitle: 'Invite tes potes à rejoindre la ligue !',
  owner: 'Proprio',
  remove: 'Retirer',
  copyCode: "Copier le code d'invitation",
  cancelAndJoin: 'Annuler et rejoindre une autre ligue',
  revenue: "Chiffre d'affaires",
  sinceYesterday: (delta: string) => `Depuis hier : ${delta}`,
  cash: 'Cash dispo',
  manageRoster: 'Gérer ma compo',
  hisArtists: (count: number) => `Ses artistes (${count})`,
  unrankedPlayer: 'Joueur non classé',
  autopilot: 'pilote automatique',
  autopilotAway: 'Son joueur ne passe plus : le pilote automatique gère son label sans rien casser.',
  /** Accessible names of the header's controls. */
  leaguesSheet: 'Mes ligues',
  leagueMenu: 'Menu de la ligue',
  cashInfo: 'Infos sur le cash',
} as const;
