import { useQuery } from '@tanstack/react-query';
import { playerRecordQueryOptions } from '../backend/queries';

/**
 * The name the player chose (the username of their backend record), or none while the record
 * loads or when it cannot be read. The sign-in name (often the e-mail) is never shown in its place.
 */
export function usePlayerRecordName(playerId: string | null | undefined): string | null {
  const { data } = useQuery(playerRecordQueryOptions(playerId));
  return data?.name ?? null;
}
