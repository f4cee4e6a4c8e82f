/** The first-run screens' videos and their still pictures (files under public/). */
export const onboardingMedia = {
  welcomeVideo: '/video/welcome.webm',
  welcomeStill: '/onboarding/welcome-poster.webp',
  chooseLeagueVideo: '/video/choose-league.webm',
  chooseLeagueStill: '/onboarding/choose-league-poster.webp',
} as const;
