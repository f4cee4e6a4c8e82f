import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { acceptJsonBodies, requirePlayer } from './auth';
import { registerPlayerRoutes, registerPushTokenRoute } from './players';
import { registerInvitationLookupRoute, registerLeagueRoutes } from './leagues';
import { registerLabelRoutes } from './labels';
import { registerArtistRoutes } from './artists';
import { registerGameLockRoutes } from './gameLock';
import { registerBidRoutes } from './bids';
import { registerSignatureRoutes } from './signatures';
import { registerClaimRoutes } from './claims';
import { registerOfferRoutes } from './offers';
import { registerLeagueAdminRoutes } from './leagueAdmin';
import { registerAnalyticsDevRoutes, registerAnalyticsIntake } from './analytics';
import { registerGameDevControls } from './dev';
import { registerFeedbackRoutes } from '../feedback/routes';
import { startScheduler } from '../jobs/scheduler';
import { watchHub } from '../watch';

/**
 * The game API: every /v2/ and /v3/ route, one file per resource. The plain requests (push
 * token, invitation-code lookup, analytics intake) sit outside the signed-in scope; every
 * other route is for a signed-in player (401 without a valid ID token).
 */
export function registerGameRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.register(async (plain) => {
    acceptJsonBodies(plain);
    registerPushTokenRoute(plain, ctx);
    registerInvitationLookupRoute(plain, ctx);
  });
  registerAnalyticsIntake(app, ctx);

  app.register(async (api) => {
    acceptJsonBodies(api);
    requirePlayer(api, ctx);
    registerPlayerRoutes(api, ctx);
    registerLeagueRoutes(api, ctx);
    registerLabelRoutes(api, ctx);
    registerArtistRoutes(api, ctx);
    registerGameLockRoutes(api, ctx);
    registerBidRoutes(api, ctx);
    registerSignatureRoutes(api, ctx);
    registerClaimRoutes(api, ctx);
    registerOfferRoutes(api, ctx);
    registerLeagueAdminRoutes(api, ctx);
    registerFeedbackRoutes(api, ctx);
  });

  // Held long polls are answered (with the unchanged state) before the server stops.
  app.addHook('preClose', async () => {
    watchHub(ctx.db).close();
  });
  // The scheduled jobs run only on a listening server, never in tests that inject requests.
  let stopScheduler: (() => void) | null = null;
  app.addHook('onListen', async () => {
    stopScheduler ??= startScheduler(ctx, app.log);
  });
  app.addHook('onClose', async () => {
    stopScheduler?.();
    stopScheduler = null;
  });
}

/** Dev controls of the game: time jobs and the scenario builder, registered under /dev. */
export function registerGameDevRoutes(dev: FastifyInstance, ctx: AppContext): void {
  registerAnalyticsDevRoutes(dev, ctx);
  registerGameDevControls(dev, ctx);
}
