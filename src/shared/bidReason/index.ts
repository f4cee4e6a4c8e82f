export { BidReasonLine, type BidReasonLineProps } from './BidReasonLine';
export { bidReasonParts, BID_REASON_TEXTS, type ReasonPart } from './bidReasonRules';
