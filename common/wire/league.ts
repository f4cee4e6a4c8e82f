/**
 * The league record (snake_case, as sent): GET of a league, the league's public snapshot and
 * the entries of the player's leagues.
 */
import { z } from 'zod';
import { signatureStatusSchema, tierSchema } from './signature';

export const leagueCycleSchema = z.object({
  /** Start of the next cycle when the league is extended. */
  cycle_date: z.string().nullable(),
  is_final: z.boolean(),
});
export type LeagueCycleRecord = z.infer<typeof leagueCycleSchema>;

export const leagueLabelSchema = z.object({
  id: z.string(),
  name: z.string(),
  /** LabelLogo text. */
  avatar: z.string(),
  owner_id: z.string(),
  league_id: z.string().optional(),
  created_at: z.string(),
  score: z.number().optional(),
  funds: z.number().optional(),
  score_delta: z.number().optional(),
  /** The autopilot plays this label while its player is away. */
  autopilot: z.boolean().optional(),
});
export type LeagueLabelRecord = z.infer<typeof leagueLabelSchema>;

export const leaguePlayerSchema = z.object({
  id: z.string(),
  name: z.string(),
  is_bot: z.boolean().optional(),
});
export type LeaguePlayerRecord = z.infer<typeof leaguePlayerSchema>;

export const leagueRankingSchema = z.object({
  label_id: z.string(),
  /** Rank number, 1 first. */
  ranking: z.number(),
  /** Label value. */
  score: z.number(),
  /** Change of rank. */
  rank_diff: z.number(),
});
export type LeagueRankingRecord = z.infer<typeof leagueRankingSchema>;

export const rankedDetailSchema = z.object({
  /** Player id. */
  id: z.string(),
  division: z.number().nullable(),
  rank: z.number().nullable(),
});
export type RankedDetailRecord = z.infer<typeof rankedDetailSchema>;

export const leagueSignatureSchema = z.object({
  id: z.string(),
  artist_id: z.string(),
  label_id: z.string(),
  /** Player id of the label's owner. */
  owner_id: z.string().optional(),
  status: signatureStatusSchema,
  created_at: z.string(),
  tier: tierSchema.optional(),
  advance: z.number().optional(),
});
export type LeagueSignatureRecord = z.infer<typeof leagueSignatureSchema>;

export const tierPricingSchema = z.object({
  /** Revenue multiplier of the tier. */
  boost: z.number().optional(),
});
export type TierPricingRecord = z.infer<typeof tierPricingSchema>;

export const leagueKindSchema = z.enum(['private', 'random', 'ranked']);
export type LeagueKind = z.infer<typeof leagueKindSchema>;

export const leagueSchema = z.object({
  id: z.string(),
  name: z.string(),
  kind: leagueKindSchema.optional(),
  created_at: z.string(),
  owner_id: z.string(),
  is_active: z.boolean(),
  is_ranked: z.boolean(),
  division: z.number().nullable().optional(),
  current_week: z.number(),
  max_week: z.number(),
  next_resolution_date: z.string().nullable().optional(),
  last_resolution_date: z.string().nullable().optional(),
  last_cycle: leagueCycleSchema.nullable().optional(),
  labels: z.array(leagueLabelSchema),
  players: z.array(leaguePlayerSchema),
  ranking: z.array(leagueRankingSchema),
  ranked_details: z.array(rankedDetailSchema).optional(),
  signatures: z.array(leagueSignatureSchema),
  pricing: z.partialRecord(z.enum(['1', '2', '3']), tierPricingSchema),
  pricing_version: z.string(),
  /** The autopilot plays idle labels (the owner of a private league may turn it off). */
  autopilot: z.boolean().optional(),
  /** Long-poll mark of the live record (GET of a league only). */
  watch: z.string().optional(),
});
export type LeagueRecord = z.infer<typeof leagueSchema>;

/** The live answer of a league: the record and its long-poll mark. */
export const liveLeagueSchema = leagueSchema.extend({ watch: z.string() });
export type LiveLeagueRecord = z.infer<typeof liveLeagueSchema>;

/** GET /v3/leagues/?player_id=: the player's leagues. */
export const playerLeaguesSchema = z.object({
  public_leagues: z.array(leagueSchema),
  /** The first entry is the ranked league. */
  ranked_leagues: z.array(leagueSchema),
});
export type PlayerLeaguesRecord = z.infer<typeof playerLeaguesSchema>;

export const onExpirySchema = z.enum(['extend', 'restart', 'stop']);
export type OnExpiryChoice = z.infer<typeof onExpirySchema>;

/** GET /v2/leagues/{league_id}/invitation: the five-character invitation code. */
export const invitationSchema = z.object({ code: z.string() });
export type InvitationRecord = z.infer<typeof invitationSchema>;

/** GET /v2/leagues/invitation/{code}: the league of the code, absent when no league has it. */
export const invitationLeagueSchema = z.object({ league_id: z.string().optional() });
export type InvitationLeagueRecord = z.infer<typeof invitationLeagueSchema>;

/** PATCH of a league (the end-of-league choice): the league to open next. */
export const nextLeagueSchema = z.object({ league_id: z.string() });
export type NextLeagueRecord = z.infer<typeof nextLeagueSchema>;

/** PUT /v2/leagues/{league_id}/autopilot: the owner turns the autopilot of idle labels on or off. */
export const leagueAutopilotSchema = z.object({ enabled: z.boolean() });
export type LeagueAutopilotRecord = z.infer<typeof leagueAutopilotSchema>;
