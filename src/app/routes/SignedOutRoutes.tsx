import { Navigate, Route } from 'react-router';
import { CustomTokenScreen } from '../../onboarding/CustomTokenScreen';
import { crashReports } from '../../platform/crashReports';
import { WelcomePlaceholder } from './placeholders';
import { RoutePath } from './paths';

const { TracedRoutes } = crashReports;

/** The screens of a player who is not signed in: first run and sign-in. */
export function SignedOutRoutes() {
  return (
    <TracedRoutes>
      <Route path="/" element={<Navigate to={RoutePath.ONBOARDING_WELCOME} replace />} />
      <Route path={RoutePath.ONBOARDING_WELCOME} element={<WelcomePlaceholder />} />
      <Route path={RoutePath.ONBOARDING_CUSTOM_TOKEN} element={<CustomTokenScreen />} />
      <Route path="*" element={<Navigate to={RoutePath.ONBOARDING_WELCOME} replace />} />
    </TracedRoutes>
  );
}
