import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { remoteConfig as defaultRemoteConfig, type RemoteConfig } from '../platform/remoteConfig';
import { APP_VERSION } from '../settings';
import { reportClientError } from '../services/clientErrors';
import {
  FULL_SCREEN_MODAL_KEY,
  MIN_APP_VERSION_KEY,
  needsUpdate,
  parseFullScreenModal,
  parseMinAppVersion,
  remoteFlags,
  type FullScreenModalData,
  type MinAppVersionData,
} from './remoteSettingsValues';

export interface RemoteSettingsValue {
  /** True from start until the remote values have been read. */
  loading: boolean;
  /** No answer came for the remote values (no connection); they are read again until one comes. */
  offline: boolean;
  /** Every remote value whose key begins with "vocaz", as text. */
  flags: Record<string, string>;
  minAppVersionData: MinAppVersionData | null;
  /** The notice, kept only when its `active` is true. */
  fullScreenModal: FullScreenModalData | null;
  /** The app's version is lower than `minAppVersion`. */
  needUpdate: boolean;
}

const NOT_RUN: RemoteSettingsValue = {
  loading: false,
  offline: false,
  flags: {},
  minAppVersionData: null,
  fullScreenModal: null,
  needUpdate: false,
};

/** How often the remote values are read again while the device has no connection. */
const OFFLINE_RETRY_MS = 5000;

const RemoteSettingsContext = createContext<RemoteSettingsValue>(NOT_RUN);

/**
 * The remote configuration, read once per start. The values are parsed while drawing, so a
 * value that is not the expected JSON reaches the crash boundary.
 */
export function RemoteSettings({
  children,
  remoteConfig = defaultRemoteConfig,
}: {
  children: ReactNode;
  remoteConfig?: RemoteConfig;
}) {
  const [state, setState] = useState<{ loading: boolean; offline: boolean; flags: Record<string, string> }>({
    loading: true,
    offline: false,
    flags: {},
  });

  useEffect(() => {
    let current = true;
    let loaded = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    remoteConfig.setMinimumFetchIntervalMillis(0);
    const read = () =>
      remoteConfig.fetchAndActivate().then(
        () => {
          loaded = true;
          if (current)
            setState({ loading: false, offline: false, flags: remoteFlags(remoteConfig.getAll()) });
        },
        // Without remote values the wait goes on; the LoadingScreen reports the long wait. When
        // no answer came at all (no connection), the offline screen waits instead and the values
        // are read again as the connection comes back, or every few seconds.
        (error: unknown) => {
          if (!current || (navigator.onLine && !(error instanceof TypeError))) return;
          setState((before) => ({ ...before, offline: true }));
          retry = setTimeout(readAgain, OFFLINE_RETRY_MS);
        },
      );
    const readAgain = () => {
      clearTimeout(retry);
      if (loaded || !current) return;
      void read();
    };
    void read();
    window.addEventListener('online', readAgain);
    return () => {
      current = false;
      clearTimeout(retry);
      window.removeEventListener('online', readAgain);
    };
  }, [remoteConfig]);

  const { flags, loading, offline } = state;
  const minAppVersionText = flags[MIN_APP_VERSION_KEY];
  const fullScreenModalText = flags[FULL_SCREEN_MODAL_KEY];
  const minAppVersionData = useMemo(
    () => (minAppVersionText === undefined ? null : parseMinAppVersion(minAppVersionText, reportClientError)),
    [minAppVersionText],
  );
  const fullScreenModal = useMemo(
    () => (fullScreenModalText === undefined ? null : parseFullScreenModal(fullScreenModalText)),
    [fullScreenModalText],
  );
  const value = useMemo<RemoteSettingsValue>(
    () => ({
      loading,
      offline: loading && offline,
      flags,
      minAppVersionData,
      fullScreenModal,
      needUpdate: needsUpdate(APP_VERSION, minAppVersionData),
    }),
    [loading, offline, flags, minAppVersionData, fullScreenModal],
  );
  return <RemoteSettingsContext.Provider value={value}>{children}</RemoteSettingsContext.Provider>;
}

export function useRemoteSettings(): RemoteSettingsValue {
  return useContext(RemoteSettingsContext);
}
