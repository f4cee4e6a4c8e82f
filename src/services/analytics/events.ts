/**
 * The analytics events of the app and their properties. `trackEvent` accepts only these
 * names, each with its own properties, so a wrong or missing property is a type error.
 */
import type { ReducedPath } from './reducePath';

type Id = string;

interface CounterOfferBase {
  artist_id: Id;
  sender_label_id: Id;
  receiver_label_id: Id;
  value: number;
}

export interface AnalyticsEvents {
  client_error: { message: string; url: ReducedPath };
  screenshot_taken: { url: ReducedPath };
  /** `provider`: the authentication provider id for Google or Apple, or "email". */
  sign_up: { provider: string };
  login: { provider: string };
  sign_out: { user_id: Id };
  play_track: { track_id: Id; artistId: Id };
  pause_track: { track_id: Id; artistId: Id };
  artist_simulation_viewed:
    | { artist_id: Id; is_signed: boolean; is_open: boolean }
    | { artist_id: Id; is_signed: boolean; timeframe_value: 'week' | 'month' };
  category_details_viewed: { category: number };
  counter_offer:
    | (CounterOfferBase & { action: 'sent' | 'countered' })
    | (CounterOfferBase & { action: 'updated' | 'deleted'; offer_id: Id });
  bid_placed: { artist_id: Id; bid_value: number; label_id: Id };
  bid_increased: { artist_id: Id; advance: number; bid: number; label_id: Id };
  bid_decreased: { artist_id: Id; advance: number; bid: number; label_id: Id; is_min: boolean };
  bid_cancelled: { artist_id: Id; bid_value: number; label_id: Id };
  /** `source` and `destination`: 0-based positions before and after the move. */
  bid_reordered: { signature_id: Id; source: number; destination: number };
  latest_release_clicked: { artistId: Id; link: string; albumId: Id };
  special_display_release_clicked: { artist_id: Id; direction: string | null };
  social_link_clicked: {
    platform: 'spotify' | 'instagram' | 'twitter' | 'youtube';
    artistId: Id;
    link: string;
    platform_id: string;
  };
  share_leaderboard: { label_id: Id; rank: number | null };
  share_roster: { label_id: Id; active_artists: readonly unknown[]; stock_artists: readonly unknown[] };
  invite_player: { league_id: Id };
  label_details_viewed: {
    current_user: boolean;
    rank: number | null;
    rank_diff: number | null;
    league_id: Id;
    label_id: Id;
  };
  revenues_claimed: { label_id: Id; league_id: Id; claim_buffer: readonly unknown[] };
  financial_statement_tab_changed: { tab: string };
  end_of_league_choice_changed: { choice: 'extend' | 'restart' | 'stop'; league_id: Id };
  end_of_league_choice_validated: { choice: 'extend' | 'restart' | 'stop'; league_id: Id };
  search_available_artists_switched: { checked: boolean; labelId: Id };
  search_artist_in_budget_switched: { checked: boolean; labelId: Id; maxFunds: number };
  onboarding_step_displayed: { step: string | number };
  nouvo_mode: undefined;
}

export type AnalyticsEventName = keyof AnalyticsEvents;

/** The arguments after the name: none for an event without properties, its properties otherwise. */
export type AnalyticsEventArgs<N extends AnalyticsEventName> = AnalyticsEvents[N] extends undefined
  ? []
  : [properties: AnalyticsEvents[N]];
