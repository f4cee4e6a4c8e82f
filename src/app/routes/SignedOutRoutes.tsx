import { Navigate, Route } from 'react-router';
import { signedOutRouteElements } from '../../onboarding/routes';
import { crashReports } from '../../platform/crashReports';
import { RoutePath } from '../../routes/paths';

const { TracedRoutes } = crashReports;

/** The screens of a player who is not signed in: first run and sign-in. */
export function SignedOutRoutes() {
  return (
    <TracedRoutes>
      <Route path="/" element={<Navigate to={RoutePath.ONBOARDING_WELCOME} replace />} />
      {signedOutRouteElements()}
      <Route path="*" element={<Navigate to={RoutePath.ONBOARDING_WELCOME} replace />} />
    </TracedRoutes>
  );
}
