export {
  analytics,
  createAnalytics,
  identifyAnalyticsUser,
  resetAnalyticsUser,
  startAnalytics,
  trackEvent,
  trackScreenView,
} from './analytics';
export type { AnalyticsService, IdentifiedUser, ScreenLocation } from './analytics';
export type { AnalyticsEventArgs, AnalyticsEventName, AnalyticsEvents } from './events';
export { reducePath } from './reducePath';
export type { PathIds, ReducedPath } from './reducePath';
