/** The folder of PostgreSQL's server programs, or null when it is not installed. */
export function findPostgresBin(): string | null;
/** Starts a throwaway cluster with the database `kalyzo`; rejects with the reason it cannot. */
export function startThrowawayPostgres(options?: {
  maxConnections?: number;
}): Promise<{ url: string; stop: () => void }>;
