import { useEffect } from 'react';
import { preferences as appPreferences, type Preferences } from '../prefs/preferences';
import { reasonText, reportClientError } from '../services/clientErrors';

/**
 * On the first screens of the flow the stored first-run choices of an earlier visit are
 * dropped, unless the player came with an invitation (`isInvited`). The choices held in
 * memory are left as they are.
 */
export async function clearTemporaryDataUnlessInvited(
  preferences: Pick<Preferences, 'isInvited' | 'clearTemporaryLabelData' | 'clearTemporaryLeagueData'>,
): Promise<void> {
  if (await preferences.isInvited()) return;
  await preferences.clearTemporaryLabelData();
  await preferences.clearTemporaryLeagueData();
}

/** Runs the clearing once each time the screen is entered. */
export function useClearTemporaryDataOnEntry(preferences: Preferences = appPreferences): void {
  useEffect(() => {
    clearTemporaryDataUnlessInvited(preferences).catch((error: unknown) =>
      reportClientError(reasonText(error)),
    );
  }, [preferences]);
}
