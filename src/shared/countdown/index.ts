/** The auction countdown bar shared by the bid tab home and the league home. */
export { CountdownBar, type CountdownBarProps } from './CountdownBar';
export {
  COUNTDOWN_TEXTS,
  comingSaturdayAtFour,
  countdownBarContent,
  countdownValueText,
  type CountdownBarContent,
  type CountdownBarLeague,
} from './countdownBarRules';
