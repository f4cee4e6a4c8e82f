/*
 * Keeps the push tokens of users, keyed by the token itself, so one user can hold several.
 */
import type { Db } from '../db/database';
import { all, run } from './sql';

export async function upsertPushToken(
  db: Db,
  token: { userId: string; fcmToken: string; platform: 'ios' | 'android' },
  at: Date,
): Promise<void> {
  // The conflict is on the token, not on the user: a token registered again under another user
  // moves to that user, who alone is then found through it.
  await run(
    db,
    `INSERT INTO push_tokens (fcm_token, user_id, platform, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (fcm_token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, updated_at = excluded.updated_at`,
    token.fcmToken,
    token.userId,
    token.platform,
    at.toISOString(),
  );
}

export async function pushTokensOf(
  db: Db,
  userId: string,
): Promise<{ fcm_token: string; platform: string }[]> {
  // The most recently registered token comes first.
  return await all(
    db,
    'SELECT fcm_token, platform FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC',
    userId,
  );
}

export async function deletePushTokensOf(db: Db, userId: string): Promise<void> {
  await run(db, 'DELETE FROM push_tokens WHERE user_id = ?', userId);
}
