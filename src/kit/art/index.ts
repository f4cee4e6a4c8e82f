export { art, divisionBadge, sampleArtists, tierBadge, DIVISIONS, TIERS, type ArtName } from './pictures';
export { Coin, TierBadge } from './Coin';
