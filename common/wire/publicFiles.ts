/**
 * The public files of the storage, each with the schema of its content: the league and label
 * snapshots hold the same records as the live answers.
 */
import { artistCatalogueSchema } from './catalogue';
import { labelSchema } from './label';
import { leagueSchema } from './league';
import { playerRankingSchema } from './player';
import { shelvesSchema } from './shelf';

export const publicFileSchemas = {
  leagueSnapshot: leagueSchema,
  labelSnapshot: labelSchema,
  ranking: playerRankingSchema,
  catalogue: artistCatalogueSchema,
  shelves: shelvesSchema,
} as const;
export type PublicFileKind = keyof typeof publicFileSchemas;
