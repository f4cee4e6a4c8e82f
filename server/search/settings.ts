import { timingSafeEqual } from 'node:crypto';

/**
 * Settings of the artist search stand-in, from the environment. The defaults are the ones
 * the client is built with, so a local build and a local server agree without setup.
 */
export interface SearchSettings {
  appId: string;
  /** The search-only key the client sends. Never logged. */
  apiKey: string;
  /** Start of every index name; the pricing version follows. */
  indexPrefix: string;
}

export function loadSearchSettings(env: NodeJS.ProcessEnv = process.env): SearchSettings {
  return {
    appId: env.KALYZO_SEARCH_APP_ID || 'KALYZO0LOC',
    apiKey: env.KALYZO_SEARCH_API_KEY || '00000000000000000000000000000000',
    indexPrefix: env.KALYZO_SEARCH_INDEX_PREFIX || 'vocaz_artists_',
  };
}

/** Equality of two secrets that takes the same time wherever they differ. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The index part of a pricing version: ".", "+" and "-" become "_" (2.1-a gives 2_1_a). */
export function indexVersion(pricingVersion: string): string {
  return pricingVersion.replace(/[.+-]/g, '_');
}

/** The replica holding the same records in ascending order of advance. */
export const ASCENDING_SUFFIX = '_asc';
