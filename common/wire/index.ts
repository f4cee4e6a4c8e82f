/**
 * The records that cross the wire between the game server and the client, one zod schema per
 * record with its TypeScript type inferred from it. The server builds its answers and public
 * files from these types; the client checks what enters against the same schemas.
 */
import './config';

export * from './bid';
export * from './catalogue';
export * from './error';
export * from './feedback';
export * from './gameLock';
export * from './label';
export * from './league';
export * from './offer';
export * from './player';
export * from './publicFiles';
export * from './shelf';
export * from './signature';
export * from './transaction';
export type * from './readonly';
export * from './check';
