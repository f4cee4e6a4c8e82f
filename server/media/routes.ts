import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

/** Generated media: artist pictures, audio previews, the music data stand-in. */
export function registerMediaRoutes(_app: FastifyInstance, _ctx: AppContext): void {}
