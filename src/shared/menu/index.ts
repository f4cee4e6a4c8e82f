export { MenuButton, type MenuButtonProps, type MenuSubSheet } from './MenuButton';
