export { TabBar, type TabBarProps } from './ConnectedTabBar';
export { TabBarView, type TabBarViewProps } from './TabBar';
export { TABS, isTabDisabled, tabDestination, type TabBarTutorial, type TabId } from './tabBarRules';
