/**
 * The presentation kit's light controls. Heavier pieces have their own modules, imported only
 * by the screens that use them: `kit/sheet` (BottomSheet), `kit/artistCard` (ArtistCard and
 * the shelf-markup sanitizer), `kit/logo` (label and division logos), `kit/art` (pictures).
 */
export { ThemeStyles } from './theme/ThemeStyles';
export {
  colors,
  gradients,
  spacing,
  spacingScale,
  textStyles,
  fontFamilies,
  layout,
  layers,
  alpha,
  fontShorthand,
  type TextStyleName,
  type TextStyle,
} from './theme/tokens';
export { animationNames } from './theme/styleSheet';

export {
  Button,
  buttonAppearances,
  buttonSizes,
  type ButtonProps,
  type ButtonAppearance,
  type ButtonSize,
} from './button/Button';
export { Toaster } from './toast/Toaster';
export { Toast, type ToastProps } from './toast/Toast';
export {
  showToast,
  toastKind,
  toaster,
  TOAST_DURATION_MS,
  type ToastAppearance,
  type ToastKind,
} from './toast/toaster';
export { SheetMessage, type SheetMessageProps } from './sheet/SheetMessage';
export { TextField, type TextFieldProps } from './fields/TextField';
export { CodeInput, type CodeInputProps } from './fields/CodeInput';
export { RadioButton, type RadioButtonProps } from './choice/RadioButton';
export { Switch, type SwitchProps } from './choice/Switch';
export {
  OptionCard,
  OptionCardGroup,
  type OptionCardProps,
  type OptionCardGroupProps,
} from './choice/OptionCard';
export { StepProgressBar, type StepProgressBarProps } from './progress/StepProgressBar';
export { StoryHeader, type StoryHeaderProps } from './progress/StoryHeader';
export { Spinner, type SpinnerProps } from './loaders/Spinner';
export { Loader, type LoaderProps } from './loaders/Loader';
export {
  FullScreenNotice,
  DEFAULT_NOTICE_BUTTON_TEXT,
  type FullScreenNoticeProps,
} from './notice/FullScreenNotice';
export * from './icons/icons';
