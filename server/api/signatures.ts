import type { FastifyInstance } from 'fastify';
import { signatureTaskSchema, type SignatureTaskAnswer } from '../../common/wire';
import { z } from 'zod';
import type { AppContext } from '../context';
import { inTransaction, type Db } from '../db/database';
import { conflict } from '../errors';
import { parse } from '../validation';
import { currentUser } from './auth';
import { setSignatureTask } from '../actions/signatureTasks';
import { type TaskOutcome } from '../game/signatureTasks';
import { getLabel } from '../repo/labels';
import { leagueWatch } from '../repo/leagues';
import { leagueWatchKey, watchHub } from '../watch';

const params = z.object({ label_id: z.string().min(1).max(64), signature_id: z.string().min(1).max(64) });
const taskBody = z.object({ task: signatureTaskSchema }).strict();

/**
 * How long an activation on a full tier waits for room. A swap sends the activation of one
 * contract and the deactivation of another as two requests at once, in no fixed order of
 * arrival; the activation waits for the league's next change and looks again, so that the
 * swap succeeds whichever arrives first, while a lone activation on a full tier is refused.
 */
export const DEFAULT_TIER_SWAP_WINDOW_MS = 2_000;

function swapWindowMs(): number {
  const value = Number(process.env.KALYZO_TIER_SWAP_WINDOW_MS);
  return Number.isFinite(value) && value >= 0 ? value : DEFAULT_TIER_SWAP_WINDOW_MS;
}

/** Waits until the league's mark moves on from `given` or `ms` pass; true when it changed. */
async function leagueChangeWithin(db: Db, leagueId: string, given: string, ms: number): Promise<boolean> {
  if (ms <= 0) return false;
  let timer: NodeJS.Timeout | undefined;
  const outcome = await watchHub(db).wait(
    leagueWatchKey(leagueId),
    given,
    () => leagueWatch(db, leagueId),
    (cancel) => {
      timer = setTimeout(cancel, ms);
    },
  );
  clearTimeout(timer);
  return outcome === 'changed';
}

/** Contract tasks of the player's own label: activate, deactivate, break. */
export function registerSignatureRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  api.put('/v2/labels/:label_id/signatures/:signature_id', async (request) => {
    const user = currentUser(request);
    const { label_id, signature_id } = parse(params, request.params, 'path');
    const { task } = parse(taskBody, request.body);
    // A full tier comes with the league's mark of the state it was decided on, so that a
    // change committed right after it (the other half of a swap) is not missed.
    const attempt = (): Promise<{ outcome: TaskOutcome; leagueId?: string; watch?: string | null }> =>
      inTransaction(db, async () => {
        const outcome = await setSignatureTask(
          db,
          { labelId: label_id, signatureId: signature_id, task },
          user.uid,
          clock.now(),
        );
        if (outcome.kind !== 'tier_full') return { outcome };
        const leagueId = (await getLabel(db, label_id))?.league_id;
        return { outcome, leagueId, watch: leagueId ? await leagueWatch(db, leagueId) : null };
      });
    let tried = await attempt();
    let outcome = tried.outcome;
    const deadline = performance.now() + swapWindowMs();
    while (outcome.kind === 'tier_full') {
      const left = deadline - performance.now();
      const { leagueId, watch } = tried;
      if (!leagueId || !watch || !(await leagueChangeWithin(db, leagueId, watch, left))) break;
      tried = await attempt();
      outcome = tried.outcome;
    }
    if (outcome.kind === 'tier_full')
      throw conflict(`Tier ${outcome.tier} is full: put one of its artists in stock first`);
    const answer: SignatureTaskAnswer = { signature_id, task, status: outcome.status };
    return answer;
  });
}
