/** The label screens of the routes. */
export { default as LabelHomeScreen } from './home/LabelHomeScreen';
export { default as EndOfLeagueLabelHomeScreen } from './eol/EndOfLeagueLabelHomeScreen';
