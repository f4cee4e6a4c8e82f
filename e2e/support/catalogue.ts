import { expect, type APIRequestContext } from '@playwright/test';
import { storageDefaults, storagePaths } from '../../common/storageLayout';
import type { ScenarioPlayer } from './players';

/** The catalogue fields the scenarios pick artists by. */
export interface CatalogueEntry {
  kalyzo_id: string;
  name: string;
  advance: number;
  tier: number;
}

/** The public catalogue of the default league, as every player reads it. */
export async function catalogue(request: APIRequestContext): Promise<CatalogueEntry[]> {
  const path = storagePaths.catalogue(storageDefaults.catalogueFolder, storageDefaults.defaultLeagueId);
  const response = await request.get(`/storage/${storageDefaults.publicBucket}/${path}`);
  expect(response.ok()).toBe(true);
  return Object.values((await response.json()) as Record<string, CatalogueEntry>);
}

/** Places a bid as the player, through the game API. */
export async function bid(
  request: APIRequestContext,
  player: ScenarioPlayer,
  artist: CatalogueEntry,
  value: number,
): Promise<void> {
  const response = await request.post('/v2/bids', {
    headers: { Authorization: `Bearer ${player.id_token}` },
    data: { artist_id: artist.kalyzo_id, label_id: player.label_id, value },
  });
  expect(response.ok(), await response.text()).toBe(true);
}
