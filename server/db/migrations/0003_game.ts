import type { Migration } from '../migrations';

/**
 * Players, leagues, labels and everything the game rules keep.
 *
 * Amounts are whole numbers of the game currency. Dates are ISO 8601 texts in UTC; `day`
 * columns are calendar days of the game's time zone (YYYY-MM-DD). `watch` columns hold the
 * long-poll mark of a league or of the game lock: a new random text at every change, so that
 * a mark handed out before a database reset never names a later state.
 */
export const game: Migration = {
  version: 3,
  name: 'game',
  sql: `
      CREATE TABLE players (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        is_bot INTEGER NOT NULL DEFAULT 0 CHECK (is_bot IN (0, 1)),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      -- Push tokens arrive before and without authentication, so they are kept apart from players.
      CREATE TABLE push_tokens (
        fcm_token TEXT PRIMARY KEY,
        user_id TEXT NOT NULL,
        platform TEXT NOT NULL CHECK (platform IN ('ios', 'android')),
        updated_at TEXT NOT NULL
      );
      CREATE INDEX push_tokens_user ON push_tokens (user_id);

      -- Ranked standing of a player (published as ranking/{player_id}.json).
      CREATE TABLE player_rankings (
        player_id TEXT PRIMARY KEY REFERENCES players (id) ON DELETE CASCADE,
        rank INTEGER,
        previous_rank INTEGER,
        division INTEGER CHECK (division BETWEEN 1 AND 9),
        previous_division INTEGER CHECK (previous_division BETWEEN 1 AND 9),
        division_progression REAL,
        previous_division_progression REAL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE leagues (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('private', 'random', 'ranked')),
        owner_id TEXT NOT NULL,
        division INTEGER CHECK (division BETWEEN 1 AND 9),
        created_at TEXT NOT NULL,
        is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
        current_week INTEGER NOT NULL DEFAULT 0,
        max_week INTEGER NOT NULL DEFAULT 4,
        next_resolution_date TEXT,
        last_resolution_date TEXT,
        cycle_date TEXT,
        is_final INTEGER NOT NULL DEFAULT 0 CHECK (is_final IN (0, 1)),
        ended_at TEXT,
        on_expiry TEXT CHECK (on_expiry IN ('extend', 'restart', 'stop')),
        next_league_id TEXT,
        pricing_version TEXT NOT NULL,
        -- Five letters or digits, stored in lower case; ranked leagues have none.
        invitation_code TEXT UNIQUE CHECK (invitation_code IS NULL OR (length(invitation_code) = 5 AND invitation_code = lower(invitation_code))),
        last_daily_update_day TEXT,
        watch TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        CHECK ((kind = 'ranked') = (invitation_code IS NULL)),
        CHECK ((kind = 'ranked') = (division IS NOT NULL))
      );
      CREATE INDEX leagues_open ON leagues (kind, division, is_active, current_week, created_at);

      CREATE TABLE memberships (
        league_id TEXT NOT NULL REFERENCES leagues (id) ON DELETE CASCADE,
        player_id TEXT NOT NULL REFERENCES players (id) ON DELETE CASCADE,
        joined_at TEXT NOT NULL,
        PRIMARY KEY (league_id, player_id)
      );
      CREATE INDEX memberships_player ON memberships (player_id);

      -- One label per member of a league; it goes with the membership.
      CREATE TABLE labels (
        id TEXT PRIMARY KEY,
        league_id TEXT NOT NULL REFERENCES leagues (id) ON DELETE CASCADE,
        owner_id TEXT NOT NULL REFERENCES players (id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        avatar TEXT NOT NULL,
        created_at TEXT NOT NULL,
        composition TEXT NOT NULL,
        claim_buffer_max_size_in_days INTEGER NOT NULL DEFAULT 2,
        unclaimed_value INTEGER NOT NULL DEFAULT 0,
        unclaimed_days INTEGER NOT NULL DEFAULT 0,
        daily_revenues INTEGER NOT NULL DEFAULT 0,
        -- Value and rank at the last daily update (for the day's change and rank change).
        score_delta INTEGER NOT NULL DEFAULT 0,
        last_score INTEGER,
        previous_rank INTEGER,
        UNIQUE (league_id, owner_id),
        FOREIGN KEY (league_id, owner_id) REFERENCES memberships (league_id, player_id) ON DELETE CASCADE
      );
      CREATE INDEX labels_owner ON labels (owner_id);

      CREATE TABLE signatures (
        id TEXT PRIMARY KEY,
        label_id TEXT NOT NULL REFERENCES labels (id) ON DELETE CASCADE,
        league_id TEXT NOT NULL REFERENCES leagues (id) ON DELETE CASCADE,
        artist_id TEXT NOT NULL,
        tier INTEGER NOT NULL CHECK (tier IN (1, 2, 3)),
        status TEXT NOT NULL CHECK (status IN ('active', 'inactive', 'ended')),
        -- Price paid for the contract, and the artist's market price when it was signed.
        advance INTEGER NOT NULL CHECK (advance >= 0),
        rating INTEGER NOT NULL CHECK (rating >= 0),
        created_at TEXT NOT NULL,
        ended_at TEXT,
        ended_reason TEXT CHECK (ended_reason IN ('break', 'sold', 'league')),
        bid_id TEXT,
        offer_id TEXT
      );
      CREATE INDEX signatures_label ON signatures (label_id);
      CREATE INDEX signatures_league ON signatures (league_id, artist_id);
      -- An artist has at most one live contract in a league.
      CREATE UNIQUE INDEX signatures_live_artist ON signatures (league_id, artist_id) WHERE status <> 'ended';

      CREATE TABLE signature_revenues (
        signature_id TEXT NOT NULL REFERENCES signatures (id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        value INTEGER NOT NULL CHECK (value >= 0),
        PRIMARY KEY (signature_id, day)
      );

      CREATE TABLE signature_actions (
        id TEXT PRIMARY KEY,
        label_id TEXT NOT NULL REFERENCES labels (id) ON DELETE CASCADE,
        signature_id TEXT NOT NULL REFERENCES signatures (id) ON DELETE CASCADE,
        task TEXT NOT NULL CHECK (task IN ('activate', 'deactivate', 'break')),
        created_at TEXT NOT NULL
      );
      CREATE INDEX signature_actions_label ON signature_actions (label_id);
      -- A new task for a contract replaces its pending one.
      CREATE UNIQUE INDEX signature_actions_one ON signature_actions (signature_id);

      CREATE TABLE bids (
        id TEXT PRIMARY KEY,
        label_id TEXT NOT NULL REFERENCES labels (id) ON DELETE CASCADE,
        league_id TEXT NOT NULL REFERENCES leagues (id) ON DELETE CASCADE,
        artist_id TEXT NOT NULL,
        value INTEGER NOT NULL CHECK (value >= 0),
        rank INTEGER NOT NULL CHECK (rank >= 1),
        -- The league week whose auction the bid belongs to.
        week INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        resolved_at TEXT
      );
      CREATE INDEX bids_label ON bids (label_id);
      CREATE INDEX bids_league_pending ON bids (league_id, resolved_at);
      CREATE UNIQUE INDEX bids_one_pending ON bids (label_id, artist_id) WHERE resolved_at IS NULL;

      CREATE TABLE bid_results (
        bid_id TEXT PRIMARY KEY REFERENCES bids (id) ON DELETE CASCADE,
        label_id TEXT NOT NULL REFERENCES labels (id) ON DELETE CASCADE,
        league_id TEXT NOT NULL REFERENCES leagues (id) ON DELETE CASCADE,
        artist_id TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('won', 'lost')),
        winner_id TEXT,
        rank INTEGER NOT NULL,
        value INTEGER NOT NULL,
        resolved_at TEXT NOT NULL
      );
      CREATE INDEX bid_results_label ON bid_results (label_id, resolved_at);

      CREATE TABLE offers (
        id TEXT PRIMARY KEY,
        league_id TEXT NOT NULL REFERENCES leagues (id) ON DELETE CASCADE,
        signature_id TEXT NOT NULL REFERENCES signatures (id) ON DELETE CASCADE,
        signature_owner_id TEXT NOT NULL,
        sender_label_id TEXT NOT NULL REFERENCES labels (id) ON DELETE CASCADE,
        receiver_label_id TEXT NOT NULL REFERENCES labels (id) ON DELETE CASCADE,
        value INTEGER NOT NULL CHECK (value >= 0),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        settled_at TEXT
      );
      CREATE INDEX offers_sender ON offers (sender_label_id);
      CREATE INDEX offers_receiver ON offers (receiver_label_id);
      CREATE INDEX offers_signature ON offers (signature_id);

      CREATE TABLE offer_results (
        offer_id TEXT PRIMARY KEY REFERENCES offers (id) ON DELETE CASCADE,
        status TEXT NOT NULL CHECK (status IN ('won', 'lost', 'cancelled')),
        winner_label_id TEXT,
        settled_at TEXT NOT NULL
      );

      -- The label's money history; cash is the sum of these (lost revenue excepted).
      CREATE TABLE transactions (
        id TEXT PRIMARY KEY,
        label_id TEXT NOT NULL REFERENCES labels (id) ON DELETE CASCADE,
        week_number INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        value INTEGER NOT NULL CHECK (value >= 0),
        sign TEXT NOT NULL CHECK (sign IN ('+', '-')),
        type TEXT NOT NULL CHECK (type IN ('initial_balance', 'advance', 'revenue', 'lost_revenue', 'buy', 'sell', 'offer')),
        artist_id TEXT,
        signature_id TEXT,
        -- What the transaction settles (a bid, an offer, a buffer entry): a job that runs twice
        -- finds it already there.
        ref TEXT
      );
      CREATE INDEX transactions_label ON transactions (label_id, created_at);
      CREATE UNIQUE INDEX transactions_once ON transactions (label_id, type, ref) WHERE ref IS NOT NULL;

      -- Revenues earned and not yet folded into the history: one entry per label and day.
      CREATE TABLE claim_buffer_entries (
        id TEXT PRIMARY KEY,
        label_id TEXT NOT NULL REFERENCES labels (id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (label_id, day)
      );
      CREATE TABLE claim_buffer_transactions (
        id TEXT PRIMARY KEY,
        entry_id TEXT NOT NULL REFERENCES claim_buffer_entries (id) ON DELETE CASCADE,
        signature_id TEXT,
        artist_id TEXT,
        value INTEGER NOT NULL CHECK (value >= 0)
      );
      CREATE INDEX claim_buffer_transactions_entry ON claim_buffer_transactions (entry_id);

      CREATE TABLE claims (
        id TEXT PRIMARY KEY,
        label_id TEXT NOT NULL REFERENCES labels (id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX claims_label ON claims (label_id, created_at);

      CREATE TABLE game_lock (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        locked_at TEXT,
        watch TEXT NOT NULL
      );

      -- Analytics intake of the local stand-in; trimmed to its newest rows on every insert.
      CREATE TABLE analytics_events (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        service TEXT NOT NULL CHECK (service IN ('product', 'hosted')),
        kind TEXT NOT NULL CHECK (kind IN ('event', 'page', 'identify')),
        name TEXT NOT NULL,
        properties TEXT NOT NULL,
        user_id TEXT,
        at TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
      CREATE INDEX analytics_events_name ON analytics_events (name);

      -- Runs of the scheduled jobs, one row per job and key (league and date): a job that
      -- finds its row already there has nothing left to do.
      CREATE TABLE job_runs (
        job TEXT NOT NULL,
        key TEXT NOT NULL,
        ran_at TEXT NOT NULL,
        PRIMARY KEY (job, key)
      );
    `,
};
