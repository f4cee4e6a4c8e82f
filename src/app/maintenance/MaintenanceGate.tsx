import type { ReactNode } from 'react';
import { useDebugFlags } from '../../prefs/DebugFlagsProvider';
import { useGameLockWatch } from '../../services/maintenance/gameLock';
import { MaintenanceScreen } from './MaintenanceScreen';

/**
 * Watches the game lock for as long as the signed-in tree is shown, and shows only the
 * maintenance screen while the game is locked or the debug wait screen is on. The screens
 * come back by themselves when the lock ends.
 */
export function MaintenanceGate({ children }: { children: ReactNode }) {
  const locked = useGameLockWatch();
  const { waitScreen } = useDebugFlags();
  if (locked || waitScreen) return <MaintenanceScreen />;
  return <>{children}</>;
}
