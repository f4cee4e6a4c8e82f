export { TierInfoSheet, type TierInfoSheetProps } from './TierInfoSheet';
export {
  firstPageIndex,
  tierBoost,
  tierInfoPages,
  TIER_INFO_TEXTS,
  type TierInfoPage,
} from './tierInfoPages';
