import { Navigate, Route } from 'react-router';
import { crashReports } from '../../platform/crashReports';
import type { Player } from '../../session/player';
import { HomePlaceholder } from './placeholders';

const { TracedRoutes } = crashReports;

export interface SignedInRoutesProps {
  authUser: Player;
}

/** The screens of a signed-in player. */
export function SignedInRoutes({ authUser }: SignedInRoutesProps) {
  return (
    <TracedRoutes>
      <Route path="/" element={<HomePlaceholder authUser={authUser} />} />
      <Route path="*" element={<Navigate to="/" replace />} />
    </TracedRoutes>
  );
}
