import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

/** The game API: every /v2/ and /v3/ route, one file per resource. */
export function registerGameRoutes(_app: FastifyInstance, _ctx: AppContext): void {}

/** Dev controls of the game: time jobs and the scenario builder, registered under /dev. */
export function registerGameDevRoutes(_dev: FastifyInstance, _ctx: AppContext): void {}
