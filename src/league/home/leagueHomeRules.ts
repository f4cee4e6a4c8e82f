/**
 * What the league home derives from the League, the own Label and the signed-in player: which
 * view it shows, the ranking rows with their rank change marks, the lobby rows with their owner
 * chips, the ranked line of a player, the other-label sheet's figures and artists, and the room
 * the ranking list keeps under its last row.
 */
import type {
  ArtistCatalogue,
  ArtistMetadata,
  Label,
  League,
  LeagueLabel,
  LeaguePlayer,
  LeagueRanking,
  LeagueSignature,
  RankedDetail,
} from '../../model';
import { decodeLogo, formatAmount, type LabelLogoIds } from '../../model';
import { divisionName, rankText } from '../../kit/logo';
import { ARTIST_FALLBACK_PICTURE } from '../../shared/avatar/artistPicture';
import { LEAGUE_HOME_TEXTS } from './texts';

export type LeagueHomeViewName = 'loading' | 'lobby' | 'ranking';

/**
 * The view of the route: a wait while the route's league is not yet the current one (it is
 * still being read), the lobby before the first results, the ranking afterwards.
 */
export function leagueHomeView(
  league: Pick<League, 'id' | 'isFirstWeek'>,
  routeLeagueId: string | undefined,
): LeagueHomeViewName {
  if (!league.id || (routeLeagueId !== undefined && routeLeagueId !== league.id)) return 'loading';
  return league.isFirstWeek ? 'lobby' : 'ranking';
}

export type RankMark = 'up' | 'down' | 'same';

/** The mark of a change of place: only a move of exactly one place up or down has an arrow. */
export function rankMark(rankDiff: number | null | undefined): RankMark {
  if (rankDiff === 1) return 'up';
  if (rankDiff === -1) return 'down';
  return 'same';
}

/** The ranked details of the player who owns a label. */
export function rankedDetailOf(
  league: Pick<League, 'rankedDetails'>,
  playerId: string | null | undefined,
): RankedDetail | null {
  if (!playerId) return null;
  return (league.rankedDetails ?? []).find((detail) => detail.id === playerId) ?? null;
}

/** A division that has a badge: 1 to 9. */
export function hasDivision(division: number | null | undefined): division is number {
  return typeof division === 'number' && Number.isInteger(division) && division >= 1 && division <= 9;
}

/**
 * The ranked line of a player: "#{rank} - {division name}" when a rank is known, the division
 * name alone otherwise ("Non classé" without a division).
 */
export function rankedLine(detail: Pick<RankedDetail, 'division' | 'rank'> | null | undefined): string {
  const rank = rankText(detail?.rank);
  const name = divisionName(detail?.division);
  return rank ? `${rank} - ${name}` : name;
}

export interface LabelIdentity {
  label: LeagueLabel;
  logo: LabelLogoIds;
  /** The league player who owns the label, when still among the players. */
  player: LeaguePlayer | null;
  detail: RankedDetail | null;
  /** The label's logo goes on its division badge: a ranked league and a player with a division. */
  onBadge: boolean;
  division: number | null;
}

function identityOf(
  league: Pick<League, 'isRanked' | 'players' | 'rankedDetails'>,
  label: LeagueLabel,
): LabelIdentity {
  const detail = rankedDetailOf(league, label.ownerId);
  const division = hasDivision(detail?.division) ? detail.division : null;
  return {
    label,
    logo: decodeLogo(label.avatar),
    player: (league.players ?? []).find((player) => player.id === label.ownerId) ?? null,
    detail,
    onBadge: !!league.isRanked && division !== null,
    division,
  };
}

export interface RankingRow extends LabelIdentity {
  entry: LeagueRanking;
  mark: RankMark;
  isCurrentUser: boolean;
  /** The own label's applied value on the player's row, the entry's value otherwise. */
  value: number;
}

/**
 * One row per entry of the league's ranking, in the list's order (the backend sends it by
 * rank); an entry whose label is not among the league's labels draws no row.
 */
export function rankingRows(
  league: Pick<League, 'ranking' | 'labels' | 'players' | 'rankedDetails' | 'isRanked'>,
  ownLabel: Pick<Label, 'id' | 'applied_score'>,
): RankingRow[] {
  const labels = new Map((league.labels ?? []).map((label) => [label.id, label]));
  const rows: RankingRow[] = [];
  for (const entry of league.ranking ?? []) {
    const label = labels.get(entry.labelId);
    if (!label) continue;
    const isCurrentUser = !!ownLabel.id && entry.labelId === ownLabel.id;
    rows.push({
      ...identityOf(league, label),
      entry,
      mark: rankMark(entry.rankDiff),
      isCurrentUser,
      value: isCurrentUser ? (ownLabel.applied_score ?? 0) : (entry.score ?? 0),
    });
  }
  return rows;
}

