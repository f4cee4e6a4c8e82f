/**
 * The game's pictures, by name. Screens import these names rather than writing addresses,
 * so a picture can be redrawn or moved in one place. Every address is on the app's own
 * origin (the files live in `public/`).
 */

export const art = {
  /** Fallback picture of an artist in list rows and avatars, and the app icon. */
  logo: '/logo.png',
  /** Fallback picture of an artist on cards and on the artist page. */
  artistPlaceholder: '/placeholderImgArtist.png',

  /** The app logo (emblem over the wordmark), shown 150 px wide. */
  appLogo: '/art/app-logo.svg',
  /** The word "Kalyzo" alone, shown 210 px wide (alternative text "Kalyzo"). */
  wordmark: '/art/wordmark.svg',
  /** The round mark of the loaders: a dark ring with an accent dot. */
  roundMark: '/art/round-mark.svg',
  /** The ranked mode's logo ("Le Rainté"), shown 158 px wide. */
  rankedLogo: '/art/ranked-logo.svg',
  /** The game currency, the Flouzos coin. */
  coin: '/art/coin.svg',

  calendar: '/art/calendar.svg',
  clock: '/art/clock.svg',
  hourglass: '/art/hourglass.svg',
  stadium: '/art/stadium.svg',
  cup: '/art/cup.svg',
  dice: '/art/dice.svg',
  pointingHand: '/art/pointing-hand.svg',
  /** The ring drawn over the element a tutorial step points at. */
  tutorialRing: '/art/tutorial-ring.svg',
  /** Income ("Cash rapporté") and spending ("Dépenses") pictures. */
  income: '/art/income.svg',
  spending: '/art/spending.svg',
  trendUp: '/art/trend-up.svg',
  trendDown: '/art/trend-down.svg',
  /** Top picture of the sign-in screen (alternative text "login"). */
  login: '/art/login.svg',
  /** Still picture shown until the welcome video plays. */
  welcomePoster: '/art/welcome-poster.svg',

  /** Pictures of the tutorial stories: the goal, the four weeks, the first budget, the priorities. */
  storyGoal: '/art/story-goal.svg',
  storyWeeks: '/art/story-weeks.svg',
  storyBudget: '/art/story-budget.svg',
  /** Also the illustration of the prioritization list in its full-screen notice. */
  storyPriority: '/art/story-priority.svg',

  /** The app's full-screen background: onboarding, sign-in, notices, account forms. */
  backgroundApp: '/art/bg-app.svg',
  /** Full-screen background of the label home. */
  backgroundLabel: '/art/bg-label.svg',
  /** Full-screen background of the league home (ranking and lobby). */
  backgroundLeague: '/art/bg-league.svg',
  /** Full-screen background of the end-of-league screens. */
  backgroundEnd: '/art/bg-end.svg',
  /** Background of the full-screen animations and reveals. */
  backgroundStory: '/art/bg-story.svg',
  /** A brighter variant of the story background. */
  backgroundStoryBright: '/art/bg-story-bright.svg',
  /** Texture of ranked pictures: the ranked card, ranked league tiles and badges. */
  backgroundRanked: '/art/bg-ranked.svg',
  /** Texture of special-display surfaces (the dark look of featured artists). */
  textureSpecial: '/art/texture-special.svg',
  /** Background of a card with a picture (the ranking card). */
  backgroundCard: '/art/bg-card.svg',
  /** Background of the tutorial's docked panel. */
  backgroundTutorialPanel: '/art/bg-tutorial-panel.svg',
  /** Background of the share stickers, and the mask laid over them. */
  backgroundSticker: '/art/bg-sticker.svg',
  stickerMask: '/art/sticker-mask.svg',
  /** Picture behind the highlighted row of the division list. */
  rowHighlight: '/art/row-highlight.svg',
} as const;

export type ArtName = keyof typeof art;

/** The six sample artists of the decorative rows (onboarding, tutorials, first results). */
export const sampleArtists: readonly string[] = [1, 2, 3, 4, 5, 6].map((n) => `/art/sample-artist-${n}.svg`);

/** Ranked divisions that have a badge picture: 1 (the highest) to 9. */
export const DIVISIONS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** Artist tiers that have a badge picture. */
export const TIERS = [1, 2, 3] as const;

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** The badge picture of a ranked division (wide, 420 by 250), or nothing outside 1 to 9. */
export function divisionBadge(division: number | null | undefined): string | undefined {
  return isWhole(division, 1, 9) ? `/art/division-${division}.svg` : undefined;
}

/** The badge picture of an artist tier, or nothing outside 1 to 3. */
export function tierBadge(tier: number | null | undefined): string | undefined {
  return isWhole(tier, 1, 3) ? `/art/tier-${tier}.svg` : undefined;
}
