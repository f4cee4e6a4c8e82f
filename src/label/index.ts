/** The label screens of the routes, and the pieces other screens reuse. */
export { default as LabelHomeScreen } from './home/LabelHomeScreen';
export { default as EndOfLeagueLabelHomeScreen } from './eol/EndOfLeagueLabelHomeScreen';

export { LeagueStatusBanner } from './shared/LeagueStatusBanner';
export { LabelValueChip } from './shared/LabelValueChip';
export {
  ArtistAvatar,
  AVATAR_SIZES,
  type ArtistAvatarProps,
  type ArtistAvatarSize,
} from './avatar/ArtistAvatar';
export { EndOfLeagueBottomArea } from './eol/EndOfLeagueBottomArea';
export { ScrollArea } from './ScrollArea';