export type OwnerChip = 'owner' | 'remove' | null;

export interface LobbyRow extends LabelIdentity {
  chip: OwnerChip;
  /** Under the name: the ranked line and " - " in a ranked league, then the player's name. */
  subtitle: string;
}

/**
 * The lobby: the league's labels, oldest first; the league owner's row carries "Proprio", and
 * when the signed-in player owns the league every other row offers "Retirer".
 */
export function lobbyRows(
  league: Pick<League, 'labels' | 'players' | 'rankedDetails' | 'isRanked' | 'ownerId'>,
  playerId: string | null | undefined,
): LobbyRow[] {
  const viewerOwns = !!playerId && playerId === league.ownerId;
  return [...(league.labels ?? [])]
    .sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0))
    .map((label) => {
      const identity = identityOf(league, label);
      const isOwnerRow = !!label.ownerId && label.ownerId === league.ownerId;
      const chip: OwnerChip = isOwnerRow ? 'owner' : viewerOwns ? 'remove' : null;
      const name = identity.player?.name ?? '';
      const subtitle = league.isRanked ? `${rankedLine(identity.detail)} - ${name}` : name;
      return { ...identity, chip, subtitle };
    });
}

/** The players count of the section header, shown only with more than one player. */
export function playersCount(league: Pick<League, 'players'>): number | null {
  const count = (league.players ?? []).length;
  return count > 1 ? count : null;
}

export type DeltaTrend = 'up' | 'down';

/** "Depuis hier : {delta}", signed, or nothing when the value did not move. */
export function scoreDeltaLine(
  scoreDelta: number | null | undefined,
): { text: string; trend: DeltaTrend } | null {
  if (typeof scoreDelta !== 'number' || !Number.isFinite(scoreDelta) || scoreDelta === 0) return null;
  const delta = scoreDelta > 0 ? `+${formatAmount(scoreDelta)}` : formatAmount(scoreDelta);
  return { text: LEAGUE_HOME_TEXTS.sinceYesterday(delta), trend: scoreDelta > 0 ? 'up' : 'down' };
}

export interface SheetArtist {
  signature: LeagueSignature;
  artist: ArtistMetadata;
  picture: string;
}

export interface OtherLabelDetails {
  value: number;
  cash: number;
  delta: { text: string; trend: DeltaTrend } | null;
  /** Signatures of the label that are not ended (also those whose artist is not in the catalogue). */
  artistCount: number;
  /** Those of them whose artist is in the catalogue. */
  artists: SheetArtist[];
}

/**
 * The figures of the other-label sheet: the own label's applied value and cash for the player's
 * own label, the league label's otherwise; the label's live signatures of the league.
 */
export function otherLabelDetails(
  league: Pick<League, 'signatures'>,
  label: LeagueLabel,
  isCurrentUser: boolean,
  ownLabel: Pick<Label, 'applied_score' | 'applied_funds'>,
  catalogue: ArtistCatalogue | null | undefined,
): OtherLabelDetails {
  const live = (league.signatures ?? []).filter(
    (signature) => signature.labelId === label.id && signature.status !== 'ended',
  );
  const artists: SheetArtist[] = [];
  for (const signature of live) {
    const artist = catalogue?.[signature.artistId];
    if (!artist) continue;
    artists.push({ signature, artist, picture: artist.images?.[0]?.url || ARTIST_FALLBACK_PICTURE });
  }
  return {
    value: isCurrentUser ? (ownLabel.applied_score ?? 0) : (label.score ?? 0),
    cash: isCurrentUser ? (ownLabel.applied_funds ?? 0) : (label.funds ?? 0),
    delta: scoreDeltaLine(label.scoreDelta),
    artistCount: live.length,
    artists,
  };
}

/** The first two characters of a player's name, for the name chip. */
export function nameInitials(name: string | null | undefined): string {
  return Array.from((name ?? '').trim())
    .slice(0, 2)
    .join('');
}

/**
 * Free room under the ranking's last row, in px, so the bottom element never hides it: the
 * countdown bar of a running league, the owner's end button, or a player's notice and button.
 */
export function rankingBottomRoom(
  league: Pick<League, 'status' | 'ownerId'>,
  playerId: string | null | undefined,
): number {
  if (league.status === 'active') return 56;
  const isOwner = !!playerId && playerId === league.ownerId;
  if (league.status === 'ended') return isOwner ? 110 : 140;
  if (league.status === 'over') return isOwner ? 110 : 140;
  return 0;
}
