/**
 * The hosted artist search index: the search client that InstantSearch is given, and the
 * names of the index and of its ascending replica for a league's pricing version. This is the
 * only module that reaches the search library; the client it builds talks to the address of
 * `settings.search.host` (the game server's stand-in by default) with the search-only key.
 */
import { liteClient } from 'algoliasearch/lite';
import type { LiteClient } from 'algoliasearch/lite';
import { settings } from '../settings';

export type SearchClient = LiteClient;

/** Where the search client sends its requests, in the library's host format. */
export interface SearchHost {
  url: string;
  port?: number;
  protocol: 'http' | 'https';
  accept: 'read';
}

/**
 * The host of a search address ("http://127.0.0.1:8787", "https://search.example.com").
 * An address without a scheme is taken as https; a path after the host is kept in front of
 * the library's own paths. Throws on an address that is not http(s).
 */
export function searchHost(address: string): SearchHost {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    throw new Error(`The search address "${address}" is not a valid address`);
  }
  const protocol = url.protocol === 'http:' ? 'http' : url.protocol === 'https:' ? 'https' : null;
  if (!protocol || url.hostname === '')
    throw new Error(`The search address "${address}" must be an http or https address`);
  const path = url.pathname.replace(/\/+$/, '');
  const port = url.port === '' ? undefined : Number(url.port);
  if (path === '')
    return port === undefined
      ? { url: url.hostname, protocol, accept: 'read' }
      : { url: url.hostname, port, protocol, accept: 'read' };
  // The library writes "{protocol}://{url}:{port}/{path}": a path prefix has to sit in `url`,
  // after the port.
  return { url: `${url.host}${path}`, protocol, accept: 'read' };
}

export interface SearchClientSettings {
  appId: string;
  apiKey: string;
  host: string;
}

/** A search client for these settings (tests build their own; the app uses `searchClient`). */
export function createSearchClient(config: SearchClientSettings): SearchClient {
  return liteClient(config.appId, config.apiKey, { hosts: [searchHost(config.host)] });
}

/** The index of the current catalogue ("Décroissant") and its replica ("Croissant"). */
export interface SearchIndexNames {
  descending: string;
  ascending: string;
}

/**
 * The index names of a pricing version: the prefix then the version with every ".", "+" and
 * "-" written "_" (2.1-a gives vocaz_artists_2_1_a), and the replica with "_asc" after it.
 */
export function searchIndexNames(
  pricingVersion: string,
  prefix: string = settings.search.indexPrefix,
): SearchIndexNames {
  const descending = `${prefix}${pricingVersion.replace(/[.+-]/g, '_')}`;
  return { descending, ascending: `${descending}_asc` };
}

/** The app's search client, given to InstantSearch. */
export const searchClient: SearchClient = createSearchClient(settings.search);
