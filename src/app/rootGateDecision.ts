import type { FullScreenModalData, MinAppVersionData } from './remoteSettingsValues';

export interface RootGateInputs {
  isAuthLoading: boolean;
  needUpdate: boolean;
  minAppVersionData: MinAppVersionData | null;
  /** Whether the update screen is showing (set from the record's `active`, cleared by a dismissal). */
  updateShowing: boolean;
  fullScreenModal: FullScreenModalData | null;
  /** Whether the notice is showing (follows the record's `active`, cleared by a dismissal). */
  noticeShowing: boolean;
  remoteLoading: boolean;
  /** The remote values wait for the device's connection. */
  remoteOffline: boolean;
  signedIn: boolean;
}

export type RootGateScreen =
  'authLoading' | 'forcedUpdate' | 'notice' | 'remoteLoading' | 'offline' | 'signedIn' | 'signedOut';

/** What the root shows: the first rule that holds decides. */
export function decideRootGate(inputs: RootGateInputs): RootGateScreen {
  if (inputs.isAuthLoading) return 'authLoading';
  if (inputs.needUpdate && inputs.minAppVersionData && inputs.updateShowing) return 'forcedUpdate';
  if (inputs.fullScreenModal && inputs.noticeShowing) return 'notice';
  if (inputs.remoteLoading) return inputs.remoteOffline ? 'offline' : 'remoteLoading';
  return inputs.signedIn ? 'signedIn' : 'signedOut';
}
