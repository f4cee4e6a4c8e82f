import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

/** The authentication stand-in: the emulator REST subset, the account chooser page. */
export function registerAuthRoutes(_app: FastifyInstance, _ctx: AppContext): void {}

/** Dev controls of the authentication stand-in, registered under /dev. */
export function registerAuthDevRoutes(_dev: FastifyInstance, _ctx: AppContext): void {}
