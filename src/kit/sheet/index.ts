/** The bottom sheet, imported by the screens that open one. */
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
