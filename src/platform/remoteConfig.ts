import { settings } from '../settings';
import { createHttpRemoteConfig } from './remoteConfigHttp';

/** The hosted remote configuration: key/value texts fetched once and then read locally. */
export interface RemoteConfig {
  /** Shortest time between two real fetches; 0 makes every fetch go to the service. */
  setMinimumFetchIntervalMillis(ms: number): void;
  /** Fetches the values and makes them the active ones. */
  fetchAndActivate(): Promise<void>;
  /** Every active value, as text. */
  getAll(): Record<string, string>;
}

export const remoteConfig: RemoteConfig = createHttpRemoteConfig(settings.remoteConfigUrl);
