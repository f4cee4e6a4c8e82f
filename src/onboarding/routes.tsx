/**
 * The first-run and sign-in screens by route name, for the two route trees: the six
 * league-choice screens exist in both, the others only while signed out.
 */
import type { ComponentType } from 'react';
import { Route } from 'react-router';
import { lazyScreen } from '../shared/loading/lazyScreen';
import { RoutePath, type RouteName } from '../routes/paths';

// Each screen is its own chunk: a player downloads the first-run screens they reach.
const ChooseLeagueScreen = lazyScreen(() => import('./ChooseLeagueScreen').then((m) => m.ChooseLeagueScreen));
const ChooseModeCodeScreen = lazyScreen(() =>
  import('./ChooseModeCodeScreen').then((m) => m.ChooseModeCodeScreen),
);
const ChooseModeRankedScreen = lazyScreen(() =>
  import('./ChooseModeRankedScreen').then((m) => m.ChooseModeRankedScreen),
);
const CustomTokenScreen = lazyScreen(() => import('./CustomTokenScreen').then((m) => m.CustomTokenScreen));
const EmailSignInScreen = lazyScreen(() => import('./EmailSignInScreen').then((m) => m.EmailSignInScreen));
const EmailSignUpScreen = lazyScreen(() => import('./EmailSignUpScreen').then((m) => m.EmailSignUpScreen));
const LabelNameScreen = lazyScreen(() => import('./LabelNameScreen').then((m) => m.LabelNameScreen));
const LeagueNameScreen = lazyScreen(() => import('./LeagueNameScreen').then((m) => m.LeagueNameScreen));
const LogoDesignScreen = lazyScreen(() => import('./LogoDesignScreen').then((m) => m.LogoDesignScreen));
const ResetPasswordScreen = lazyScreen(() =>
  import('./ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
);
const SignInScreen = lazyScreen(() => import('./SignInScreen').then((m) => m.SignInScreen));
const SignUpScreen = lazyScreen(() => import('./SignUpScreen').then((m) => m.SignUpScreen));
const WelcomeScreen = lazyScreen(() => import('./WelcomeScreen').then((m) => m.WelcomeScreen));

/** The league-choice screens: in the signed-out tree, and in the signed-in one to join or create another league. */
export const leagueChoiceScreens = {
  ONBOARDING_CHOOSE_LEAGUE: ChooseLeagueScreen,
  ONBOARDING_CHOOSE_MODE_CODE: ChooseModeCodeScreen,
  ONBOARDING_CHOOSE_MODE_RANKED: ChooseModeRankedScreen,
  ONBOARDING_LABEL: LabelNameScreen,
  ONBOARDING_LEAGUE: LeagueNameScreen,
  ONBOARDING_LOGO: LogoDesignScreen,
} as const satisfies Partial<Record<RouteName, ComponentType>>;

/** The screens only a signed-out player sees: welcome, sign-in, sign-up, reset, custom token. */
export const signedOutOnlyScreens = {
  ONBOARDING_WELCOME: WelcomeScreen,
  ONBOARDING_SIGNUP: SignUpScreen,
  ONBOARDING_SIGNUP_CREATE: EmailSignUpScreen,
  ONBOARDING_LOGIN: SignInScreen,
  ONBOARDING_CUSTOM_TOKEN: CustomTokenScreen,
  ONBOARDING_LOGIN_CONNECT: EmailSignInScreen,
  ONBOARDING_RESET_PASSWORD: ResetPasswordScreen,
} as const satisfies Partial<Record<RouteName, ComponentType>>;

/** Every onboarding screen by route name. */
export const onboardingScreens = { ...leagueChoiceScreens, ...signedOutOnlyScreens } as const;

function routesOf(screens: Partial<Record<RouteName, ComponentType>>) {
  return Object.entries(screens).map(([name, Screen]) => {
    const path = RoutePath[name as RouteName];
    return <Route key={name} path={path} element={<Screen />} />;
  });
}

/** <Route> elements of the league-choice screens, to place inside either tree's routes. */
export function leagueChoiceRouteElements() {
  return routesOf(leagueChoiceScreens);
}

/** <Route> elements of every signed-out screen (the league-choice ones included). */
export function signedOutRouteElements() {
  return routesOf(onboardingScreens);
}
